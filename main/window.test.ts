// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeWindowPlatform } from './testDoubles';
import { createMainWindow, isOwnPage, isWindowPage, pageSource, windowSettings, type PageSource } from './window';

const PAGE_FILE = 'file:///opt/Zirvo%20Manager/resources/app.asar/dist/index.html';
const PACKAGED: PageSource = { url: PAGE_FILE, development: false };
const DEV: PageSource = { url: 'http://localhost:5173/', development: true };

function open(page: PageSource = PACKAGED) {
  const fake = fakeWindowPlatform();
  const win = createMainWindow(fake.platform, page, '/app/dist-desktop/preload.cjs');
  return { ...fake, win: fake.windows[0], handle: win };
}

describe('main window settings', () => {
  it('opens at 1280 × 800, no smaller than 1024 × 700, hidden, with a hiding menu bar', () => {
    expect(windowSettings('/p.cjs')).toMatchObject({
      width: 1280,
      height: 800,
      minWidth: 1024,
      minHeight: 700,
      show: false,
      autoHideMenuBar: true,
    });
  });

  it('keeps the page isolated and sandboxed with the bridge script', () => {
    expect(windowSettings('/app/preload.cjs').webPreferences).toEqual({
      preload: '/app/preload.cjs',
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      webviewTag: false,
      webSecurity: true,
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

  it('loads the packaged page without developer tools', () => {
    const { win } = open();
    expect(win.loaded).toEqual([PAGE_FILE]);
    expect(win.devTools).toBe(false);
  });

  it('loads the development server with developer tools', () => {
    const { win } = open(DEV);
    expect(win.loaded).toEqual(['http://localhost:5173/']);
    expect(win.devTools).toBe(true);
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
    expect(() => createMainWindow(platform, DEV, '/p.cjs')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('page source', () => {
  it.each([
    [{}, PACKAGED],
    [{ RENDERER_DEV_URL: '' }, PACKAGED],
    [{ RENDERER_DEV_URL: '  ' }, PACKAGED],
    [{ RENDERER_DEV_URL: 'http://localhost:5173/' }, DEV],
  ])('with %j', (env, expected) => {
    expect(pageSource(env, PAGE_FILE)).toEqual(expected);
  });
});

describe('new-window rule', () => {
  it.each([
    ['https://seller.zirvo.example/help', true],
    ['http://example.com/', true],
    ['mailto:support@example.com', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['zirvo://open', false],
    ['about:blank', false],
    ['HTTP://EXAMPLE.COM/', false],
  ])('never opens a window for %s; web addresses go to the system browser (%s)', (url, toBrowser) => {
    const { win, external, windows } = open();
    expect(win.requestNewWindow(url)).toBe('deny');
    expect(external).toEqual(toBrowser ? [url] : []);
    expect(windows).toHaveLength(1);
    expect(win.loaded).toEqual([PAGE_FILE]);
  });

  it('is quiet when the system browser cannot be opened', async () => {
    const fake = fakeWindowPlatform();
    const platform = { ...fake.platform, openExternal: () => Promise.reject(new Error('no browser')) };
    createMainWindow(platform, PACKAGED, '/p.cjs');
    expect(fake.windows[0].requestNewWindow('https://example.com/')).toBe('deny');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('navigation rule', () => {
  it.each([
    [`${PAGE_FILE}#/dashboard`, PACKAGED],
    [PAGE_FILE, PACKAGED],
    ['http://localhost:5173/#/login', DEV],
    ['http://localhost:5173/index.html', DEV],
  ])('lets the page go to its own address %s', (url, page) => {
    const { win, external } = open(page);
    expect(win.navigate(url)).toBe(true);
    expect(external).toEqual([]);
  });

  it.each([
    ['https://phish.example/login', PACKAGED, true],
    ['http://localhost:5173/', PACKAGED, true],
    ['http://localhost:5174/', DEV, true],
    ['https://localhost:5173/', DEV, true],
    ['file:///etc/passwd', PACKAGED, false],
    ['file:///opt/Zirvo%20Manager/resources/app.asar/dist/other.html', PACKAGED, false],
    ['file:///opt/Zirvo%20Manager/resources/app.asar/dist/index.html', DEV, false],
    ['data:text/html,<h1>x</h1>', PACKAGED, false],
    ['javascript:void(0)', PACKAGED, false],
    ['not a url', PACKAGED, false],
  ])('refuses to leave for %s (to the system browser: %s)', (url, page, toBrowser) => {
    const { win, external } = open(page as PageSource);
    expect(win.navigate(url)).toBe(false);
    expect(external).toEqual(toBrowser ? [url] : []);
    expect(win.loaded).toEqual([page === DEV ? DEV.url : PAGE_FILE]);
  });
});

describe('own page', () => {
  it.each([
    [`${PAGE_FILE}?x=1#/a`, PACKAGED, true],
    ['file://otherhost/opt/Zirvo%20Manager/resources/app.asar/dist/index.html', PACKAGED, false],
    ['http://localhost:5173/anything', DEV, true],
    ['http://127.0.0.1:5173/', DEV, false],
  ])('%s of %j: %s', (url, page, expected) => {
    expect(isOwnPage(url, page)).toBe(expected);
  });

  it('trusts only the top frame of the main window on its own page', () => {
    const { win } = open();
    const own = { contentsId: win.contentsId, isMainFrame: true, url: `${PAGE_FILE}#/login` };
    expect(isWindowPage(own, win, PACKAGED)).toBe(true);
    expect(isWindowPage({ ...own, contentsId: win.contentsId + 100 }, win, PACKAGED)).toBe(false);
    expect(isWindowPage({ ...own, isMainFrame: false }, win, PACKAGED)).toBe(false);
    expect(isWindowPage({ ...own, url: 'https://example.com/' }, win, PACKAGED)).toBe(false);
    expect(isWindowPage(own, null, PACKAGED)).toBe(false);
  });
});
