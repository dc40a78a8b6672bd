// The desktop host's entry: binds the host's logic to Electron. This and the bridge script are the
// only places that touch Electron itself.
import {
  app,
  BrowserWindow,
  ipcMain,
  Menu,
  Notification,
  protocol,
  safeStorage,
  session,
  shell,
  type IpcMainInvokeEvent,
} from 'electron';
import { promises as fs, readFile, realpath } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { BUILT_API_BASE_URL } from '../bridge/serverAddress';
import { createAppDataFile } from './appDataFile';
import { APP_SCHEME, APP_SCHEME_PRIVILEGES } from './appProtocol';
import { startHost } from './host';
import type { IpcSender } from './ipc';
import { createSecureStrings } from './secureStrings';
import { BUILT_UPDATE_CHECK, installUpdatesItself } from './updater';
import { createVault, VAULT_FILE_NAME } from './vault';
import type { HostWindow } from './window';

/**
 * Wraps one BrowserWindow so that the host sees only the calls in HostWindow. `contentsId` is
 * copied as a plain number here, so it can still be compared after the window is destroyed, while
 * the methods act on the live window.
 */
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
      // Electron decides when the event's listeners return, so the listener must call its refuse
      // callback synchronously; after an await it comes too late. Loads started through `loadURL`
      // do not raise this event.
      contents.on('will-navigate', (event) => listener(event.url, () => event.preventDefault()));
    },
    onWillFrameNavigate: (listener) => {
      // This event fires for embedded frames and for the top frame alike, so one top-frame
      // navigation can reach both this listener and the one from `onWillNavigate`. The
      // `isMainFrame` argument lets the host tell them apart.
      contents.on('will-frame-navigate', (event) => listener(event.url, event.isMainFrame, () => event.preventDefault()));
    },
  };
}

/**
 * Reduces the event to plain values at the moment the request arrives, before it can wait in the
 * queue. An embedded frame shares its page's `contentsId`, so only `isMainFrame` separates the
 * two. The null for a vanished frame makes the credential channels reject the request.
 */
function ipcSender(event: IpcMainInvokeEvent): IpcSender | null {
  const frame = event.senderFrame;
  if (!frame) return null;
  return { contentsId: event.sender.id, isMainFrame: frame.parent === null, url: frame.url };
}

// Electron's own file calls, which also read inside the app's archive.
const readPageFile = promisify(readFile);
const resolvePagePath = promisify(realpath);

/** The running host (null when this start quit at once); its `ready` settles once it has started. */
export const host = startHost({
  app: {
    os: process.platform,
    isPackaged: app.isPackaged,
    // Ends the process without asking windows to close and without the quit events, unlike `quit`
    // below.
    exit: (code) => app.exit(code),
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
    // Passing null removes the menu on Windows and Linux; making no call at all would leave
    // Electron's default menu in place.
    setApplicationMenu: (template) => Menu.setApplicationMenu(template ? Menu.buildFromTemplate(template) : null),
  },
  windows: {
    createWindow: (settings) => hostWindow(new BrowserWindow(settings)),
    openExternal: (url) => shell.openExternal(url),
  },
  ipc: {
    handle: (channel, handler) => {
      // Gathers the arguments into one array, the form IpcHandler takes. A rejected promise from
      // the handler reaches the page as a rejected invoke. Electron accepts one handler per
      // channel, and a second registration throws.
      ipcMain.handle(channel, (event, ...args: unknown[]) => handler(ipcSender(event), args));
    },
  },
  // The default session exists only once the platform is ready; the host sets it up then.
  session: {
    // The arrow function delays reading `session.defaultSession` until the host calls it; passing
    // the method itself would read the session while this object is being built.
    setPermissionRequestHandler: (handler) => session.defaultSession.setPermissionRequestHandler(handler),
    setPermissionCheckHandler: (handler) => session.defaultSession.setPermissionCheckHandler(handler),
    setDevicePermissionHandler: (handler) => session.defaultSession.setDevicePermissionHandler(handler),
  },
  scheme: {
    // Electron accepts this call only before the app is ready, and only once, so every privileged
    // scheme has to be in this one list.
    registerPrivileged: () => protocol.registerSchemesAsPrivileged([{ scheme: APP_SCHEME, privileges: APP_SCHEME_PRIVILEGES }]),
    handle: (handler) =>
      protocol.handle(APP_SCHEME, async (request) => {
        const { status, headers, body } = await handler(request.url);
        return new Response(body, { status, headers });
      }),
  },
  pageFolder: join(app.getAppPath(), 'dist'),
  pageFiles: { realpath: (path) => resolvePagePath(path), readFile: (path) => readPageFile(path) },
  apiBaseUrl: BUILT_API_BASE_URL,
  updates: {
    enabled: BUILT_UPDATE_CHECK && installUpdatesItself(process.platform, process.env),
    // The import runs on demand, so a module that fails to load rejects this promise, and
    // `startUpdateCheck` catches that instead of the program failing at start.
    loadUpdater: async () => {
      const { autoUpdater } = await import('electron-updater');
      // The check's failures are ignored; nothing is written to a log either.
      autoUpdater.logger = null;
      return {
        onError: (listener) => {
          autoUpdater.on('error', listener);
        },
        checkForUpdates: () => autoUpdater.checkForUpdates(),
        notifyDownloaded: (version) =>
          new Notification({
            title: 'A new update is ready to install',
            body: `${app.name} version ${version} has been downloaded and will be automatically installed on exit`,
          }).show(),
      };
    },
  },
  vault: createVault(
    createSecureStrings(safeStorage, process.platform),
    createAppDataFile(fs, app.getPath('userData'), VAULT_FILE_NAME, { os: process.platform }),
  ),
  env: process.env,
  argv: process.argv,
  preloadPath: join(__dirname, 'preload.cjs'),
  log: (message) => console.error(message),
});
