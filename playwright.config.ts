import { basename, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

/** Runs against their own build (DIST_DIR) keep their results apart, so parallel runs don't clash. */
const dist = process.env.DIST_DIR;
const results = dist && resolve(dist) !== resolve('dist') ? `test-results/e2e-${basename(resolve(dist))}` : 'test-results/e2e';

/**
 * The browser journeys: `npm run test:e2e` (scripts/e2e.mjs finds the system Chromium and hands
 * it over in CHROME_PATH; Playwright's own browsers are never downloaded).
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Traces, failure screenshots and the page's console of failed journeys.
  outputDir: process.env.E2E_OUTPUT_DIR ?? results,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Each file runs in its own worker; the tests of one file run one after the other.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || 3,
  retries: 0,
  forbidOnly: process.env.CI === 'true',
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROME_PATH },
    headless: true,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
