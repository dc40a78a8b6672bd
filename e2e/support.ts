import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startHttpServer } from '../standin/http';
import { createStandinServer, type Standin } from '../standin';

export const E2E_CAPTCHA = 'B3X9';
const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'e2e', 'screenshots');
/** The built interface; DIST_DIR points elsewhere when several builds run side by side. */
const DIST = process.env.DIST_DIR ?? join(ROOT, 'dist');

export interface AppUnderTest {
  url: string;
  standin: Standin;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot under e2e/screenshots for looking at the screen. */
  shot(name: string, page?: Page): Promise<void>;
  close(): Promise<void>;
}

/** A fresh stand-in server with the built interface, and a browser page on it. */
export async function startApp(options: { width?: number; height?: number } = {}): Promise<AppUnderTest> {
  const standin = createStandinServer({ captchaCode: E2E_CAPTCHA });
  const { server, url } = await startHttpServer({ standin, distDir: DIST });
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, headless: true });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  return {
    url,
    standin,
    browser,
    context,
    page,
    async shot(name, target = page) {
      mkdirSync(SHOTS, { recursive: true });
      await target.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => (server as Server).close(() => resolve()));
    },
  };
}

/** Types into the antd input found by its placeholder. */
export async function fill(page: Page, placeholder: string, value: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
}
