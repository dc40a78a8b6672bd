// @vitest-environment node
// The Electron adapter, started against a stand-in of Electron's API.
import { EventEmitter } from 'node:events';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the rest of the module, so the state their factories share with
 * the tests has to be created through vi.hoisted. The fakes read it at call time, which lets a
 * test set a field such as `gotLock` and have the next start see it.
 */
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
    exits: [] as number[],
    privileged: [] as unknown[],
    schemeHandlers: new Map<string, (request: { url: string }) => Promise<Response>>(),
    permissionHandlers: {} as Record<string, unknown>,
    menus: [] as unknown[],
    ready: false,
  };
  return { state };
});

vi.mock('electron', async () => {
  const { EventEmitter: Emitter } = await import('node:events');
  const { state } = electron;
  let nextId = 1;
  // The id counter gives each window's contents a different id, so a sender can be told from
  // another one. The open handler is kept on the object so that a test can call it directly, as
  // the platform would for a new-window request.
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
    /**
     * Each window adds itself to the shared list on construction. That list is how tests reach a
     * window and how they count the windows a start has opened.
     */
    constructor(readonly options: Record<string, unknown>) {
      super();
      state.windows.push(this);
    }
    /**
     * Records the address and resolves without loading anything. No page event follows by itself,
     * so a test that needs `ready-to-show` has to emit it.
     */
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
    name: 'Zirvo Manager',
    requestSingleInstanceLock: () => state.gotLock,
    // Only counts the call, and execution goes on afterwards. A start that must stop therefore has
    // to return by itself, which the tests check through the absence of windows.
    quit: () => {
      state.quits += 1;
    },
    exit: (code: number) => {
      state.exits.push(code);
    },
    // The flag flips as soon as this is called, before the promise resolves. Scheme registration
    // from then on throws, and the default session becomes readable, which pins both to their side
    // of the ready event.
    whenReady: () => {
      state.ready = true;
      return Promise.resolve();
    },
    getPath: (name: string) => (name === 'userData' ? state.userData : '/nowhere'),
    getAppPath: () => state.appPath,
  });
  // Object.assign would read a getter once and copy its value. Defining the property on the
  // finished object keeps it live, so `packaged` can change between starts.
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
      // Hex keeps the clear text from appearing in what is stored: "a" becomes `sealed:61`. That
      // gives the vault test something real to check when it searches the file for the password.
      encryptStringAsync: async (text: string) => Buffer.from(`sealed:${Buffer.from(text).toString('hex')}`),
      decryptStringAsync: async (bytes: Buffer) => {
        const text = bytes.toString();
        if (!text.startsWith('sealed:')) throw new Error('cannot decrypt');
        // The prefix `sealed:` is 7 characters long, so slicing at 7 leaves just the hex digits:
        // `sealed:61` gives `61`, which decodes to "a".
        return { result: Buffer.from(text.slice(7), 'hex').toString(), shouldReEncrypt: false };
      },
    },
    shell: {
      openExternal: async (url: string) => {
        state.external.push(url);
      },
    },
    protocol: {
      registerSchemesAsPrivileged: (schemes: unknown[]) => {
        // Electron accepts this only before the ready event.
        if (state.ready) throw new Error('registerSchemesAsPrivileged after ready');
        state.privileged.push(...schemes);
      },
      handle: (scheme: string, handler: (request: { url: string }) => Promise<Response>) => state.schemeHandlers.set(scheme, handler),
    },
    session: {
      // A getter rather than a plain value, so that reading the session too early fails the start
      // instead of passing unnoticed.
      get defaultSession() {
        if (!state.ready) throw new Error('the default session exists only once the app is ready');
        return {
          setPermissionRequestHandler: (handler: unknown) => (state.permissionHandlers.request = handler),
          setPermissionCheckHandler: (handler: unknown) => (state.permissionHandlers.check = handler),
          setDevicePermissionHandler: (handler: unknown) => (state.permissionHandlers.device = handler),
        };
      },
    },
    Menu: {
      buildFromTemplate: (template: unknown) => ({ template }),
      // A null menu is pushed like any other value. An empty list therefore means the menu was
      // never touched, while a list holding null means it was removed.
      setApplicationMenu: (menu: unknown) => state.menus.push(menu),
    },
    Notification: class {
      constructor(readonly options: unknown) {}
      show() {}
    },
  };
});

