// What a build of the desktop host is made for, read once from the build's environment by
// vite.desktop.config.ts, electron-builder.config.ts and scripts/desktop-package.ts.
//   API_BASE_URL      the server's address (see serverAddressFor)
//   ZIRVO_RELEASE=1   a packaged release (set by `npm run desktop:package`)
//   ZIRVO_UPDATE_URL  the https:// folder where releases are published
//   ZIRVO_NO_UPDATE=1 a release that never checks for updates (`desktop:package -- --no-update`)
import { BuildSettingError, serverAddressFor } from '../bridge/serverAddress.ts';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export interface BuildSettings {
  release: boolean;
  /** Built into the bridge and the host; null only for a development build. */
  apiBaseUrl: string | null;
  /** Where a release looks for updates; null when it never looks. */
  updateUrl: string | null;
}

const isSet = (value: string | undefined) => value === '1' || value === 'true';

/** The update feed of a release: an https:// folder, or none when the release was built to never update. */
export function updateFeedFor(env: BuildEnv): string | null {
  if (isSet(env.ZIRVO_NO_UPDATE)) return null;
  const text = env.ZIRVO_UPDATE_URL?.trim() ?? '';
  if (!text) {
    throw new BuildSettingError(
      'ZIRVO_UPDATE_URL is not set: a release needs the https:// folder its updates are published in (or --no-update for a release that never updates).',
    );
  }
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // refused below
  }
  if (url?.protocol !== 'https:') throw new BuildSettingError(`ZIRVO_UPDATE_URL "${text}" is not an https:// address.`);
  return text;
}

/** The settings of a build; a release with a missing or unsafe address or feed is refused. */
export function buildSettings(env: BuildEnv): BuildSettings {
  const release = isSet(env.ZIRVO_RELEASE);
  return {
    release,
    apiBaseUrl: serverAddressFor(env.API_BASE_URL, { release }),
    updateUrl: release ? updateFeedFor(env) : null,
  };
}

/** The settings of a packaged release, whatever ZIRVO_RELEASE says. */
export function releaseSettings(env: BuildEnv): BuildSettings {
  return buildSettings({ ...env, ZIRVO_RELEASE: '1' });
}

export { BuildSettingError };
