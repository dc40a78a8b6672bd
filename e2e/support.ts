/**
 * What every journey shares. A journey file looks like this:
 *
 *   import { expect, test, signIn, pickOption } from './support';
 *
 *   test('does something', async ({ app }) => {
 *     await signIn(app);
 *     await app.goto('/store/orders');
 *     await expect(app.page.getByRole('heading', { name: '订单管理' })).toBeVisible();
 *     await app.shot('order-list'); // settles, checks with axe, saves the picture
 *   });
 *
 * Rules of the road: wait for states only (a response, a text, a value shown in a field, a
 * dropdown or mask gone), never for a time. Assert with the retrying `expect(locator)` matchers.
 * Pick from selects with `pickOption`; open the account menu with `openAccountMenu` (keyboard) and
 * choose from it with `chooseAccountMenuItem`; never open menus by hovering.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import AxeBuilder from '@axe-core/playwright';
import { theme } from 'antd';
import { test as base, expect, type BrowserContext, type Locator, type Page, type Response } from '@playwright/test';
import type { DbOptions } from '../standin/db';
import { chartTheme } from '../src/pages/dashboard/dashboardFormat';
import { themeConfig } from '../src/theme/themeConfig';
import { startHttpServer } from '../standin/http';
import { createStandinServer, DEMO_PASSWORD, DEMO_PHONE, type Standin } from '../standin';

export { expect };

export const E2E_CAPTCHA = 'B3X9';
const ROOT = join(import.meta.dirname, '..');
/** Screenshots for looking at the screens; SHOTS_DIR puts them elsewhere. */
const SHOTS = resolve(process.env.SHOTS_DIR ?? join(ROOT, 'e2e', 'screenshots'));
/** The built interface; DIST_DIR points elsewhere when several builds run side by side. */
const DIST = resolve(process.env.DIST_DIR ?? join(ROOT, 'dist'));

export interface App {
  /** The origin of the stand-in server, which also serves the built interface. */
  url: string;
  /** The stand-in server: `standin.db` is its data, `standin.requests` what it received. */
  standin: Standin;
  context: BrowserContext;
  page: Page;
  /** Opens a route of the interface, e.g. `app.goto('/product/list')`. */
  goto(route: string): Promise<void>;
  /**
   * Settles the page, runs the accessibility check on it (see `expectAccessible`) and saves a
   * screenshot `<name>.png`. Call it on every screen, dialog and drawer a journey shows.
   */
  shot(name: string, options?: ShotOptions): Promise<void>;
}

export interface ShotOptions extends SettleOptions {
  /** Skips the accessibility check (only for a state that was already checked). */
  axe?: boolean;
}

/**
 * The stand-in's start-up data for the tests of a file: `test.use({ standin: { popups: true } })`.
 * By default no announcement pops up and background jobs (data syncs, product back-syncs,
 * publishing reviews) end at once; a journey that watches a job running sets its duration to
 * `Infinity` and back to 0 on `app.standin.db` when it has seen enough.
 */
const STANDIN_DEFAULTS: DbOptions = { popups: false, syncRunMs: 0, productSyncMs: 0, publishReviewMs: 0 };

interface Fixtures {
  standin: DbOptions;
  /** A fresh stand-in server over HTTP on 127.0.0.1 with the built interface, for one test. */
  app: App;
}

export const test = base.extend<Fixtures>({
  standin: [{}, { option: true }],
  app: async ({ page, context, standin: options }, use, testInfo) => {
    const standin = createStandinServer({ ...STANDIN_DEFAULTS, ...options, captchaCode: E2E_CAPTCHA });
    const { server, url } = await startHttpServer({ standin, distDir: DIST });
    // The page's console and errors go with a failed test's trace and screenshot.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.stack ?? error.message}`));
    const app: App = {
      url,
      standin,
      context,
      page,
      async goto(route) {
        await page.goto(`${url}/#${route}`);
      },
      async shot(name, { axe = true, ...settleOptions } = {}) {
        await settle(page, settleOptions);
        if (axe) await expectAccessible(page, name);
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, `${name}.png`) });
      },
    };
    await use(app);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: consoleLines.join('\n') || '(empty)', contentType: 'text/plain' });
    }
    const closed = new Promise<void>((done) => (server as Server).close(() => done()));
    (server as Server).closeAllConnections();
    await closed;
  },
});

// ---------------------------------------------------------------------------------------------
// Waiting and looking

export interface SettleOptions {
  /** Rests the pointer in the bottom-right corner first, away from menus and tooltips. */
  pointerAway?: boolean;
}

