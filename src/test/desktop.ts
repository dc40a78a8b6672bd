import { vi } from 'vitest';
import type { DesktopApi, SavedCredential } from '../../bridge/contract';

/** Answers a little later, as the desktop host does across its channel. */
const later = <T>(value: T, ms = 10) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

type Calls = Pick<DesktopApi, 'saveCredential' | 'loadCredential' | 'clearCredential' | 'setAutoLogin'>;

/**
 * Puts a desktop host on `window.desktopApi` whose bridge calls are all
 * recorded. By default the vault is empty and every call succeeds at once;
 * `vault` makes the vault answer that record a little later, and the other
 * options replace what a call does.
 */
export function fakeDesktop({ vault, ...calls }: Partial<Calls> & { vault?: SavedCredential | null } = {}) {
  const api = {
    isDesktop: true,
    platform: 'linux',
    apiBaseUrl: null,
    saveCredential: vi.fn<DesktopApi['saveCredential']>(calls.saveCredential ?? (async () => true)),
    loadCredential: vi.fn<DesktopApi['loadCredential']>(
      calls.loadCredential ?? (vault !== undefined ? () => later(vault) : async () => null),
    ),
    clearCredential: vi.fn<DesktopApi['clearCredential']>(calls.clearCredential ?? (async () => undefined)),
    setAutoLogin: vi.fn<DesktopApi['setAutoLogin']>(calls.setAutoLogin ?? (async () => undefined)),
  } satisfies DesktopApi;
  window.desktopApi = api;
  return api;
}
