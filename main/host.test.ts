// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { APP_PAGE_URL, type AppResponse } from './appProtocol';
import { startHost, type HostPlatform } from './host';
import type { IpcHandler, IpcSender } from './ipc';
import type { MenuItemTemplate } from './lockdown';
import { claimSingleInstance } from './singleInstance';
import { fakeWindowPlatform, MemoryFile, sealedStrings } from './testDoubles';
import { installUpdatesItself, startUpdateCheck, type Updater } from './updater';
import { createVault } from './vault';
import { windowSettings } from './window';

/**
 * Starts the host against a fake platform and checks what it sets up, in which order, and whom it
 * answers. The helper calls startHost at once; ready() then opens the gate the host waits on, so a
 * test can look at the state before and after. The listeners and handlers collected on the way let
 * a test play the platform's part, such as closing a window or sending a request as some page.
 * Each call builds its own fake, so tests share no state.
 */
interface FakeHostOptions {
  os?: string;
  locked?: boolean;
  packaged?: boolean;
  updatesEnabled?: boolean;
  env?: Record<string, string>;
  argv?: string[];
  updater?: Partial<Updater>;
}

function fakeHost(options: FakeHostOptions = {}) {
  // The fakes keep what the host registers, so a test fires a platform event by calling the kept
  // listeners.
  const listeners = { secondInstance: [] as Array<() => void>, activate: [] as Array<() => void>, allClosed: [] as Array<() => void> };
  const events: string[] = [];
  const logged: string[] = [];
  const handlers = new Map<string, IpcHandler>();
  const windows = fakeWindowPlatform();
  const errorListeners: Array<(error: unknown) => void> = [];
  const updater: Updater = {
    onError: (listener) => {
      errorListeners.push(listener);
    },
    checkForUpdates: vi.fn(async () => {
      events.push('update-check');
      return null;
    }),
    notifyDownloaded: vi.fn((version: string) => {
      events.push(`notified ${version}`);
    }),
    ...options.updater,
  };
  const permissions = {
    request: null as null | ((contents: unknown, permission: string, callback: (granted: boolean) => void) => void),
    check: null as null | ((contents: unknown, permission: string) => boolean),
    device: null as null | ((details: unknown) => boolean),
  };
  const scheme = { privileged: false, handler: null as null | ((url: string) => Promise<AppResponse>) };
  const menus: Array<MenuItemTemplate[] | null> = [];
  let markReady: () => void = () => undefined;
  // The promise body runs at once, so markReady is the real resolve before anything can call it.
  const readyGate = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const platform: HostPlatform = {
    app: {
      os: options.os ?? 'linux',
      isPackaged: options.packaged ?? false,
      // Exit and quit only write an entry and the code runs on, so the host has to stop by itself
      // after calling them.
      exit: (code) => events.push(`exit ${code}`),
      requestSingleInstanceLock: () => !options.locked,
      quit: () => events.push('quit'),
      onSecondInstance: (listener) => listeners.secondInstance.push(listener),
      whenReady: () => readyGate,
      onActivate: (listener) => listeners.activate.push(listener),
      onWindowAllClosed: (listener) => listeners.allClosed.push(listener),
      setApplicationMenu: (template) => menus.push(template),
    },
    windows: windows.platform,
    ipc: { handle: (channel, handler) => handlers.set(channel, handler) },
    updates: { enabled: options.updatesEnabled ?? true, loadUpdater: vi.fn(async () => updater) },
    vault: createVault(sealedStrings(), new MemoryFile()),
    session: {
      setPermissionRequestHandler: (handler) => (permissions.request = handler),
      setPermissionCheckHandler: (handler) => (permissions.check = handler),
      setDevicePermissionHandler: (handler) => (permissions.device = handler),
    },
    scheme: {
      registerPrivileged: () => {
        scheme.privileged = true;
      },
      handle: (handler) => {
        scheme.handler = handler;
      },
    },
    pageFolder: '/app/dist',
    pageFiles: {
      // The fake folder has no links, so each path resolves to itself, and only index.html can be
      // read.
      realpath: async (path) => path,
      readFile: async (path) => {
        if (path !== '/app/dist/index.html') throw Object.assign(new Error('missing'), { code: 'ENOENT' });
        return Buffer.from('<!doctype html>');
      },
    },
    apiBaseUrl: 'https://seller-api.zirvo.example/api',
    env: options.env ?? {},
    argv: options.argv ?? ['/opt/zirvo/zirvo-manager'],
    preloadPath: '/app/dist-desktop/preload.cjs',
    log: (message) => logged.push(message),
    now: () => 0,
  };
  const closed = new Set<unknown>();
  // Plays the platform's part when a window closes. The fake's list keeps closed windows, so the
  // closed set tells when none is left open, and only then do the all-closed listeners run.
  const closeWindow = (index: number) => {
    const win = windows.opened(index);
    closed.add(win);
    win.close();
    if (windows.windows.every((w) => closed.has(w))) listeners.allClosed.forEach((l) => l());
  };
  // Called before the gate opens: what exists right after this line was set up ahead of readiness.
  // The result is null when the host refuses to start, hence the optional access in ready().
  const host = startHost(platform);
  const ready = async () => {
    markReady();
    await host?.ready;
    // One timer turn lets promise steps still queued at this point run before the test looks at
    // the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { host, platform, listeners, events, logged, handlers, windows, errorListeners, updater, permissions, scheme, menus, ready, closeWindow };
}

/** A request of the main window's top frame showing `url`. */
function fromPage(h: ReturnType<typeof fakeHost>, url: string): IpcSender {
  return { contentsId: h.windows.opened(0).contentsId, isMainFrame: true, url };
}

async function answers(h: ReturnType<typeof fakeHost>, url: string): Promise<boolean> {
  // Any resolved value counts as an answer, even the null of an empty vault; a rejection is the
  // refusal.
  return h.handlers.get('cred:load')!(fromPage(h, url), []).then(
    () => true,
    () => false,
  );
}

describe('host start', () => {
  it('creates nothing before the platform is ready, then the channels and one window', async () => {
    const h = fakeHost();
    expect(h.windows.windows).toHaveLength(0);
    expect(h.handlers.size).toBe(0);
    expect(h.scheme.handler).toBeNull();
    // The app's scheme gets its privileges before the platform is ready, as it must.
    expect(h.scheme.privileged).toBe(true);
    await h.ready();
    expect([...h.handlers.keys()].sort()).toEqual(['cred:clear', 'cred:load', 'cred:save', 'cred:setAutoLogin']);
    expect(h.windows.windows).toHaveLength(1);
    const win = h.windows.opened(0);
    expect(h.host?.mainWindow()).toBe(win);
    expect(win.settings).toEqual(windowSettings('/app/dist-desktop/preload.cjs', { devTools: true }));
    expect(win.visible).toBe(false);
    win.readyToShow();
    expect(win.visible).toBe(true);
  });

  it('serves the app page with the policy for its server', async () => {
    const h = fakeHost({ packaged: true });
    await h.ready();
    const page = await h.scheme.handler!(APP_PAGE_URL);
    expect(page.status).toBe(200);
    expect(Buffer.from(page.body!).toString()).toBe('<!doctype html>');
    // The semicolon belongs to the check: it shows that the origin ends the list, with no /api
    // path and no second address after it.
    expect(page.headers['Content-Security-Policy']).toContain('connect-src https://seller-api.zirvo.example;');
    // A URL parser would shorten this to index.html, which exists; 403 shows that the text was
    // judged as it came.
    expect((await h.scheme.handler!('app://zirvo-manager/../index.html')).status).toBe(403);
  });

  it('answers the vault requests of the main window page only', async () => {
    const h = fakeHost({ packaged: true });
    await h.ready();
    const win = h.windows.opened(0);
    const load = h.handlers.get('cred:load')!;
    // The fragment is the page's own route and does not matter to the check. Each refusal below
    // changes one field of this accepted sender, so it shows that this field alone is enough to
    // refuse.
    const own: IpcSender = { contentsId: win.contentsId, isMainFrame: true, url: `${APP_PAGE_URL}#/login` };
    await expect(load(own, [])).resolves.toBeNull();
    await expect(load({ ...own, isMainFrame: false }, [])).rejects.toThrow();
    await expect(load({ ...own, url: 'https://evil.example/' }, [])).rejects.toThrow();
    await expect(load({ ...own, url: 'null' }, [])).rejects.toThrow();
    await expect(load({ ...own, contentsId: win.contentsId + 1 }, [])).rejects.toThrow();
    // Once the window is closed nobody is answered.
    h.closeWindow(0);
    expect(h.host?.mainWindow()).toBeNull();
    // The very sender that was answered above is refused now, since no main window is left to
    // compare it with.
    await expect(load(own, [])).rejects.toThrow();
  });
});

describe('page, developer tools and trusted origin', () => {
  const APP = `${APP_PAGE_URL}#/login`;
  // In these rows a development start takes the given address only when it is a loopback http
  // server; otherwise it loads the app page and logs a message. A packaged start ignores the
  // variable silently. The developer tools open by themselves only with a development server, but
  // stay allowed in each unpackaged start.
  it.each([
    // packaged, RENDERER_DEV_URL, page loaded, developer tools open, developer tools allowed, refused with a message
    [false, undefined, APP_PAGE_URL, false, true, false],
    [false, 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/', true, true, false],
    [false, 'http://localhost:5173/', 'http://localhost:5173/', true, true, false],
    [false, 'https://seller.example.com/', APP_PAGE_URL, false, true, true],
    [false, 'data:text/html,<h1>x</h1>', APP_PAGE_URL, false, true, true],
    [false, 'file:///tmp/index.html', APP_PAGE_URL, false, true, true],
    [true, undefined, APP_PAGE_URL, false, false, false],
    [true, 'http://127.0.0.1:8787/', APP_PAGE_URL, false, false, false],
    [true, 'https://seller.example.com/', APP_PAGE_URL, false, false, false],
    [true, 'data:text/html,<h1>x</h1>', APP_PAGE_URL, false, false, false],
    [true, 'file:///tmp/index.html', APP_PAGE_URL, false, false, false],
  ])('packaged %s with RENDERER_DEV_URL=%s loads %s (developer tools open %s, allowed %s; message %s)', async (packaged, devUrl, loaded, open, allowed, message) => {
    const h = fakeHost({ packaged, env: devUrl ? { RENDERER_DEV_URL: devUrl } : {} });
    await h.ready();
    const win = h.windows.opened(0);
    expect(win.loaded).toEqual([loaded]);
    expect(win.devTools).toBe(open);
    expect(win.settings.webPreferences.devTools).toBe(allowed);
    expect(h.logged.some((m) => m.includes('RENDERER_DEV_URL'))).toBe(message);
    // The vault answers the loaded page only; never the refused address, nor a page without an origin.
    expect(await answers(h, loaded === APP_PAGE_URL ? APP : `${loaded}#/login`)).toBe(true);
    if (loaded === APP_PAGE_URL && devUrl) expect(await answers(h, devUrl)).toBe(false);
    // The trust follows the page that was loaded: with a development server in the window, even
    // the app's own page address is refused.
    if (loaded !== APP_PAGE_URL) expect(await answers(h, APP)).toBe(false);
    // Pages such as about:blank have the opaque origin written null, and comparing such texts
    // would make unrelated pages look alike.
    for (const opaque of ['null', 'about:blank', 'data:text/html,x']) expect(await answers(h, opaque)).toBe(false);
  });
});

describe('release lock-down', () => {
  // Each row becomes the argument list after the program path. The second row gives the port as a
  // separate argument, and the log names args[0], the switch itself; with an equals sign the value
  // is part of that argument and is logged too.
  it.each([
    ['--remote-debugging-port=9222'],
    ['--remote-debugging-port', '9222'],
    ['--remote-debugging-pipe'],
    ['--inspect'],
    ['--inspect=9229'],
    ['--inspect-brk=0.0.0.0:9229'],
    ['-remote-debugging-port=9222'],
  ])('a release started with %s ends at once and sets nothing up', async (...args) => {
    const h = fakeHost({ packaged: true, argv: ['/opt/zirvo/zirvo-manager', ...args] });
    expect(h.host).toBeNull();
    expect(h.events).toEqual(['exit 1']);
    expect(h.logged).toEqual([`A release does not run with ${args[0]}.`]);
    await h.ready();
    expect(h.windows.windows).toHaveLength(0);
    expect(h.handlers.size).toBe(0);
    expect(h.scheme.privileged).toBe(false);
  });

  it('a development start with a debugging switch runs', async () => {
    const h = fakeHost({ packaged: false, argv: ['electron', '.', '--inspect=9229'] });
    await h.ready();
    expect(h.windows.windows).toHaveLength(1);
  });

  // Null takes the menu away. On macOS a reduced menu stays, since the standard editing shortcuts
  // such as copy and paste work through the Edit menu there.
  it.each([
    ['linux', null],
    ['win32', null],
    ['darwin', [{ role: 'appMenu' }, { role: 'editMenu' }, { role: 'windowMenu' }]],
  ])('a release on %s replaces the default menu with %j', async (os, menu) => {
    const h = fakeHost({ packaged: true, os });
    await h.ready();
    // One entry holding null differs from no entry: the menu was set once, to nothing.
    expect(h.menus).toEqual([menu]);
  });

  it('development keeps the platform menu', async () => {
    const h = fakeHost({ packaged: false });
    await h.ready();
    // An empty list means that setApplicationMenu was not called at all.
    expect(h.menus).toEqual([]);
  });

  it('refuses every permission the page asks for or the platform checks', async () => {
    const h = fakeHost({ packaged: true });
    expect(h.permissions.request).toBeNull();
    await h.ready();
    for (const permission of ['media', 'geolocation', 'notifications', 'clipboard-read', 'openExternal', 'hid']) {
      // A fresh mock for each name, so that the refusal of one permission cannot pass for the
      // next. A request is answered through its callback, a check through its return value; both
      // have to say no, as a handler that never calls back would leave the request open.
      const granted = vi.fn();
      h.permissions.request!({}, permission, granted);
      expect(granted).toHaveBeenCalledWith(false);
      expect(h.permissions.check!({}, permission)).toBe(false);
    }
    expect(h.permissions.device!({ deviceType: 'usb', origin: 'app://zirvo-manager' })).toBe(false);
  });
});

describe('update check', () => {
  it('does not run when not packaged', async () => {
    const h = fakeHost({ packaged: false });
    await h.ready();
    // The updater is not even loaded, so a start without update checks does not depend on it.
    expect(h.platform.updates.loadUpdater).not.toHaveBeenCalled();
    expect(h.events).not.toContain('update-check');
  });

  it('does not run in a release built without update checks', async () => {
    const h = fakeHost({ packaged: true, updatesEnabled: false });
    await h.ready();
    expect(h.platform.updates.loadUpdater).not.toHaveBeenCalled();
  });

  it('runs once after the window is created when packaged', async () => {
    const h = fakeHost({ packaged: true });
    await h.ready();
    expect(h.events).toEqual(['update-check']);
    expect(h.windows.windows).toHaveLength(1);
    // The updater's error events have a listener, so they cannot bring the program down.
    expect(h.errorListeners).toHaveLength(1);
    expect(() => h.errorListeners.forEach((listener) => listener(new Error('net::ERR_INTERNET_DISCONNECTED')))).not.toThrow();
  });

  it('tells the user once a newer release is downloaded', async () => {
    const h = fakeHost({
      packaged: true,
      updater: { checkForUpdates: async () => ({ updateInfo: { version: '0.2.0' }, downloadPromise: Promise.resolve(['x']) }) },
    });
    await h.ready();
    // Polled, because the notification comes some promise steps after the check, and ready() does
    // not promise that all of them have run.
    await vi.waitFor(() => expect(h.events).toEqual(['notified 0.2.0']));
  });

  // Three separate ways to fail: a rejected promise, an exception thrown before any promise
  // exists, and a check that succeeds while its downloadPromise rejects. The last needs its own
  // handling, as awaiting the check alone leaves that rejection unhandled.
  it.each([
    ['rejects', { checkForUpdates: () => Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED')) }],
    [
      'throws',
      {
        checkForUpdates: () => {
          throw new Error('no app-update.yml');
        },
      },
    ],
    [
      'finds a release whose download fails to verify',
      {
        checkForUpdates: async () => ({
          updateInfo: { version: '0.2.0' },
          downloadPromise: Promise.reject(new Error('New version 0.2.0 is not signed by the application owner')),
        }),
      },
    ],
  ])('ignores a check that %s, leaves no rejection unhandled and runs on', async (_name, updater) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const h = fakeHost({ packaged: true, updater });
      await h.ready();
      // Unhandled rejections are reported after the macrotask queue drains once more.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
      expect(h.windows.windows).toHaveLength(1);
      expect(h.events).not.toContain('quit');
      expect(h.events.some((e) => e.startsWith('notified'))).toBe(false);
    } finally {
      // Removed even when an expectation fails, or the listener would go on collecting during
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('ignores an updater that cannot load', async () => {
    // Called without the host, so the test sees that the function itself resolves and does not
    // leave a rejection for its caller.
    await expect(
      startUpdateCheck({ enabled: true, loadUpdater: () => Promise.reject(new Error('Cannot find module')) }),
    ).resolves.toBeUndefined();
  });
});

describe('quitting and re-opening', () => {
  // On macOS a program usually stays running with no window open and gets a new one when
  // activated, which the next test covers; elsewhere the last window ends it.
  it.each([
    ['linux', true],
    ['win32', true],
    ['darwin', false],
  ])('on %s closing the last window quits: %s', async (os, quits) => {
    const h = fakeHost({ os });
    await h.ready();
    h.closeWindow(0);
    expect(h.events.includes('quit')).toBe(quits);
    expect(h.host?.mainWindow()).toBeNull();
  });

  it('creates a new window when activated with none open, not while one is open', async () => {
    const h = fakeHost({ os: 'darwin' });
    await h.ready();
    h.listeners.activate.forEach((l) => l());
    expect(h.windows.windows).toHaveLength(1);
    h.closeWindow(0);
    h.listeners.activate.forEach((l) => l());
    expect(h.windows.windows).toHaveLength(2);
    expect(h.host?.mainWindow()).toBe(h.windows.opened(1));
    // The channels now answer the new window's page.
    const own: IpcSender = { contentsId: h.windows.opened(1).contentsId, isMainFrame: true, url: APP_PAGE_URL };
    await expect(h.handlers.get('cred:load')!(own, [])).resolves.toBeNull();
  });
});

describe('single instance', () => {
  it('a second start quits at once and sets nothing up', async () => {
    const h = fakeHost({ locked: true });
    expect(h.host).toBeNull();
    expect(h.events).toEqual(['quit']);
    await h.ready();
    expect(h.windows.windows).toHaveLength(0);
    expect(h.handlers.size).toBe(0);
  });

  it('the running instance restores its minimised window and focuses it', async () => {
    const h = fakeHost();
    await h.ready();
    const win = h.windows.opened(0);
    win.minimized = true;
    h.listeners.secondInstance.forEach((l) => l());
    expect(win.minimized).toBe(false);
    expect(win.focused).toBe(true);
    expect(h.windows.windows).toHaveLength(1);
  });

  it('a second start before the window exists changes nothing', () => {
    // ready() is not called, so the listener runs while there is no main window.
    const h = fakeHost();
    expect(() => h.listeners.secondInstance.forEach((l) => l())).not.toThrow();
    expect(h.windows.windows).toHaveLength(0);
  });

  it('focuses a window that is not minimised without restoring it', () => {
    const calls: string[] = [];
    let onSecond: () => void = () => undefined;
    const claimed = claimSingleInstance(
      { requestSingleInstanceLock: () => true, quit: () => calls.push('quit'), onSecondInstance: (l) => (onSecond = l) },
      () => ({ isMinimized: () => false, restore: () => calls.push('restore'), focus: () => calls.push('focus') }),
    );
    expect(claimed).toBe(true);
    onSecond();
    // The exact list shows that there was no restore, and no quit in the instance that holds the
    // lock.
    expect(calls).toEqual(['focus']);
  });
});

describe('installations that update themselves', () => {
  // An AppImage sets APPIMAGE to the path of its own file when it starts, so on Linux the variable
  // tells a copy that can replace itself from one installed some other way.
  it.each([
    ['win32', {}, true],
    ['darwin', {}, true],
    ['linux', { APPIMAGE: '/home/a/Zirvo-Manager.AppImage' }, true],
    ['linux', {}, false],
    ['linux', { APPIMAGE: '' }, false],
  ])('on %s with %j: %s', (os, env, expected) => {
    expect(installUpdatesItself(os, env)).toBe(expected);
  });
});
