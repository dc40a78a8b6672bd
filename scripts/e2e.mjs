// Runs the browser journeys (Playwright Test, playwright.config.ts) against the built dist/ and the
// stand-in server, in the system Chromium. Extra arguments go to `playwright test` (a file, --grep …).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('e2e: no Chromium found (install chromium or set CHROME_PATH); CI needs the browser journeys.');
    process.exit(1);
  }
  console.log('e2e: no Chromium found (install chromium or set CHROME_PATH): browser journeys skipped.');
  process.exit(0);
}
const dist = process.env.DIST_DIR ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`e2e: ${dist}/ is missing: run \`npm run build\` first.`);
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium, DIST_DIR: dist },
});
process.exit(result.status ?? 1);