vi.mock('electron-updater', () => ({
  autoUpdater: Object.assign(new EventEmitter(), {
    logger: console as unknown,
    // The count rises before the rejection, so a test can see that the check ran and also that its
    // failure did no harm.
    checkForUpdates: () => {
      electron.state.updateChecks += 1;
      return Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED'));
    },
  }),
}));

/**
 * A copy taken before any test runs; `start` builds on it and `afterEach` restores it, so switches
 * added for one test don't reach the next.
 */
const ARGV = [...process.argv];

interface FakeWindow extends EventEmitter {
  options: { webPreferences: Record<string, unknown> } & Record<string, unknown>;
  webContents: EventEmitter & { id: number; devTools: boolean; openHandler: (details: { url: string }) => unknown };
  loaded: string[];
  shown: boolean;
  minimized: boolean;
  focused: boolean;
}

const PAGE = 'app://zirvo-manager/index.html';

/**
 * Runs the whole start-up again by importing a fresh copy of the entry module. Arguments,
 * environment stubs, globals and state fields must be in place before the call, because start-up
 * reads them while it runs. When the host declines to run, `host` is null and the optional
 * chaining simply awaits undefined.
 */
async function start(argv: string[] = []) {
  // Without the reset, a second import would return the cached module and start-up would not run
  // again.
  vi.resetModules();
  electron.state.ready = false;
  process.argv = [...ARGV, ...argv];
  const { host } = await import('./index');
  await host?.ready;
  // Imported after the entry module with no reset in between, so this is the same `app` object the
  // host put its listeners on. Events emitted on it reach the host.
  const { app } = (await import('electron')) as unknown as { app: EventEmitter };
  const windows = electron.state.windows as FakeWindow[];
  /** The one window the host opened; none or several fail the test. */
  const only = (): FakeWindow => {
    const [win, ...more] = windows;
    if (!win || more.length > 0) throw new Error(`expected one window, the host opened ${windows.length}`);
    return win;
  };
  return { app, windows, only };
}

/**
 * Builds the event an IPC handler receives, by default one from the window's top frame on its own
 * page. Each override spoils a single property; `frame: null` stands for a sender whose frame is
 * gone and differs from leaving the option out.
 */
function frameEvent(win: FakeWindow, overrides: { url?: string; parent?: unknown; frame?: null } = {}) {
  return {
    sender: win.webContents,
    senderFrame: overrides.frame === null ? null : { url: overrides.url ?? `${PAGE}#/login`, parent: overrides.parent ?? null },
  };
}

