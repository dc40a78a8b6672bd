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
 * Pick from selects with `pickOption` / `pickOptions` and from cascaders with `pickCascaderPath`;
 * open the account menu with `openAccountMenu` (keyboard; `signOut` and `openSettings` choose
 * from it); never open a menu by hovering. The side bar is the one thing that opens
 * only under the pointer: `openFromSideMenu` puts it there and waits until the bar has opened.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import AxeBuilder from '@axe-core/playwright';
import { theme } from 'antd';
import { test as base, expect, type BrowserContext, type Locator, type Page, type Response } from '@playwright/test';
import type { DbOptions } from '../standin/db';
import { ManualClock, SEED_INSTANT } from '../standin/clock';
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
  shot(name: string, options?: SettleOptions): Promise<void>;
}

/**
 * The stand-in's start-up data for the tests of a file: `test.use({ standin: { popups: true } })`.
 * By default no announcement pops up and the server's background work ends at once: data syncs
 * and the report tasks they write, product back-syncs, publishing reviews, sheet imports and
 * offer refreshes. A journey that watches a sync, back-sync or review running sets its duration
 * to `Infinity` and back to 0 on `app.standin.db` when it has seen enough; no journey waits for
 * the wall clock.
 */
const STANDIN_DEFAULTS: DbOptions = {
  popups: false,
  syncRunMs: 0,
  productSyncMs: 0,
  publishReviewMs: 0,
  importMs: 0,
  offerRefreshMs: 0,
};

interface Fixtures {
  standin: DbOptions;
  /** A fresh stand-in server over HTTP on 127.0.0.1 with the built interface, for one test. */
  app: App;
}

