import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: false,
    // A cap for a test that hangs, not a wait: the long screen tests take several times longer
    // when the browser journeys run on the same machine.
    testTimeout: 60000,
    css: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'interface',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        // The desktop host and its bridge run in Node, without the interface's page set-up.
        extends: true,
        test: {
          name: 'desktop',
          environment: 'node',
          include: ['main/**/*.test.ts', 'bridge/**/*.test.ts'],
        },
      },
      {
        // The repository's own lint rules, in Node.
        extends: true,
        test: { name: 'tooling', environment: 'node', include: ['eslint-rules/**/*.test.ts'] },
      },
    ],
  },
});
