import { createAppFileHandler, type AppFiles, type AppResponse } from './appProtocol';
import { registerCredentialChannels, type IpcPlatform } from './ipc';
import { debugSwitch, refuseAllPermissions, releaseMenu, type MenuItemTemplate, type PermissionSession } from './lockdown';
import { claimSingleInstance, type InstancePlatform } from './singleInstance';
import { startUpdateCheck, type UpdatePlatform } from './updater';
import type { Vault } from './vault';
import { createLinkOpener, createMainWindow, isWindowPage, pageSource, type HostWindow, type WindowPlatform } from './window';

export interface AppPlatform extends InstancePlatform {
  /** The operating system's platform name ("darwin", "win32", "linux", ...). */
  os: string;
  /** True when running as a packaged release. */
  isPackaged: boolean;
  /** Ends the program at once, before anything is set up. */
  exit(code: number): void;
  whenReady(): Promise<void>;
  /** The program was activated (the macOS dock). */
  onActivate(listener: () => void): void;
  /** Every window is closed; the program quits only when this listener quits it. */
  onWindowAllClosed(listener: () => void): void;
  /** Replaces the application menu; null leaves the program without one. */
  setApplicationMenu(template: MenuItemTemplate[] | null): void;
}

/** The app's own scheme. */
export interface SchemePlatform {
  /** Registers the scheme's privileges; only possible before the platform is ready. */
  registerPrivileged(): void;
  /** Answers every request of the scheme. */
  handle(handler: (url: string) => Promise<AppResponse>): void;
}

export interface HostPlatform {
  app: AppPlatform;
  windows: WindowPlatform;
  ipc: IpcPlatform;
  updates: UpdatePlatform;
  vault: Vault;
  /** The session the window's page runs in. */
  session: PermissionSession;
  scheme: SchemePlatform;
  /** The folder of the packaged interface, and how its files are read. */
  pageFolder: string;
  pageFiles: AppFiles;
  /** The server address this build was made for, or null. */
  apiBaseUrl: string | null;
  env: Readonly<Record<string, string | undefined>>;
  /** The program's command line. */
  argv: readonly string[];
  /** The bridge script that hands `desktopApi` to the page. */
  preloadPath: string;
  /** Messages for whoever started the program (the console). */
  log(message: string): void;
  /** The clock of the link rule; the system's by default. */
  now?(): number;
}

export interface Host {
  /** The main window; null before it is created and again after it is closed. */
  mainWindow(): HostWindow | null;
  /** Settles once start-up after the platform's ready event is done. */
  ready: Promise<void>;
}

/**
 * Starts the desktop host; null when it does not run: another instance already runs (this one
 * then quits), or a release was started with a debugging switch (it ends at once).
 */
export function startHost(platform: HostPlatform): Host | null {
  const { app } = platform;
  const release = app.isPackaged;
  if (release) {
    const flag = debugSwitch(platform.argv, app.os);
    if (flag) {
      platform.log(`A release does not run with ${flag}.`);
      app.exit(1);
      return null;
    }
  }

  let mainWindow: HostWindow | null = null;
  const page = pageSource({ env: platform.env, packaged: release, log: platform.log });

  if (!claimSingleInstance(app, () => mainWindow)) return null;
  platform.scheme.registerPrivileged();

  const openLink = createLinkOpener(platform.windows.openExternal, platform.now);
  const openMainWindow = () => {
    const win = createMainWindow(platform.windows, page, { preload: platform.preloadPath, devTools: !release, openLink });
    mainWindow = win;
    win.onClosed(() => {
      if (mainWindow === win) mainWindow = null;
    });
  };

  app.onWindowAllClosed(() => {
    // On macOS the program keeps running without a window until the user quits it.
    if (app.os !== 'darwin') app.quit();
  });

  const ready = app.whenReady().then(() => {
    refuseAllPermissions(platform.session);
    platform.scheme.handle(
      createAppFileHandler({ root: platform.pageFolder, files: platform.pageFiles, apiBaseUrl: platform.apiBaseUrl }),
    );
    // Development keeps the platform's menu with its reload and developer-tools entries.
    if (release) app.setApplicationMenu(releaseMenu(app.os));
    registerCredentialChannels(platform.ipc, platform.vault, (sender) => isWindowPage(sender, mainWindow, page));
    openMainWindow();
    if (release) void startUpdateCheck(platform.updates);
    // The main window is the only one the host ever opens.
    app.onActivate(() => {
      if (!mainWindow) openMainWindow();
    });
  });

  return { mainWindow: () => mainWindow, ready };
}
