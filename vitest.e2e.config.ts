import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globals: false,
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each file starts its own browser and stand-in server; a few at a time is plenty.
    maxWorkers: 3,
  },
});