export const test = base.extend<Fixtures>({
  standin: [{}, { option: true }],
  app: async ({ page, context, standin: options }, use, testInfo) => {
    // The server's clock stands at the instant the demo data was seeded for, whatever the date.
    const clock = new ManualClock(SEED_INSTANT);
    const standin = createStandinServer({ ...STANDIN_DEFAULTS, ...options, clock, captchaCode: E2E_CAPTCHA });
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
      async shot(name, settleOptions = {}) {
        await settle(page, settleOptions);
        await expectAccessible(page, name);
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
    // A tooltip the pointer has left stays fully drawn for its close delay before it fades, so
    // the wait for animations below can pass before its fade has begun: wait until it is hidden.
    await expect(page.locator('.ant-tooltip:not(.ant-tooltip-hidden)')).toHaveCount(0);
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
 * Colour contrast that the screens' design fixes and the check leaves alone. Each entry is a
 * colour the design names, never a grey: a grey text has to reach 4.5:1 on its background.
 */
const DESIGN_COLOURS = (() => {
  const tokens = theme.getDesignToken(themeConfig) as unknown as Record<string, unknown>;
  /** A colour of the theme, in lower case; a name the theme lacks is a fault of this table. */
  const token = (name: string): string => {
    const value = tokens[name];
    if (typeof value !== 'string') throw new Error(`the theme has no colour ${name}`);
    return value.toLowerCase();
  };
  /** The theme's green, amber, red and blue, and the shades the kit draws them in under the pointer or when pressed. */
  const themeShades = new Set<string>();
  for (const status of ['Primary', 'Success', 'Warning', 'Error', 'Info']) {
    for (const variant of ['', 'Hover', 'Active', 'Text', 'TextHover', 'TextActive']) {
      themeShades.add(token(`color${status}${variant}`));
    }
  }
  themeShades.add(token('colorLinkHover'));
  themeShades.add(token('colorLinkActive'));
  /** The dashboard's chart colours; its cards write their values in the first three. */
  const chart = new Set<string>(chartTheme.colors);
  /**
   * The kit's tag colours (text on the tag's own light ground), in which the status tags of
   * every page family are drawn: the design names a tag by its colour ("a green tag"). Green
   * and orange, the most used, are not among them: the theme darkens their text to 4.5:1, and
   * the check holds them to it.
   */
  const tags = new Map<string, string>();
  for (const preset of ['blue', 'purple', 'cyan', 'magenta', 'pink', 'red', 'yellow', 'volcano', 'geekblue', 'lime', 'gold']) {
    tags.set(token(`${preset}7`), token(`${preset}1`));
  }
  return { themeShades, chart, tags };
})();

/**
 * Elements the design draws dimmed: a read announcement (at 65 % opacity) and a busy button (the
 * kit dims it while it cannot be used).
 */
const DIMMED_BY_DESIGN = '.zm-announcement-row[data-read="true"], .ant-btn-loading';

/** What axe measured for a colour check: text and background, or a link and the text around it. */
interface ColourData {
  fgColor?: string;
  bgColor?: string;
  nodeColor?: string;
  parentColor?: string;
  contrastRatio?: number;
}

const COLOUR_RULES = new Set(['color-contrast', 'link-in-text-block']);
/** A link inside text needs a cue besides its colour, whatever colour the design gives it. */
const DESIGN_COLOUR_RULES = new Set(['color-contrast']);

function isDesignColourPair({ fgColor, bgColor, nodeColor, parentColor }: ColourData): boolean {
  const { themeShades, chart, tags } = DESIGN_COLOURS;
  const fg = fgColor ?? nodeColor ?? '';
  const bg = bgColor ?? parentColor ?? '';
  return themeShades.has(fg) || themeShades.has(bg) || chart.has(fg) || tags.get(fg) === bg;
}

/**
 * Runs axe-core on the page as it is now and fails on any critical or serious violation, except
 * colour contrast of a text on its background in a colour the design fixes (`DESIGN_COLOURS`),
 * and colour contrast (also of a link against the text around it) inside an element the design
 * dims (`DIMMED_BY_DESIGN`).
 */
async function expectAccessible(page: Page, name = 'page') {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => ({ violation, node })))
    .filter(
      ({ violation, node }) =>
        !DESIGN_COLOUR_RULES.has(violation.id) || !isDesignColourPair((node.any[0]?.data ?? {}) as ColourData),
    );
  const dimmed = await page.evaluate(
    ({ selectors, dimmedByDesign }) =>
      selectors.map((selector) => Boolean(selector && document.querySelector(selector)?.closest(dimmedByDesign))),
    {
      selectors: findings.map(({ violation, node }) =>
        COLOUR_RULES.has(violation.id) && typeof node.target[0] === 'string' ? node.target[0] : '',
      ),
      dimmedByDesign: DIMMED_BY_DESIGN,
    },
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
/** A value the journey needs from the stand-in's data (`db.feedbacks[0]`); when it is missing the journey fails here. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what}, found none`);
  return value;
}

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
async function expectPopupOpened(popup: Locator) {
  await expect(popup).toBeVisible();
  await expect(popup).not.toHaveClass(/-(appear|enter)(-prepare|-start|-active)?(\s|$)/);
}

/** A field's class list holds the kit's busy mark while its options are still loading. */
const LOADING_FIELD = /(^|\s)ant-select-loading(\s|$)/;

/**
 * Opens a select (`field`: its `.ant-select` box or its combobox) once its options have loaded,
 * and waits until its dropdown has finished opening.
 */
async function openSelect(field: Locator) {
  const page = field.page();
  const isCombobox = (await field.getAttribute('role')) === 'combobox';
  const combobox = isCombobox ? field : field.getByRole('combobox');
  const box = isCombobox ? field.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " ant-select ")][1]') : field;
  await expect(box).not.toHaveClass(LOADING_FIELD);
  await combobox.click();
  await expect(combobox).toHaveAttribute('aria-expanded', 'true');
  const listId = await combobox.getAttribute('aria-controls');
  const dropdown = page.locator('.ant-select-dropdown').filter({ has: page.locator(`[id="${listId}"]`) });
  await expectPopupOpened(dropdown);
  return { combobox, box, dropdown };
}

/**
 * Opens a select (`field`: its `.ant-select` box or its combobox), clicks the option whose whole
 * text is `option` (or which matches the pattern) in the dropdown that opened, then checks that
 * the dropdown closed and that the field shows `shown` (the option's text unless told otherwise).
 */
export async function pickOption(field: Locator, option: string | RegExp, shown = String(option)) {
  const { combobox, box, dropdown } = await openSelect(field);
  await dropdown
    .locator('.ant-select-item-option')
    .filter({ hasText: typeof option === 'string' ? wholeText(option) : option })
    .click();
  await expect(dropdown).toBeHidden();
  await expect(combobox).toHaveAttribute('aria-expanded', 'false');
  await expect(box).toContainText(shown);
}

/**
 * Opens a select of several values (`field`: its `.ant-select` box or its combobox) and clicks
 * each of `options` by its whole text in the dropdown, checking that each was taken; then closes
 * the dropdown with Escape and checks that it closed and that the field shows every choice.
 */
export async function pickOptions(field: Locator, options: string[]) {
  const { combobox, box, dropdown } = await openSelect(field);
  for (const option of options) {
    const item = dropdown.locator('.ant-select-item-option').filter({ hasText: wholeText(option) });
    await item.click();
    await expect(item).toHaveClass(/(^|\s)ant-select-item-option-selected(\s|$)/);
  }
  await combobox.press('Escape');
  await expect(dropdown).toBeHidden();
  await expect(combobox).toHaveAttribute('aria-expanded', 'false');
  for (const option of options) {
    await expect(box.locator('.ant-select-selection-item').filter({ hasText: wholeText(option) })).toHaveCount(1);
  }
}

/**
 * Opens a cascader (`field`: its `.ant-cascader` box) once its tree has loaded and clicks `labels`
 * column by column, each by its whole text in a column that has been drawn, waiting for the next
 * column to open after each; checks that the dropdown closed and the path is shown.
 */
export async function pickCascaderPath(field: Locator, labels: string[]) {
  const page = field.page();
  await expect(field).not.toHaveClass(LOADING_FIELD);
  await field.click();
  const dropdown = page.locator('.ant-cascader-dropdown:not(.ant-select-dropdown-hidden)');
  await expectPopupOpened(dropdown);
  const columns = dropdown.locator('.ant-cascader-menu');
  for (const [depth, label] of labels.entries()) {
    const item = columns.nth(depth).locator('.ant-cascader-menu-item').filter({ hasText: wholeText(label) });
    await expect(item).toBeVisible();
    await item.click();
    if (depth < labels.length - 1) {
      await expect(item).toHaveClass(/(^|\s)ant-cascader-menu-item-active(\s|$)/);
      await expect(columns.nth(depth + 1).locator('.ant-cascader-menu-item')).not.toHaveCount(0);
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

/** An entry of the side menu (a page or a group) by its whole text. */
const sideMenuEntry = (page: Page, text: string) =>
  page
    .getByTestId('app-sider')
    .getByRole('menuitem')
    .filter({ has: page.locator('.ant-menu-title-content').filter({ hasText: wholeText(text) }) });

/**
 * Opens a page from the side menu, inside `group` when given. The side bar opens while the
 * pointer is over it and has no other way to open: the pointer goes to its top row, then the
 * journey waits until the bar has opened to its full width. The group opens by a click (and is
 * seen open) before its entry is clicked.
 */
export async function openFromSideMenu(page: Page, entry: string, group?: string) {
  const sider = page.getByTestId('app-sider');
  await sider.getByTitle('返回监控大盘').hover();
  await expect(sider).toHaveAttribute('data-open', 'true');
  await expect(sider).toHaveCSS('width', '200px');
  if (group) {
    const title = sideMenuEntry(page, group);
    if ((await title.getAttribute('aria-expanded')) !== 'true') await title.click();
    await expect(title).toHaveAttribute('aria-expanded', 'true');
  }
  await sideMenuEntry(page, entry).click();
}

/** Opens the account menu in the header from the keyboard and waits until it has opened. */
export async function openAccountMenu(page: Page) {
  const trigger = page.getByTestId('account-menu-trigger');
  await trigger.focus();
  await trigger.press('Enter');
  await expectPopupOpened(page.locator('.ant-dropdown').filter({ has: page.getByRole('menuitem', { name: '退出登录' }) }));
}

/** Opens the account menu and clicks one of its entries once the menu has finished opening. */
async function chooseAccountMenuItem(page: Page, entry: string) {
  await openAccountMenu(page);
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Signs out from the account menu and waits for the login page. */
export async function signOut(page: Page) {
  await chooseAccountMenuItem(page, '退出登录');
  await page.waitForURL(/#\/login$/);
}

/**
 * Opens the command palette with Ctrl+K (the layout must be shown) and waits until its search
 * box has the focus, which it takes a moment after the panel appeared: keys typed before that
 * would go past it. The pointer rests away from the panel first, since the entry under the
 * pointer becomes the active one.
 */
export async function openPalette(page: Page): Promise<Locator> {
  const size = page.viewportSize() ?? { width: 1280, height: 800 };
  await page.mouse.move(size.width - 10, size.height - 10);
  await page.keyboard.press('Control+k');
  const palette = page.getByRole('dialog', { name: '命令面板' });
  await expect(palette.getByPlaceholder('输入命令或搜索…')).toBeFocused();
  return palette;
}

/** Types `query` into the open palette and runs `command` with Enter once it is the active entry. */
export async function runPaletteCommand(palette: Locator, query: string, command: string) {
  const search = palette.getByPlaceholder('输入命令或搜索…');
  await search.pressSequentially(query);
  await expect(search).toHaveValue(query);
  await expect(palette.getByRole('option', { selected: true })).toHaveText(command);
  await search.press('Enter');
  await expect(palette).toBeHidden();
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
