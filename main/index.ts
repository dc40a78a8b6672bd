// The desktop host's entry: binds the host's logic to Electron. This and the bridge script are the
// only places that touch Electron itself.
import { app, BrowserWindow, ipcMain, safeStorage, shell, type IpcMainInvokeEvent } from 'electron';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createAppDataFile } from './appDataFile';
import { startHost } from './host';
import type { IpcSender } from './ipc';
import { createSecureStrings } from './secureStrings';
import { createVault, VAULT_FILE_NAME } from './vault';
import type { HostWindow } from './window';

function hostWindow(win: BrowserWindow): HostWindow {
  const contents = win.webContents;
  return {
    contentsId: contents.id,
    show: () => win.show(),
    focus: () => win.focus(),
    restore: () => win.restore(),
    isMinimized: () => win.isMinimized(),
    loadURL: (url) => win.loadURL(url),
    openDevTools: () => contents.openDevTools(),
    onReadyToShow: (listener) => {
      win.once('ready-to-show', listener);
    },
    onClosed: (listener) => {
      win.on('closed', listener);
    },
    setWindowOpenHandler: (handler) => contents.setWindowOpenHandler(({ url }) => handler(url)),
    onWillNavigate: (listener) => {
      contents.on('will-navigate', (event) => listener(event.url, () => event.preventDefault()));
    },
  };
}

function ipcSender(event: IpcMainInvokeEvent): IpcSender | null {
  const frame = event.senderFrame;
  if (!frame) return null;
  return { contentsId: event.sender.id, isMainFrame: frame.parent === null, url: frame.url };
}

startHost({
  app: {
    os: process.platform,
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    quit: () => app.quit(),
    onSecondInstance: (listener) => {
      app.on('second-instance', () => listener());
    },
    whenReady: () => app.whenReady(),
    onActivate: (listener) => {
      app.on('activate', () => listener());
    },
    onWindowAllClosed: (listener) => {
      app.on('window-all-closed', () => listener());
    },
  },
  windows: {
    createWindow: (settings) => hostWindow(new BrowserWindow(settings)),
    openExternal: (url) => shell.openExternal(url),
  },
  ipc: {
    handle: (channel, handler) => {
      ipcMain.handle(channel, (event, ...args: unknown[]) => handler(ipcSender(event), args));
    },
  },
  updates: {
    isPackaged: app.isPackaged,
    loadUpdater: async () => {
      const { autoUpdater } = await import('electron-updater');
      // The check's failures are ignored; nothing is written to a log either.
      autoUpdater.logger = null;
      return {
        onError: (listener) => {
          autoUpdater.on('error', listener);
        },
        checkForUpdatesAndNotify: () => autoUpdater.checkForUpdatesAndNotify(),
      };
    },
  },
  vault: createVault(
    createSecureStrings(safeStorage, process.platform),
    createAppDataFile(fs, app.getPath('userData'), VAULT_FILE_NAME),
  ),
  env: process.env,
  packagedPageUrl: pathToFileURL(join(app.getAppPath(), 'dist', 'index.html')).href,
  preloadPath: join(__dirname, 'preload.cjs'),
});
