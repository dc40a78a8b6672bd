import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'main/**/*.test.ts', 'bridge/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globals: false,
    testTimeout: 20000,
    css: false,
  },
});
