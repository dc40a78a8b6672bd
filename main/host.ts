import { registerCredentialChannels, type IpcPlatform } from './ipc';
import { claimSingleInstance, type InstancePlatform } from './singleInstance';
import { startUpdateCheck, type UpdatePlatform } from './updater';
import type { Vault } from './vault';
import { createMainWindow, isWindowPage, pageSource, type HostWindow, type WindowPlatform } from './window';

export interface AppPlatform extends InstancePlatform {
  /** The operating system's platform name ("darwin", "win32", "linux", ...). */
  os: string;
  whenReady(): Promise<void>;
  /** The program was activated (the macOS dock). */
  onActivate(listener: () => void): void;
  /** Every window is closed; the program quits only when this listener quits it. */
  onWindowAllClosed(listener: () => void): void;
}

export interface HostPlatform {
  app: AppPlatform;
  windows: WindowPlatform;
  ipc: IpcPlatform;
  updates: UpdatePlatform;
  vault: Vault;
  env: Readonly<Record<string, string | undefined>>;
  /** The file address of the packaged interface page. */
  packagedPageUrl: string;
  /** The bridge script that hands `desktopApi` to the page. */
  preloadPath: string;
}

export interface Host {
  /** The main window; null before it is created and again after it is closed. */
  mainWindow(): HostWindow | null;
  /** Settles once start-up after the platform's ready event is done. */
  ready: Promise<void>;
}

/** Starts the desktop host; null when another instance already runs (this one then quits). */
export function startHost(platform: HostPlatform): Host | null {
  const { app } = platform;
  let mainWindow: HostWindow | null = null;
  const page = pageSource(platform.env, platform.packagedPageUrl);

  if (!claimSingleInstance(app, () => mainWindow)) return null;

  const openMainWindow = () => {
    const win = createMainWindow(platform.windows, page, platform.preloadPath);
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
    registerCredentialChannels(platform.ipc, platform.vault, (sender) => isWindowPage(sender, mainWindow, page));
    openMainWindow();
    void startUpdateCheck(platform.updates);
    // The main window is the only one the host ever opens.
    app.onActivate(() => {
      if (!mainWindow) openMainWindow();
    });
  });

  return { mainWindow: () => mainWindow, ready };
}