describe('Electron adapter', () => {
  beforeEach(async () => {
    const appPath = await mkdtemp(join(tmpdir(), 'zirvo-app-'));
    await mkdir(join(appPath, 'dist'));
    await writeFile(join(appPath, 'dist', 'index.html'), '<!doctype html><title>Zirvo Manager</title>');
    // Assigns into the existing object, since the fakes hold a reference to it. `ready` is missing
    // here because `start` resets it on each call.
    Object.assign(electron.state, {
      appPath,
      userData: await mkdtemp(join(tmpdir(), 'zirvo-userdata-')),
      packaged: false,
      gotLock: true,
      backend: 'gnome_libsecret',
      quits: 0,
      external: [],
      windows: [],
      updateChecks: 0,
      exits: [],
      privileged: [],
      permissionHandlers: {},
      menus: [],
    });
    electron.state.handlers.clear();
    electron.state.schemeHandlers.clear();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    process.argv = [...ARGV];
    await rm(electron.state.userData, { recursive: true, force: true });
    await rm(electron.state.appPath, { recursive: true, force: true });
  });

  it('opens one hidden, isolated window on the app page and shows it when ready', async () => {
    const win = (await start()).only();
    expect(win.options).toMatchObject({ width: 1280, height: 800, minWidth: 1024, minHeight: 700, show: false, autoHideMenuBar: true });
    expect(win.options.webPreferences).toMatchObject({ contextIsolation: true, sandbox: true, nodeIntegration: false, webSecurity: true });
    expect(String(win.options.webPreferences.preload)).toMatch(/preload\.cjs$/);
    expect(win.loaded).toEqual([PAGE]);
    expect(win.webContents.devTools).toBe(false);
    expect(win.shown).toBe(false);
    // The window was created with `show: false`, so it stays hidden until this event arrives.
    win.emit('ready-to-show');
    expect(win.shown).toBe(true);
  });

  it('registers the app scheme before ready and serves the interface folder with the policy of the built server', async () => {
    vi.stubGlobal('__ZIRVO_API_BASE_URL__', 'https://seller-api.zirvo.example/api');
    // A different address in the runtime environment, set to prove that the policy takes its
    // server from the build-time global alone. Just the origin is listed in the policy; the `/api`
    // path drops out.
    vi.stubEnv('API_BASE_URL', 'https://attacker.example/api');
    await start();
    expect(electron.state.privileged).toEqual([
      { scheme: 'app', privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true } },
    ]);
    const serve = electron.state.schemeHandlers.get('app')!;
    const page = await serve({ url: PAGE });
    expect(page.status).toBe(200);
    expect(await page.text()).toBe('<!doctype html><title>Zirvo Manager</title>');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('connect-src https://seller-api.zirvo.example;');
    expect(policy).not.toContain('attacker');
    // `%2e%2e` is `..` in percent-encoding, so the request tries to climb out of the interface
    // folder. The answer is 403 with an empty body.
    const outside = await serve({ url: 'app://zirvo-manager/%2e%2e/%2e%2e/etc/passwd' });
    expect(outside.status).toBe(403);
    expect(await outside.text()).toBe('');
  });

  it('refuses every permission once ready', async () => {
    await start();
    const { request, check, device } = electron.state.permissionHandlers as {
      request: (contents: unknown, permission: string, callback: (granted: boolean) => void) => void;
      check: () => boolean;
      device: () => boolean;
    };
    const granted = vi.fn();
    // The request handler answers through its callback, while the check and device handlers answer
    // through their return value, hence the two ways of asserting.
    request({}, 'media', granted);
    expect(granted).toHaveBeenCalledWith(false);
    expect(check()).toBe(false);
    expect(device()).toBe(false);
  });

  it('loads RENDERER_DEV_URL with the developer tools in development', async () => {
    vi.stubEnv('RENDERER_DEV_URL', 'http://localhost:5173/');
    const win = (await start()).only();
    expect(win.loaded).toEqual(['http://localhost:5173/']);
    expect(win.webContents.devTools).toBe(true);
    expect(win.options.webPreferences.devTools).toBe(true);
    // Development keeps the platform's menu.
    expect(electron.state.menus).toEqual([]);
  });

  it('a release ignores RENDERER_DEV_URL, has no developer tools and no default menu', async () => {
    electron.state.packaged = true;
    vi.stubEnv('RENDERER_DEV_URL', 'http://localhost:5173/');
    const win = (await start()).only();
    expect(win.loaded).toEqual([PAGE]);
    expect(win.webContents.devTools).toBe(false);
    expect(win.options.webPreferences.devTools).toBe(false);
    // The entry depends on the machine running the test: macOS gets a menu, other systems get
    // null. Either way the menu is set exactly once.
    expect(electron.state.menus).toEqual([process.platform === 'darwin' ? expect.anything() : null]);
  });

  it('a release started with a remote-debugging port ends at once', async () => {
    electron.state.packaged = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { windows } = await start(['--remote-debugging-port=9222']);
    expect(electron.state.exits).toEqual([1]);
    // The fake exit doesn't end the process, so no windows and no handlers show that start-up
    // returned before waiting for the ready event.
    expect(windows).toHaveLength(0);
    expect(electron.state.handlers.size).toBe(0);
    expect(errors).toHaveBeenCalledWith('A release does not run with --remote-debugging-port=9222.');
    errors.mockRestore();
  });

  it('sends web links to the system browser, opens no window and lets no frame navigate', async () => {
    const win = (await start()).only();
    expect(win.webContents.openHandler({ url: 'https://example.com/help' })).toEqual({ action: 'deny' });
    expect(win.webContents.openHandler({ url: 'file:///etc/passwd' })).toEqual({ action: 'deny' });
    expect(win.webContents.openHandler({ url: 'https://user:pw@example.com/' })).toEqual({ action: 'deny' });
    const away = { url: 'https://example.com/away', preventDefault: vi.fn() };
    win.webContents.emit('will-navigate', away, away.url);
    const own = { url: `${PAGE}#/dashboard`, preventDefault: vi.fn() };
    win.webContents.emit('will-navigate', own, own.url);
    // An embedded frame is stopped even though its address is an ordinary web link, and that
    // address isn't handed to the browser either: it is absent from the list checked at the end.
    const frame = { url: 'https://example.com/frame', isMainFrame: false, preventDefault: vi.fn() };
    win.webContents.emit('will-frame-navigate', frame);
    const top = { url: `${PAGE}#/orders`, isMainFrame: true, preventDefault: vi.fn() };
    win.webContents.emit('will-frame-navigate', top);
    // Lets pending promise callbacks finish first, so that links opened asynchronously are
    // recorded before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(away.preventDefault).toHaveBeenCalled();
    expect(own.preventDefault).not.toHaveBeenCalled();
    expect(frame.preventDefault).toHaveBeenCalled();
    expect(top.preventDefault).not.toHaveBeenCalled();
    expect(electron.state.external).toEqual(['https://example.com/help', 'https://example.com/away']);
  });

  it('keeps the vault in the app-data folder and answers only the window top frame', async () => {
    const win = (await start()).only();
    const { handlers } = electron.state;
    const credential = { username: '13800138000', password: 'Zirvo@2026', autoLogin: true };
    expect(await handlers.get('cred:save')!(frameEvent(win), credential)).toBe(true);
    const text = await readFile(join(electron.state.userData, 'credentials.json'), 'utf8');
    expect(Object.keys(JSON.parse(text))).toEqual(['data', 'autoLogin']);
    expect(text).not.toContain('Zirvo@2026');
    expect(await handlers.get('cred:load')!(frameEvent(win))).toEqual(credential);
    // These calls break one condition each: a frame with a parent, no frame at all, a foreign
    // page, and then a sender with another id. All must reject, even though the same window was
    // answered just before.
    await expect(handlers.get('cred:load')!(frameEvent(win, { parent: {} }))).rejects.toThrow();
    await expect(handlers.get('cred:load')!(frameEvent(win, { frame: null }))).rejects.toThrow();
    await expect(handlers.get('cred:load')!(frameEvent(win, { url: 'https://example.com/' }))).rejects.toThrow();
    await expect(handlers.get('cred:clear')!({ ...frameEvent(win), sender: { id: 999 } })).rejects.toThrow();
    await handlers.get('cred:setAutoLogin')!(frameEvent(win), false);
    expect((await handlers.get('cred:load')!(frameEvent(win)) as { autoLogin: boolean }).autoLogin).toBe(false);
  });

  it('remembers nothing on Linux with the plain-text store', async () => {
    electron.state.backend = 'basic_text';
    const win = (await start()).only();
    const save = electron.state.handlers.get('cred:save')!;
    // The backend name matters only on Linux, so on other systems the same save is expected to
    // succeed.
    const expected = process.platform === 'linux' ? false : true;
    expect(await save(frameEvent(win), { username: 'a', password: 'b', autoLogin: true })).toBe(expected);
  });

  it('restores and focuses the window on a second start, and quits a second instance', async () => {
    const { app, only } = await start();
    const win = only();
    win.minimized = true;
    app.emit('second-instance');
    expect(win).toMatchObject({ minimized: false, focused: true });

    electron.state.gotLock = false;
    // Emptied so that the final check counts just the windows of the second start, which should be
    // none.
    electron.state.windows = [];
    await start();
    expect(electron.state.quits).toBe(1);
    expect(electron.state.windows).toHaveLength(0);
  });

  it('checks for updates in a release built with a feed, and a failed check changes nothing', async () => {
    // Whether a check runs at all (development, no feed, a deb install) is decided by the host's
    // logic and tested with it; here the release's updater is wired up and its failure ignored.
    vi.stubGlobal('__ZIRVO_UPDATE_CHECK__', true);
    vi.stubEnv('APPIMAGE', '/home/a/Zirvo-Manager.AppImage');
    electron.state.packaged = true;
    const { windows } = await start();
    // The host doesn't await the update check, so `start` may return before the check has been
    // counted; polling covers that gap.
    await vi.waitFor(() => expect(electron.state.updateChecks).toBe(1));
    expect(windows).toHaveLength(1);
    expect(electron.state.quits).toBe(0);
  });
});
