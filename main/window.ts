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

export function windowSettings(preload: string): WindowSettings {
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
    },
  };
}

/** The development server's address when `RENDERER_DEV_URL` is set, else the packaged page file. */
export function pageSource(env: Readonly<Record<string, string | undefined>>, packagedPageUrl: string): PageSource {
  const devUrl = env.RENDERER_DEV_URL?.trim();
  return devUrl ? { url: devUrl, development: true } : { url: packagedPageUrl, development: false };
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True when the address is the interface's own page: the same page file (any route after "#"),
 * or for a development server any address of that server.
 */
export function isOwnPage(url: string, page: PageSource): boolean {
  const target = parse(url);
  const own = parse(page.url);
  if (!target || !own) return false;
  if (own.protocol === 'file:') {
    return target.protocol === 'file:' && target.host === own.host && target.pathname === own.pathname;
  }
  return target.origin === own.origin;
}

/** Only plain web addresses leave for the system browser. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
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
 * The window never opens another window and never leaves the interface's page: web addresses go
 * to the system browser instead, anything else is dropped.
 */
export function createMainWindow(platform: WindowPlatform, page: PageSource, preload: string): HostWindow {
  const win = platform.createWindow(windowSettings(preload));
  const openOutside = (url: string) => {
    if (isWebAddress(url)) platform.openExternal(url).catch(() => undefined);
  };

  win.onReadyToShow(() => win.show());
  win.setWindowOpenHandler((url) => {
    openOutside(url);
    return { action: 'deny' };
  });
  win.onWillNavigate((url, refuse) => {
    if (isOwnPage(url, page)) return;
    refuse();
    openOutside(url);
  });
  // A failed load leaves the window on the platform's error page; there is nothing to retry.
  win.loadURL(page.url).catch(() => undefined);
  if (page.development) win.openDevTools();
  return win;
}