/** Waits until toasts have gone, spinners stopped, pictures loaded and animations ended. */
export async function settle(page: Page, { pointerAway = false }: SettleOptions = {}) {
  if (pointerAway) {
    const size = page.viewportSize() ?? { width: 1280, height: 800 };
    await page.mouse.move(size.width - 10, size.height - 10);
  }
  await expect(page.locator('.ant-message-notice')).toHaveCount(0);
  await expect(page.locator('.ant-spin-spinning')).toHaveCount(0);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // Endless animations (spinning icons, pulsing dots) never end and do not count.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Colours whose contrast the screens' design fixes: the theme's status colours (green, orange,
 * red, blue) with the hover and pressed shades the kit derives from them, the dashboard's chart
 * colours (its cards and tooltip use them too), and the text colours of the kit's preset tags that
 * status tags are drawn in. Contrast against one of them is not checked.
 */
const DESIGN_COLOURS = (() => {
  const token = theme.getDesignToken(themeConfig) as unknown as Record<string, unknown>;
  const colours = new Set<string>(chartTheme.colors);
  for (const status of ['Primary', 'Success', 'Warning', 'Error', 'Info']) {
    for (const variant of ['', 'Hover', 'Active', 'Text', 'TextHover', 'TextActive']) {
      colours.add(String(token[`color${status}${variant}`]).toLowerCase());
    }
  }
  for (const preset of ['blue', 'purple', 'cyan', 'green', 'magenta', 'pink', 'red', 'orange', 'yellow', 'volcano', 'geekblue', 'lime', 'gold']) {
    colours.add(String(token[`${preset}7`]).toLowerCase());
  }
  return colours;
})();

/** What axe measured for a colour check: text and background, or a link and the text around it. */
interface ColourData {
  fgColor?: string;
  bgColor?: string;
  nodeColor?: string;
  parentColor?: string;
  contrastRatio?: number;
}

const COLOUR_RULES = new Set(['color-contrast', 'link-in-text-block']);

/**
 * Runs axe-core on the page as it is now and fails on any critical or serious violation, except
 * colour contrast (of a text on its background, or of a link against the text around it) where
 * one of the two colours is a design colour (above), or where the design dims the text on purpose
 * (it stands in an element drawn below full opacity, like a read announcement).
 */
export async function expectAccessible(page: Page, name = 'page') {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => ({ violation, node })))
    .filter(({ violation, node }) => {
      if (!COLOUR_RULES.has(violation.id)) return true;
      const colours = (node.any[0]?.data ?? {}) as ColourData;
      return ![colours.fgColor, colours.bgColor, colours.nodeColor, colours.parentColor].some((c) => DESIGN_COLOURS.has(c ?? ''));
    });
  const dimmed = await page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        for (let el = selector ? document.querySelector(selector) : null; el; el = el.parentElement) {
          if (Number(getComputedStyle(el).opacity) < 1) return true;
        }
        return false;
      }),
    findings.map(({ violation, node }) =>
      COLOUR_RULES.has(violation.id) && typeof node.target[0] === 'string' ? node.target[0] : '',
    ),
  );
  const problems = findings
    .filter((_, index) => !dimmed[index])
    .map(({ violation, node }) => {
      const colours = (node.any[0]?.data ?? {}) as ColourData;
      const measured = COLOUR_RULES.has(violation.id)
        ? ` (${colours.fgColor ?? colours.nodeColor} on ${colours.bgColor ?? colours.parentColor}, ${colours.contrastRatio}:1)`
        : '';
      return `${violation.impact} ${violation.id}${measured}: ${violation.help}\n    at ${node.target.join(' ')}\n    ${node.html.slice(0, 200)}`;
    });
  // A busy mark left behind: the button's name still reads "loading" after its busy state ended.
  const staleBusy = await page
    .getByRole('button', { name: /loading/ })
    .evaluateAll((buttons) =>
      buttons.filter((b) => !b.classList.contains('ant-btn-loading')).map((b) => b.outerHTML.slice(0, 200)),
    );
  problems.push(...staleBusy.map((html) => `serious stale-busy-mark: a button not busy is named "loading …"\n    ${html}`));
  // Soft: the journey goes on, so one run lists the findings of every screen it visits.
  expect.soft(problems, `accessibility of "${name}"`).toEqual([]);
}

/** The response of the next request of `method` whose path below "/api" is `path` (a string or a pattern). */
export function nextResponse(page: Page, method: string, path: string | RegExp): Promise<Response> {
  return page.waitForResponse((response) => {
    if (response.request().method() !== method) return false;
    const below = new URL(response.url()).pathname.replace(/^\/api/, '');
    return typeof path === 'string' ? below === path : path.test(below);
  });
}

// ---------------------------------------------------------------------------------------------
// Widgets

