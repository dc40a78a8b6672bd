// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startHost, type HostPlatform } from './host';
import type { IpcHandler, IpcSender } from './ipc';
import { claimSingleInstance } from './singleInstance';
import { fakeWindowPlatform, MemoryFile, sealedStrings } from './testDoubles';
import { startUpdateCheck, type Updater } from './updater';
import { createVault } from './vault';
import { windowSettings } from './window';

const PAGE_FILE = 'file:///app/dist/index.html';

function fakeHost(options: { os?: string; locked?: boolean; packaged?: boolean; env?: Record<string, string>; updater?: Partial<Updater> } = {}) {
  const listeners = { secondInstance: [] as Array<() => void>, activate: [] as Array<() => void>, allClosed: [] as Array<() => void> };
  const events: string[] = [];
  const handlers = new Map<string, IpcHandler>();
  const windows = fakeWindowPlatform();
  const errorListeners: Array<(error: unknown) => void> = [];
  const updater: Updater = {
    onError: (listener) => {
      errorListeners.push(listener);
    },
    checkForUpdatesAndNotify: vi.fn(async () => {
      events.push('update-check');
      return null;
    }),
    ...options.updater,
  };
  let markReady: () => void = () => undefined;
  const readyGate = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const platform: HostPlatform = {
    app: {
      os: options.os ?? 'linux',
      requestSingleInstanceLock: () => !options.locked,
      quit: () => events.push('quit'),
      onSecondInstance: (listener) => listeners.secondInstance.push(listener),
      whenReady: () => readyGate,
      onActivate: (listener) => listeners.activate.push(listener),
      onWindowAllClosed: (listener) => listeners.allClosed.push(listener),
    },
    windows: windows.platform,
    ipc: { handle: (channel, handler) => handlers.set(channel, handler) },
    updates: {
      isPackaged: options.packaged ?? false,
      loadUpdater: vi.fn(async () => updater),
    },
    vault: createVault(sealedStrings(), new MemoryFile()),
    env: options.env ?? {},
    packagedPageUrl: PAGE_FILE,
    preloadPath: '/app/dist-desktop/preload.cjs',
  };
  const closed = new Set<unknown>();
  const closeWindow = (index: number) => {
    const win = windows.windows[index];
    closed.add(win);
    win.close();
    if (windows.windows.every((w) => closed.has(w))) listeners.allClosed.forEach((l) => l());
  };
  const host = startHost(platform);
  const ready = async () => {
    markReady();
    await host?.ready;
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { host, platform, listeners, events, handlers, windows, errorListeners, updater, ready, closeWindow };
}

describe('host start', () => {
  it('creates nothing before the platform is ready, then the channels and one window', async () => {
    const h = fakeHost();
    expect(h.windows.windows).toHaveLength(0);
    expect(h.handlers.size).toBe(0);
    await h.ready();
    expect([...h.handlers.keys()].sort()).toEqual(['cred:clear', 'cred:load', 'cred:save', 'cred:setAutoLogin']);
    expect(h.windows.windows).toHaveLength(1);
    const [win] = h.windows.windows;
    expect(h.host?.mainWindow()).toBe(win);
    // The window's settings themselves are checked with the window.
    expect(win.settings).toMatchObject(windowSettings('/app/dist-desktop/preload.cjs'));
    expect(win.settings.webPreferences.preload).toBe('/app/dist-desktop/preload.cjs');
    expect(win.visible).toBe(false);
    win.readyToShow();
    expect(win.visible).toBe(true);
  });

  it('loads the packaged page unless RENDERER_DEV_URL is set', async () => {
    const packaged = fakeHost();
    await packaged.ready();
    expect(packaged.windows.windows[0].loaded).toEqual([PAGE_FILE]);
    expect(packaged.windows.windows[0].devTools).toBe(false);

    const dev = fakeHost({ env: { RENDERER_DEV_URL: 'http://localhost:5173/' } });
    await dev.ready();
    expect(dev.windows.windows[0].loaded).toEqual(['http://localhost:5173/']);
    expect(dev.windows.windows[0].devTools).toBe(true);
  });

  it('answers the vault requests of the main window page only', async () => {
    const h = fakeHost();
    await h.ready();
    const [win] = h.windows.windows;
    const load = h.handlers.get('cred:load')!;
    const own: IpcSender = { contentsId: win.contentsId, isMainFrame: true, url: `${PAGE_FILE}#/login` };
    await expect(load(own, [])).resolves.toBeNull();
    await expect(load({ ...own, isMainFrame: false }, [])).rejects.toThrow();
    await expect(load({ ...own, url: 'https://evil.example/' }, [])).rejects.toThrow();
    await expect(load({ ...own, contentsId: win.contentsId + 1 }, [])).rejects.toThrow();
    // Once the window is closed nobody is answered.
    h.closeWindow(0);
    expect(h.host?.mainWindow()).toBeNull();
    await expect(load(own, [])).rejects.toThrow();
  });
});

describe('update check', () => {
  it('does not run when not packaged', async () => {
    const h = fakeHost({ packaged: false });
    await h.ready();
    expect(h.platform.updates.loadUpdater).not.toHaveBeenCalled();
    expect(h.events).not.toContain('update-check');
  });

  it('runs once after the window is created when packaged', async () => {
    const h = fakeHost({ packaged: true });
    await h.ready();
    expect(h.events).toEqual(['update-check']);
    expect(h.windows.windows).toHaveLength(1);
    // The updater's error events have a listener, so they cannot bring the program down.
    expect(h.errorListeners).toHaveLength(1);
    expect(() => h.errorListeners[0](new Error('net::ERR_INTERNET_DISCONNECTED'))).not.toThrow();
  });

  it.each([
    ['rejects', { checkForUpdatesAndNotify: () => Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED')) }],
    [
      'throws',
      {
        checkForUpdatesAndNotify: () => {
          throw new Error('no app-update.yml');
        },
      },
    ],
  ])('ignores a check that %s and runs on', async (_name, updater) => {
    const h = fakeHost({ packaged: true, updater });
    await h.ready();
    expect(h.windows.windows).toHaveLength(1);
    expect(h.events).not.toContain('quit');
  });

  it('ignores an updater that cannot load', async () => {
    await expect(
      startUpdateCheck({ isPackaged: true, loadUpdater: () => Promise.reject(new Error('Cannot find module')) }),
    ).resolves.toBeUndefined();
  });
});

describe('quitting and re-opening', () => {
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
    expect(h.host?.mainWindow()).toBe(h.windows.windows[1]);
    // The channels now answer the new window's page.
    const own: IpcSender = { contentsId: h.windows.windows[1].contentsId, isMainFrame: true, url: PAGE_FILE };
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
    const [win] = h.windows.windows;
    win.minimized = true;
    h.listeners.secondInstance.forEach((l) => l());
    expect(win.minimized).toBe(false);
    expect(win.focused).toBe(true);
    expect(h.windows.windows).toHaveLength(1);
  });

  it('a second start before the window exists changes nothing', () => {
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
    expect(calls).toEqual(['focus']);
  });
});
