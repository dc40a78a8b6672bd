// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_PAGE_URL } from './appProtocol';
import { fakeWindowPlatform } from './testDoubles';
import {
  createLinkOpener,
  createMainWindow,
  isOwnPage,
  isWindowPage,
  LINKS_PER_SECOND,
  pageSource,
  webAddress,
  windowSettings,
  type PageSource,
} from './window';

const APP_PAGE: PageSource = { url: APP_PAGE_URL, development: false };
const DEV: PageSource = { url: 'http://localhost:5173/', development: true };

function open(page: PageSource = APP_PAGE, options: { devTools?: boolean; now?: () => number } = {}) {
  const fake = fakeWindowPlatform();
  const openLink = createLinkOpener(fake.platform.openExternal, options.now ?? (() => 0));
  const win = createMainWindow(fake.platform, page, {
    preload: '/app/dist-desktop/preload.cjs',
    devTools: options.devTools ?? false,
    openLink,
  });
  return { ...fake, win: fake.opened(0), handle: win };
}

describe('main window settings', () => {
  it('opens at 1280 × 800, no smaller than 1024 × 700, hidden, with a hiding menu bar', () => {
    expect(windowSettings('/p.cjs', { devTools: false })).toMatchObject({
      width: 1280,
      height: 800,
      minWidth: 1024,
      minHeight: 700,
      show: false,
      autoHideMenuBar: true,
    });
  });

  it.each([true, false])('keeps the page isolated and sandboxed with the bridge script (developer tools %s)', (devTools) => {
    expect(windowSettings('/app/preload.cjs', { devTools }).webPreferences).toEqual({
      preload: '/app/preload.cjs',
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      webviewTag: false,
      webSecurity: true,
      devTools,
    });
  });
});

