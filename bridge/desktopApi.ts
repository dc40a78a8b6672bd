import { CREDENTIAL_CHANNELS, type DesktopApi, type SavedCredential } from './contract';

/** Sends one request to the host and resolves with its answer. */
export type Invoke = (channel: string, ...args: unknown[]) => Promise<unknown>;

export interface BridgeSource {
  invoke: Invoke;
  /** The operating system's platform name as the host reports it. */
  platform: string;
  /** The server address the bridge was built with, or null. */
  apiBaseUrl: string | null;
}

/**
 * The bridge object handed to the page. Each operation sends its request at the moment it is
 * called, so the host sees the requests in the order the page made them.
 */
export function createDesktopApi({ invoke, platform, apiBaseUrl }: BridgeSource): DesktopApi {
  return {
    isDesktop: true,
    platform,
    apiBaseUrl,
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
