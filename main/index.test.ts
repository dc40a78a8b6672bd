// @vitest-environment node
// The Electron adapter, started against a stand-in of Electron's API.
import { EventEmitter } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const electron = vi.hoisted(() => {
  const state = {
    userData: '',
    appPath: '/opt/zirvo/resources/app.asar',
    packaged: false,
    gotLock: true,
    backend: 'gnome_libsecret',
    quits: 0,
    external: [] as string[],
    handlers: new Map<string, (event: unknown, ...args: unknown[]) => Promise<unknown>>(),
    windows: [] as unknown[],
    updateChecks: 0,
  };
  return { state };
});

vi.mock('electron', async () => {
  const { EventEmitter: Emitter } = await import('node:events');
  const { state } = electron;
  let nextId = 1;
  class FakeContents extends Emitter {
    id = nextId++;
    openHandler: ((details: { url: string }) => unknown) | null = null;
    devTools = false;
    setWindowOpenHandler(handler: (details: { url: string }) => unknown) {
      this.openHandler = handler;
    }
    openDevTools() {
      this.devTools = true;
    }
  }
  class BrowserWindow extends Emitter {
    webContents = new FakeContents();
    loaded: string[] = [];
    shown = false;
    minimized = false;
    focused = false;
    constructor(readonly options: Record<string, unknown>) {
      super();
      state.windows.push(this);
    }
    loadURL(url: string) {
      this.loaded.push(url);
      return Promise.resolve();
    }
    show() {
      this.shown = true;
    }
    isMinimized() {
      return this.minimized;
    }
    restore() {
      this.minimized = false;
    }
    focus() {
      this.focused = true;
    }
  }
  const app = Object.assign(new Emitter(), {
    requestSingleInstanceLock: () => state.gotLock,
    quit: () => {
      state.quits += 1;
    },
    whenReady: () => Promise.resolve(),
    getPath: (name: string) => (name === 'userData' ? state.userData : '/nowhere'),
    getAppPath: () => state.appPath,
  });
  Object.defineProperty(app, 'isPackaged', { get: () => state.packaged });
  return {
    app,
    BrowserWindow,
    ipcMain: {
      handle: (channel: string, handler: (event: unknown, ...args: unknown[]) => Promise<unknown>) =>
        state.handlers.set(channel, handler),
    },
    safeStorage: {
      isAsyncEncryptionAvailable: async () => true,
      getSelectedStorageBackend: () => state.backend,
      encryptStringAsync: async (text: string) => Buffer.from(`sealed:${Buffer.from(text).toString('hex')}`),
      decryptStringAsync: async (bytes: Buffer) => {
        const text = bytes.toString();
        if (!text.startsWith('sealed:')) throw new Error('cannot decrypt');
        return { result: Buffer.from(text.slice(7), 'hex').toString(), shouldReEncrypt: false };
      },
    },
    shell: {
      openExternal: async (url: string) => {
        state.external.push(url);
      },
    },
  };
});

vi.mock('electron-updater', () => ({
  autoUpdater: Object.assign(new EventEmitter(), {
    logger: console as unknown,
    checkForUpdatesAndNotify: () => {
      electron.state.updateChecks += 1;
      return Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED'));
    },
  }),
}));

interface FakeWindow extends EventEmitter {
  options: { webPreferences: Record<string, unknown> } & Record<string, unknown>;
  webContents: EventEmitter & { id: number; devTools: boolean; openHandler: (details: { url: string }) => unknown };
  loaded: string[];
  shown: boolean;
  minimized: boolean;
  focused: boolean;
}

const PAGE = 'file:///opt/zirvo/resources/app.asar/dist/index.html';

async function start() {
  vi.resetModules();
  await import('./index');
  await new Promise((resolve) => setTimeout(resolve, 10));
  const { app } = (await import('electron')) as unknown as { app: EventEmitter };
  return { app, windows: electron.state.windows as FakeWindow[] };
}

function frameEvent(win: FakeWindow, overrides: { url?: string; parent?: unknown; frame?: null } = {}) {
  return {
    sender: win.webContents,
    senderFrame: overrides.frame === null ? null : { url: overrides.url ?? `${PAGE}#/login`, parent: overrides.parent ?? null },
  };
}