describe('creating the main window', () => {
  it('shows the window only once its first drawing is ready', () => {
    const { win, handle } = open();
    expect(handle).toBe(win);
    expect(win.settings.show).toBe(false);
    expect(win.visible).toBe(false);
    win.readyToShow();
    expect(win.visible).toBe(true);
  });

  it('loads the app page without developer tools', () => {
    const { win } = open(APP_PAGE, { devTools: true });
    expect(win.loaded).toEqual([APP_PAGE_URL]);
    expect(win.devTools).toBe(false);
  });

  it('loads the development server with developer tools, where they are allowed', () => {
    expect(open(DEV, { devTools: true }).win).toMatchObject({ loaded: ['http://localhost:5173/'], devTools: true });
    expect(open(DEV, { devTools: false }).win).toMatchObject({ loaded: ['http://localhost:5173/'], devTools: false });
  });

  it('survives a page that fails to load', async () => {
    const fake = fakeWindowPlatform();
    const platform = {
      ...fake.platform,
      createWindow: (settings: Parameters<typeof fake.platform.createWindow>[0]) => {
        const win = fake.platform.createWindow(settings);
        (win as unknown as { loadFails: boolean }).loadFails = true;
        return win;
      },
    };
    const openLink = () => false;
    expect(() => createMainWindow(platform, DEV, { preload: '/p.cjs', devTools: true, openLink })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('page source', () => {
  const logged: string[] = [];
  const source = (env: Record<string, string>, packaged: boolean) => pageSource({ env, packaged, log: (m) => logged.push(m) });

  it.each([
    [{}, APP_PAGE],
    [{ RENDERER_DEV_URL: '' }, APP_PAGE],
    [{ RENDERER_DEV_URL: '  ' }, APP_PAGE],
    [{ RENDERER_DEV_URL: 'http://localhost:5173/' }, DEV],
    [{ RENDERER_DEV_URL: 'http://127.0.0.1:8787/' }, { url: 'http://127.0.0.1:8787/', development: true }],
    [{ RENDERER_DEV_URL: 'http://[::1]:5173/' }, { url: 'http://[::1]:5173/', development: true }],
  ])('in development with %j', (env, expected) => {
    logged.length = 0;
    expect(source(env, false)).toEqual(expected);
    expect(logged).toEqual([]);
  });

  it.each([
    'https://seller.example.com/',
    'http://seller.example.com:8080/',
    'http://localhost/',
    'http://user:pw@localhost:5173/',
    'https://localhost:5173/',
    'http://192.168.1.20:5173/',
    'data:text/html,<h1>x</h1>',
    'file:///tmp/index.html',
    'javascript:alert(1)',
    'not an address',
  ])('in development refuses RENDERER_DEV_URL=%s with a message and loads the app page', (url) => {
    logged.length = 0;
    expect(source({ RENDERER_DEV_URL: url }, false)).toEqual(APP_PAGE);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('RENDERER_DEV_URL');
    expect(logged[0]).toContain('refused');
  });

  it.each(['http://localhost:5173/', 'https://seller.example.com/', 'data:text/html,x'])(
    'a release ignores RENDERER_DEV_URL=%s',
    (url) => {
      logged.length = 0;
      expect(source({ RENDERER_DEV_URL: url }, true)).toEqual(APP_PAGE);
      expect(logged).toEqual([]);
    },
  );
});

describe('web addresses for the system browser', () => {
  it.each([
    ['https://seller.zirvo.example/help', 'https://seller.zirvo.example/help'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/Path?q=1', 'https://example.com/Path?q=1'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['mailto:support@example.com', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['zirvo://open', null],
    ['about:blank', null],
    ['https://user:pass@example.com/', null],
    ['https://user@example.com/', null],
    ['  https://example.com/', 'https://example.com/'],
    ['not a url', null],
  ])('%s goes out as %s', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it('opens at most a few a second and drops the rest', () => {
    let now = 1_000_000;
    const opened: string[] = [];
    const openLink = createLinkOpener(async (url) => {
      opened.push(url);
    }, () => now);
    const answers = Array.from({ length: 50 }, (_, i) => openLink(`https://example.com/${i}`));
    expect(opened).toEqual(Array.from({ length: LINKS_PER_SECOND }, (_, i) => `https://example.com/${i}`));
    expect(answers.filter(Boolean)).toHaveLength(LINKS_PER_SECOND);
    // Refused addresses do not use up the allowance, and a second later links open again.
    now += 999;
    expect(openLink('https://example.com/late')).toBe(false);
    now += 1;
    expect(openLink('https://example.com/next')).toBe(true);
    expect(opened.at(-1)).toBe('https://example.com/next');
  });

  it('counts only addresses that went out', () => {
    const opened: string[] = [];
    const openLink = createLinkOpener(async (url) => {
      opened.push(url);
    }, () => 0);
    for (let i = 0; i < 10; i += 1) openLink('javascript:alert(1)');
    expect(openLink('https://example.com/')).toBe(true);
    expect(opened).toEqual(['https://example.com/']);
  });
});

describe('new-window rule', () => {
  it.each([
    ['https://seller.zirvo.example/help', ['https://seller.zirvo.example/help']],
    ['HTTP://EXAMPLE.COM', ['http://example.com/']],
    ['mailto:support@example.com', []],
    ['https://user:pass@example.com/', []],
    ['file:///etc/passwd', []],
    ['about:blank', []],
  ])('never opens a window for %s; the system browser gets %j', (url, toBrowser) => {
    const { win, external, windows } = open();
    expect(win.requestNewWindow(url)).toBe('deny');
    expect(external).toEqual(toBrowser);
    expect(windows).toHaveLength(1);
    expect(win.loaded).toEqual([APP_PAGE_URL]);
  });

  it('a page that opens 50 windows at once sends a handful to the browser', () => {
    const { win, external, windows } = open();
    for (let i = 0; i < 50; i += 1) expect(win.requestNewWindow(`https://example.com/${i}`)).toBe('deny');
    expect(external).toHaveLength(LINKS_PER_SECOND);
    expect(windows).toHaveLength(1);
  });

  it('is quiet when the system browser cannot be opened', async () => {
    const fake = fakeWindowPlatform();
    const openLink = createLinkOpener(() => Promise.reject(new Error('no browser')));
    createMainWindow(fake.platform, APP_PAGE, { preload: '/p.cjs', devTools: false, openLink });
    expect(fake.opened(0).requestNewWindow('https://example.com/')).toBe('deny');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('navigation rule', () => {
  it.each([
    [`${APP_PAGE_URL}#/dashboard`, APP_PAGE],
    [APP_PAGE_URL, APP_PAGE],
    [`${APP_PAGE_URL}?x=1#/login`, APP_PAGE],
    ['http://localhost:5173/#/login', DEV],
    ['http://localhost:5173/index.html', DEV],
  ])('lets the page go to its own address %s', (url, page) => {
    const { win, external } = open(page);
    expect(win.navigate(url)).toBe(true);
    expect(external).toEqual([]);
  });

  it.each([
    ['https://phish.example/login', APP_PAGE, true],
    ['http://localhost:5173/', APP_PAGE, true],
    ['http://localhost:5174/', DEV, true],
    ['https://localhost:5173/', DEV, true],
    ['app://zirvo-manager/assets/index.js', APP_PAGE, false],
    ['app://other/index.html', APP_PAGE, false],
    ['file:///opt/Zirvo%20Manager/resources/app.asar/dist/index.html', APP_PAGE, false],
    [APP_PAGE_URL, DEV, false],
    ['data:text/html,<h1>x</h1>', APP_PAGE, false],
    ['about:blank', APP_PAGE, false],
    ['javascript:void(0)', APP_PAGE, false],
    ['not a url', APP_PAGE, false],
  ])('refuses to leave for %s (to the system browser: %s)', (url, page, toBrowser) => {
    const { win, external } = open(page as PageSource);
    expect(win.navigate(url)).toBe(false);
    expect(external).toEqual(toBrowser ? [url] : []);
    expect(win.loaded).toEqual([(page as PageSource).url]);
  });

  it.each([`${APP_PAGE_URL}#/x`, 'https://example.com/', 'about:blank', 'data:text/html,x'])(
    'lets no embedded frame navigate, also not to %s',
    (url) => {
      const { win, external } = open();
      expect(win.navigateSubFrame(url)).toBe(false);
      expect(external).toEqual([]);
    },
  );
});

describe('own page', () => {
  it.each([
    [`${APP_PAGE_URL}?x=1#/a`, APP_PAGE, true],
    ['APP://ZIRVO-MANAGER/index.html', APP_PAGE, true],
    ['app://zirvo-manager/other.html', APP_PAGE, false],
    ['app://evil/index.html', APP_PAGE, false],
    ['null', APP_PAGE, false],
    ['about:blank', APP_PAGE, false],
    ['data:text/html,<script>1</script>', APP_PAGE, false],
    ['http://localhost:5173/anything', DEV, true],
    ['http://127.0.0.1:5173/', DEV, false],
    ['null', DEV, false],
    ['about:blank', DEV, false],
    ['data:text/html,x', DEV, false],
  ])('%s of %j: %s', (url, page, expected) => {
    expect(isOwnPage(url, page)).toBe(expected);
  });

  it('trusts only the top frame of the main window on its own page', () => {
    const { win } = open();
    const own = { contentsId: win.contentsId, isMainFrame: true, url: `${APP_PAGE_URL}#/login` };
    expect(isWindowPage(own, win, APP_PAGE)).toBe(true);
    expect(isWindowPage({ ...own, contentsId: win.contentsId + 100 }, win, APP_PAGE)).toBe(false);
    expect(isWindowPage({ ...own, isMainFrame: false }, win, APP_PAGE)).toBe(false);
    expect(isWindowPage({ ...own, url: 'https://example.com/' }, win, APP_PAGE)).toBe(false);
    expect(isWindowPage({ ...own, url: 'null' }, win, APP_PAGE)).toBe(false);
    expect(isWindowPage(own, null, APP_PAGE)).toBe(false);
  });
});
