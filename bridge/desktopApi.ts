import type { DesktopApi, SavedCredential } from '../src/types/desktop';
import { CREDENTIAL_CHANNELS } from './channels';

/** Sends one request to the host and resolves with its answer. */
export type Invoke = (channel: string, ...args: unknown[]) => Promise<unknown>;

export interface BridgeSource {
  invoke: Invoke;
  /** The operating system's platform name as the host reports it. */
  platform: string;
  /** The host's environment; only `API_BASE_URL` is read. */
  env: Readonly<Record<string, string | undefined>>;
}

/**
 * The bridge object handed to the page. Each operation sends its request at the moment it is
 * called, so the host sees the requests in the order the page made them.
 */
export function createDesktopApi({ invoke, platform, env }: BridgeSource): DesktopApi {
  const apiBaseUrl = env.API_BASE_URL;
  return {
    isDesktop: true,
    platform,
    apiBaseUrl: apiBaseUrl === undefined ? null : apiBaseUrl,
    saveCredential: async (credential: SavedCredential) =>
      // Only the three fields cross over to the host.
      (await invoke(CREDENTIAL_CHANNELS.save, {
        username: credential.username,
        password: credential.password,
        autoLogin: credential.autoLogin,
      })) === true,
    loadCredential: async () => ((await invoke(CREDENTIAL_CHANNELS.load)) as SavedCredential | null) ?? null,
    clearCredential: async () => {
      await invoke(CREDENTIAL_CHANNELS.clear);
    },
    setAutoLogin: async (autoLogin: boolean) => {
      await invoke(CREDENTIAL_CHANNELS.setAutoLogin, autoLogin);
    },
  };
}
