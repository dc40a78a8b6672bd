// @vitest-environment node
// The bridge script against a stand-in of Electron's page-side API.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopApi } from './contract';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory writes to has to be hoisted
 * as well. The tests read what was exposed and invoked from the same object.
 */
const exposed = vi.hoisted(() => ({ api: null as unknown, name: '', invoked: [] as unknown[][] }));

vi.mock('electron', () => ({
  contextBridge: {
    exposeInMainWorld: (name: string, api: unknown) => {
      exposed.name = name;
      exposed.api = api;
    },
  },
  ipcRenderer: {
    invoke: async (...args: unknown[]) => {
      exposed.invoked.push(args);
      return null;
    },
  },
}));

/**
 * The bridge script does its work while it is imported. Dropping the module cache makes each call
 * run it again and re-evaluate the built-in address, so globals must be stubbed before this is
 * called.
 */
async function loadBridge() {
  vi.resetModules();
  await import('./preload');
  return exposed.api as DesktopApi;
}

describe('bridge script', () => {
  // Without this the address stubbed by the first test would still be there in the second, which
  // expects null.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it('hands the page the server address it was built with, whatever the environment says', async () => {
    vi.stubGlobal('__ZIRVO_API_BASE_URL__', 'https://seller-api.zirvo.example/api');
    vi.stubEnv('API_BASE_URL', 'https://attacker.example/api');
    const api = await loadBridge();
    expect(exposed.name).toBe('desktopApi');
    expect(api).toMatchObject({ isDesktop: true, platform: process.platform, apiBaseUrl: 'https://seller-api.zirvo.example/api' });
  });

  it('hands over null from a build without an address, even with API_BASE_URL set', async () => {
    // With the build constant undeclared, its `typeof` test gives 'undefined' and the address
    // falls back to null; the environment variable is not consulted.
    vi.stubEnv('API_BASE_URL', 'https://attacker.example/api');
    expect((await loadBridge()).apiBaseUrl).toBeNull();
  });

  it('sends the page requests over the credential channels', async () => {
    const api = await loadBridge();
    // The array is shared by the tests in this file, so it is emptied before the requests of this
    // one are counted.
    exposed.invoked.length = 0;
    await api.loadCredential();
    await api.setAutoLogin(false);
    expect(exposed.invoked).toEqual([['cred:load'], ['cred:setAutoLogin', false]]);
  });
});
