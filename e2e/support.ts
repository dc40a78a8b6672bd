import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { test } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Response } from 'playwright-core';
import { startHttpServer } from '../standin/http';
import { createStandinServer, DEMO_PASSWORD, DEMO_PHONE, type Standin } from '../standin';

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

/**
 * `it` with a fresh app for each test: `it('…', async ({ app }) => …)`. The browser and the
 * stand-in server are closed after the test, whether it passed or not. Hooks that need the app
 * take it the same way: `it.beforeEach(async ({ app }) => …)`.
 */
// eslint-disable-next-line no-empty-pattern -- the runner reads a fixture's needs from this pattern
export const it = test.extend('app', async ({}, { onCleanup }) => {
  const app = await startApp();
  onCleanup(() => app.close());
  return app;
});

/** Types into the antd input found by its placeholder. */
export async function fill(page: Page, placeholder: string, value: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

/** Opens an antd select and picks the option showing `option` in the list that opened. */
export async function pickOption(page: Page, select: Locator, option: string) {
  await select.click();
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).first().click();
}

/** A service-account file as the marketplace's seller centre hands it out, ready for `setInputFiles`. */
export function credentialFile(name: string, fields: Record<string, string>) {
  return {
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ type: 'service_account', ...fields })),
  };
}

/** Lets toasts go, spinners stop and the kit's animations end before a screenshot. */
export async function settle(page: Page, options: { pointerAway?: boolean } = {}) {
  if (options.pointerAway) {
    // Rests the pointer in the bottom-right corner, away from menus, tooltips and dialogs.
    const size = page.viewportSize() ?? { width: 1280, height: 800 };
    await page.mouse.move(size.width - 10, size.height - 10);
  }
  const gone = (selector: string) =>
    page
      .waitForFunction((s) => document.querySelector(s) === null, selector, { timeout: 8000 })
      .catch(() => undefined);
  await gone('.ant-message-notice');
  await gone('.ant-spin-blur, .ant-spin-spinning');
  await page.waitForTimeout(450);
}

export interface PasswordLogin {
  /** The demo seller's phone unless told otherwise. */
  phone?: string;
  password?: string;
}

/** Opens the login page on its password form and types the login, without sending it. */
export async function fillPasswordLogin(app: AppUnderTest, { phone = DEMO_PHONE, password = DEMO_PASSWORD }: PasswordLogin = {}) {
  const { page } = app;
  await page.goto(`${app.url}/#/login`);
  await page.getByText('欢迎回来').waitFor();
  await page.getByText('密码登录').click();
  await fill(page, '手机号', phone);
  await fill(page, '密码', password);
}

export interface SignInOptions extends PasswordLogin {
  /** Where signing in leads: the dashboard, or first-run setup for a profile that is not complete. */
  landing?: RegExp;
  /**
   * Closes the announcement pop-up that the demo seller gets once after the first layout load
   * (it must come). Off where the pop-up itself is under test or the page is no layout page.
   */
  closeAnnouncement?: boolean;
  /** Waits until the sign-in toast has gone. */
  untilToastGone?: boolean;
}

/** Signs in with the password (the demo seller by default) and waits for the page it leads to. */
export async function signIn(app: AppUnderTest, options: SignInOptions = {}) {
  const { landing = /#\/dashboard$/, closeAnnouncement = true, untilToastGone = false, ...login } = options;
  const { page } = app;
  await fillPasswordLogin(app, login);
  await page.keyboard.press('Enter');
  await page.waitForURL(landing);
  if (untilToastGone) await page.getByText('操作成功').waitFor({ state: 'hidden' });
  if (closeAnnouncement) await dismissAnnouncements(page, { expected: true });
}

/** Signs out from the account menu and waits for the login page. */
export async function signOut(page: Page) {
  await page.getByTestId('account-menu-trigger').hover();
  await page.getByRole('menuitem', { name: '退出登录' }).click();
  await page.waitForURL(/#\/login$/);
}

const POPUP = '[data-testid="announcement-popup"]';

const isInboxLoad = (response: Response) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith('/api/announcements');

/**
 * Closes the announcement pop-ups that greet an account, one after the other. With `expected` the
 * first one must come; otherwise a page without one is left after a short wait.
 */
export async function dismissAnnouncements(page: Page, { expected = false }: { expected?: boolean } = {}) {
  const open = page.locator(`${POPUP}[data-open="true"]`);
  try {
    await open.waitFor(expected ? undefined : { timeout: 3000 });
  } catch (error) {
    if (expected) throw error;
    return;
  }
  for (;;) {
    // The next pending pop-up comes only once this one is marked read and the inbox is loaded again.
    const reloaded = page.waitForResponse(isInboxLoad, { timeout: 5000 }).catch(() => undefined);
    await open.getByRole('button', { name: '知道了' }).click();
    await page.locator(`${POPUP}[data-open="false"]`).waitFor({ state: 'attached' });
    await reloaded;
    const another = await open.waitFor({ timeout: 1000 }).then(
      () => true,
      () => false,
    );
    if (!another) break;
  }
  await page.locator(POPUP).waitFor({ state: 'hidden' });
}

/** The settings dialog: the modal with its description. */
export const settingsDialog = (page: Page) =>
  page.locator('.ant-modal').filter({ hasText: '管理店铺绑定、数据同步与个性化偏好' });

/** Opens the settings dialog from the account menu, which opens on hover (tried again when it closed too soon). */
export async function openSettings(page: Page) {
  const description = page.getByText('管理店铺绑定、数据同步与个性化偏好');
  for (let attempt = 1; ; attempt += 1) {
    await page.mouse.move(640, 400);
    await page.getByTestId('account-menu-trigger').hover();
    await page.getByRole('menuitem', { name: '设置' }).click();
    try {
      await description.waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