describe('Electron adapter', () => {
  beforeEach(async () => {
    Object.assign(electron.state, {
      userData: await mkdtemp(join(tmpdir(), 'zirvo-userdata-')),
      packaged: false,
      gotLock: true,
      backend: 'gnome_libsecret',
      quits: 0,
      external: [],
      windows: [],
      updateChecks: 0,
    });
    electron.state.handlers.clear();
    vi.unstubAllEnvs();
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await rm(electron.state.userData, { recursive: true, force: true });
  });

  it('opens one hidden, isolated window on the packaged page and shows it when ready', async () => {
    const { windows } = await start();
    expect(windows).toHaveLength(1);
    const [win] = windows;
    expect(win.options).toMatchObject({ width: 1280, height: 800, minWidth: 1024, minHeight: 700, show: false, autoHideMenuBar: true });
    expect(win.options.webPreferences).toMatchObject({ contextIsolation: true, sandbox: true, nodeIntegration: false, webSecurity: true });
    expect(String(win.options.webPreferences.preload)).toMatch(/preload\.cjs$/);
    expect(win.loaded).toEqual([PAGE]);
    expect(win.webContents.devTools).toBe(false);
    expect(win.shown).toBe(false);
    win.emit('ready-to-show');
    expect(win.shown).toBe(true);
  });

  it('loads RENDERER_DEV_URL with the developer tools', async () => {
    vi.stubEnv('RENDERER_DEV_URL', 'http://localhost:5173/');
    const [win] = (await start()).windows;
    expect(win.loaded).toEqual(['http://localhost:5173/']);
    expect(win.webContents.devTools).toBe(true);
  });

  it('sends web links to the system browser and opens no window', async () => {
    const [win] = (await start()).windows;
    expect(win.webContents.openHandler({ url: 'https://example.com/help' })).toEqual({ action: 'deny' });
    expect(win.webContents.openHandler({ url: 'file:///etc/passwd' })).toEqual({ action: 'deny' });
    const away = { url: 'https://example.com/away', preventDefault: vi.fn() };
    win.webContents.emit('will-navigate', away, away.url);
    const own = { url: `${PAGE}#/dashboard`, preventDefault: vi.fn() };
    win.webContents.emit('will-navigate', own, own.url);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(away.preventDefault).toHaveBeenCalled();
    expect(own.preventDefault).not.toHaveBeenCalled();
    expect(electron.state.external).toEqual(['https://example.com/help', 'https://example.com/away']);
  });

  it('keeps the vault in the app-data folder and answers only the window top frame', async () => {
    const [win] = (await start()).windows;
    const { handlers } = electron.state;
    const credential = { username: '13800138000', password: 'Zirvo@2026', autoLogin: true };
    expect(await handlers.get('cred:save')!(frameEvent(win), credential)).toBe(true);
    const text = await readFile(join(electron.state.userData, 'credentials.json'), 'utf8');
    expect(Object.keys(JSON.parse(text))).toEqual(['data', 'autoLogin']);
    expect(text).not.toContain('Zirvo@2026');
    expect(await handlers.get('cred:load')!(frameEvent(win))).toEqual(credential);
    await expect(handlers.get('cred:load')!(frameEvent(win, { parent: {} }))).rejects.toThrow();
    await expect(handlers.get('cred:load')!(frameEvent(win, { frame: null }))).rejects.toThrow();
    await expect(handlers.get('cred:load')!(frameEvent(win, { url: 'https://example.com/' }))).rejects.toThrow();
    await expect(handlers.get('cred:clear')!({ ...frameEvent(win), sender: { id: 999 } })).rejects.toThrow();
    await handlers.get('cred:setAutoLogin')!(frameEvent(win), false);
    expect((await handlers.get('cred:load')!(frameEvent(win)) as { autoLogin: boolean }).autoLogin).toBe(false);
  });

  it('remembers nothing on Linux with the plain-text store', async () => {
    electron.state.backend = 'basic_text';
    const [win] = (await start()).windows;
    const save = electron.state.handlers.get('cred:save')!;
    const expected = process.platform === 'linux' ? false : true;
    expect(await save(frameEvent(win), { username: 'a', password: 'b', autoLogin: true })).toBe(expected);
  });

  it('restores and focuses the window on a second start, and quits a second instance', async () => {
    const { app, windows } = await start();
    windows[0].minimized = true;
    app.emit('second-instance');
    expect(windows[0]).toMatchObject({ minimized: false, focused: true });

    electron.state.gotLock = false;
    electron.state.windows = [];
    await start();
    expect(electron.state.quits).toBe(1);
    expect(electron.state.windows).toHaveLength(0);
  });

  it('checks for updates only when packaged, and a failed check changes nothing', async () => {
    await start();
    expect(electron.state.updateChecks).toBe(0);
    electron.state.packaged = true;
    electron.state.windows = [];
    const { windows } = await start();
    await vi.waitFor(() => expect(electron.state.updateChecks).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(windows).toHaveLength(1);
    expect(electron.state.quits).toBe(0);
  });
});