/** Types into the input found by its exact placeholder. */
export async function fill(page: Page, placeholder: string, value: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Matches an element whose whole text is `text` (blanks around it aside). */
const wholeText = (text: string) => new RegExp(`^\\s*${escapeRegExp(text)}\\s*$`);

/**
 * Waits until a drop-down (a select's list, a cascader, a menu) has finished opening: the kit
 * places it beside its field first and then slides it in; a click before that can land beside it.
 */
export async function expectPopupOpened(popup: Locator) {
  await expect(popup).toBeVisible();
  await expect(popup).not.toHaveClass(/-(appear|enter)(-prepare|-start|-active)?(\s|$)/);
}

/**
 * Opens a select (`field`: its `.ant-select` box or its combobox), clicks the option whose whole
 * text is `option` (or which matches the pattern) in the dropdown that opened, then checks that
 * the dropdown closed and that the field shows `shown` (the option's text unless told otherwise).
 */
export async function pickOption(field: Locator, option: string | RegExp, shown = String(option)) {
  const page = field.page();
  const isCombobox = (await field.getAttribute('role')) === 'combobox';
  const combobox = isCombobox ? field : field.getByRole('combobox');
  const box = isCombobox ? field.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " ant-select ")][1]') : field;
  await combobox.click();
  await expect(combobox).toHaveAttribute('aria-expanded', 'true');
  const listId = await combobox.getAttribute('aria-controls');
  const dropdown = page.locator('.ant-select-dropdown').filter({ has: page.locator(`[id="${listId}"]`) });
  await expectPopupOpened(dropdown);
  await dropdown
    .locator('.ant-select-item-option')
    .filter({ hasText: typeof option === 'string' ? wholeText(option) : option })
    .click();
  await expect(dropdown).toBeHidden();
  await expect(combobox).toHaveAttribute('aria-expanded', 'false');
  await expect(box).toContainText(shown);
}

/**
 * Opens a cascader (`field`: its `.ant-cascader` box) and clicks `labels` column by column, each by
 * its whole text in the column that opened; checks that the dropdown closed and the path is shown.
 */
export async function pickCascaderPath(field: Locator, labels: string[]) {
  const page = field.page();
  await field.click();
  const dropdown = page.locator('.ant-cascader-dropdown:not(.ant-select-dropdown-hidden)');
  await expectPopupOpened(dropdown);
  for (const [depth, label] of labels.entries()) {
    const column = dropdown.locator('.ant-cascader-menu').nth(depth);
    await column.locator('.ant-cascader-menu-item').filter({ hasText: wholeText(label) }).click();
    if (depth < labels.length - 1) {
      await expect(column.locator('.ant-cascader-menu-item-active')).toHaveText(wholeText(label));
    }
  }
  await expect(dropdown).toBeHidden();
  await expect(field).toContainText(labels.join(' / '));
}

/** A service-account file as the marketplace's seller centre hands it out, ready for `setInputFiles`. */
export function credentialFile(name: string, fields: Record<string, string>) {
  return {
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ type: 'service_account', ...fields })),
  };
}

// ---------------------------------------------------------------------------------------------
// Signing in and the layout

export interface PasswordLogin {
  /** The demo seller's phone unless told otherwise. */
  phone?: string;
  password?: string;
}

/** Opens the login page on its password form and types the login, without sending it. */
export async function fillPasswordLogin(app: App, { phone = DEMO_PHONE, password = DEMO_PASSWORD }: PasswordLogin = {}) {
  const { page } = app;
  await app.goto('/login');
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByText('密码登录').click();
  await fill(page, '手机号', phone);
  await fill(page, '密码', password);
  await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue(password);
}

export interface SignInOptions extends PasswordLogin {
  /** Where signing in leads: the dashboard, or first-run setup for a profile that is not complete. */
  landing?: RegExp;
}

/** Signs in with the password (the demo seller by default) and waits for the page it leads to. */
export async function signIn(app: App, options: SignInOptions = {}) {
  const { landing = /#\/dashboard$/, ...login } = options;
  await fillPasswordLogin(app, login);
  await app.page.keyboard.press('Enter');
  await app.page.waitForURL(landing);
}

/** Opens the account menu in the header from the keyboard and waits until it has opened. */
export async function openAccountMenu(page: Page) {
  const trigger = page.getByTestId('account-menu-trigger');
  await trigger.focus();
  await trigger.press('Enter');
  await expectPopupOpened(page.locator('.ant-dropdown').filter({ has: page.getByRole('menuitem', { name: '退出登录' }) }));
}

/** Opens the account menu and clicks one of its entries once the menu has finished opening. */
export async function chooseAccountMenuItem(page: Page, entry: string) {
  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Signs out from the account menu and waits for the login page. */
export async function signOut(page: Page) {
  await chooseAccountMenuItem(page, '退出登录');
  await page.waitForURL(/#\/login$/);
}

/** The settings dialog: the modal with its description. */
export const settingsDialog = (page: Page) =>
  page.locator('.ant-modal').filter({ hasText: '管理店铺绑定、数据同步与个性化偏好' });

/** Opens the settings dialog from the account menu. */
export async function openSettings(page: Page) {
  await chooseAccountMenuItem(page, '设置');
  await expect(page.getByText('管理店铺绑定、数据同步与个性化偏好')).toBeVisible();
}

/** The announcement pop-up while it is open. */
export const announcementPopup = (page: Page) => page.locator('[data-testid="announcement-popup"][data-open="true"]');
