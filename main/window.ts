import { isLoopbackHttp } from '../bridge/serverAddress';
import { APP_PAGE_URL } from './appProtocol';
import type { IpcSender } from './ipc';

/** The settings the main window is created with. */
export interface WindowSettings {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  /** Created hidden; shown once the first drawing is ready. */
  show: boolean;
  /** The menu bar hides itself and shows on the Alt key. */
  autoHideMenuBar: boolean;
  webPreferences: {
    preload: string;
    contextIsolation: boolean;
    sandbox: boolean;
    nodeIntegration: boolean;
    nodeIntegrationInSubFrames: boolean;
    webviewTag: boolean;
    webSecurity: boolean;
    /** Off in a release: no developer tools by shortcut, menu or page. */
    devTools: boolean;
  };
}

/** The host's handle on one window. */
export interface HostWindow {
  /** The id of the window's page, as requests from it carry. */
  readonly contentsId: number;
  show(): void;
  focus(): void;
  restore(): void;
  isMinimized(): boolean;
  loadURL(url: string): Promise<void>;
  openDevTools(): void;
  onReadyToShow(listener: () => void): void;
  onClosed(listener: () => void): void;
  /** Decides every request of the page to open a new window. */
  setWindowOpenHandler(handler: (url: string) => { action: 'deny' }): void;
  /** Every navigation of the page's top frame; `refuse` stops it. */
  onWillNavigate(listener: (url: string, refuse: () => void) => void): void;
  /** Every navigation of any frame of the page, the top one included; `refuse` stops it. */
  onWillFrameNavigate(listener: (url: string, isMainFrame: boolean, refuse: () => void) => void): void;
}

export interface WindowPlatform {
  createWindow(settings: WindowSettings): HostWindow;
  /** Opens an address in the system's default browser. */
  openExternal(url: string): Promise<void>;
}

/** Where the window's page comes from. */
export interface PageSource {
  url: string;
  /** True for a development server: the developer tools open with the window. */
  development: boolean;
}

export function windowSettings(preload: string, { devTools }: { devTools: boolean }): WindowSettings {
  return {
    width: 1280,
    height: 800,
    minWidth: 1024,
    minHeight: 700,
    show: false,
    autoHideMenuBar: true,
    webPreferences: {
      preload,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      webviewTag: false,
      webSecurity: true,
      devTools,
    },
  };
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A development server's address: http on this machine's loopback, with a port. */
function isDevelopmentServer(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && isLoopbackHttp(parsed) && parsed.port !== '' && !parsed.username && !parsed.password;
}

/**
 * The app's own page, or in development the address of a development server from
 * `RENDERER_DEV_URL`. A packaged release ignores the variable; a value that is no loopback
 * development server is refused with a message and the app's page is loaded instead.
 */
export function pageSource(options: {
  env: Readonly<Record<string, string | undefined>>;
  packaged: boolean;
  log: (message: string) => void;
}): PageSource {
  const appPage: PageSource = { url: APP_PAGE_URL, development: false };
  if (options.packaged) return appPage;
  const devUrl = options.env.RENDERER_DEV_URL?.trim();
  if (!devUrl) return appPage;
  if (isDevelopmentServer(devUrl)) return { url: devUrl, development: true };
  options.log(
    `RENDERER_DEV_URL "${devUrl}" refused: only http://localhost:PORT, http://127.0.0.1:PORT or http://[::1]:PORT; loading the app's own page.`,
  );
  return appPage;
}

/**
 * True when the address is the interface's own page: the app's page (any route after "#"), or
 * for a development server any address of that server. Addresses without an origin of their own
 * (data:, about:blank, "null") never are.
 */
export function isOwnPage(url: string, page: PageSource): boolean {
  const target = parse(url);
  const own = parse(page.url);
  if (!target || !own) return false;
  if (own.protocol === 'http:' || own.protocol === 'https:') {
    return target.protocol === own.protocol && target.host === own.host;
  }
  // The app's scheme is a standard one: its host name is case-insensitive, as with http.
  return (
    own.protocol === target.protocol &&
    own.host !== '' &&
    target.host.toLowerCase() === own.host.toLowerCase() &&
    target.pathname === own.pathname
  );
}

/** The address to hand to the system browser: a plain http(s) address without user or password. */
export function webAddress(url: string): string | null {
  const parsed = parse(url);
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return null;
  if (parsed.username || parsed.password) return null;
  return parsed.href;
}

/** How many links may leave for the system browser in one second; the rest are dropped. */
export const LINKS_PER_SECOND = 3;

/**
 * Sends web addresses to the system browser, at most a few a second: a page that opens many at
 * once opens a handful. Answers whether the address went out.
 */
export function createLinkOpener(openExternal: (url: string) => Promise<void>, now: () => number = Date.now) {
  const recent: number[] = [];
  return (url: string): boolean => {
    const address = webAddress(url);
    if (!address) return false;
    const time = now();
    while (recent[0] !== undefined && (time - recent[0] >= 1000 || time < recent[0])) recent.shift();
    if (recent.length >= LINKS_PER_SECOND) return false;
    recent.push(time);
    openExternal(address).catch(() => undefined);
    return true;
  };
}

/** True when the request comes from the top frame of this window showing the interface's page. */
export function isWindowPage(
  sender: IpcSender,
  mainWindow: Pick<HostWindow, 'contentsId'> | null,
  page: PageSource,
): boolean {
  return mainWindow !== null && sender.contentsId === mainWindow.contentsId && sender.isMainFrame && isOwnPage(sender.url, page);
}

/**
 * Creates the main window hidden, shows it when its first drawing is ready and loads the page.
 * The window never opens another window, never leaves the interface's page and lets no embedded
 * frame navigate: web addresses go to the system browser instead, anything else is dropped.
 */
export function createMainWindow(
  platform: WindowPlatform,
  page: PageSource,
  options: { preload: string; devTools: boolean; openLink: (url: string) => boolean },
): HostWindow {
  const win = platform.createWindow(windowSettings(options.preload, { devTools: options.devTools }));
  const { openLink } = options;

  win.onReadyToShow(() => win.show());
  win.setWindowOpenHandler((url) => {
    openLink(url);
    return { action: 'deny' };
  });
  win.onWillNavigate((url, refuse) => {
    if (isOwnPage(url, page)) return;
    refuse();
    openLink(url);
  });
  win.onWillFrameNavigate((_url, isMainFrame, refuse) => {
    // The top frame is decided above; the page has no frames of its own.
    if (!isMainFrame) refuse();
  });
  // A failed load leaves the window on the platform's error page; there is nothing to retry.
  win.loadURL(page.url).catch(() => undefined);
  if (page.development && options.devTools) win.openDevTools();
  return win;
}
