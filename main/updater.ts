declare const __ZIRVO_UPDATE_CHECK__: boolean | undefined;

/** False for a development build and for a release built to never update. */
export const BUILT_UPDATE_CHECK: boolean = typeof __ZIRVO_UPDATE_CHECK__ === 'boolean' ? __ZIRVO_UPDATE_CHECK__ : false;

/** What a check found: a newer release being downloaded, or nothing. */
export interface UpdateCheck {
  updateInfo: { version: string };
  /** Settles when the newer release is downloaded; absent when nothing is downloaded. */
  downloadPromise?: Promise<unknown> | null;
}

/** The release updater: checks the feed, downloads a newer release and verifies it. */
export interface Updater {
  onError(listener: (error: unknown) => void): void;
  checkForUpdates(): Promise<UpdateCheck | null | undefined>;
  /** Tells the user that a downloaded release installs when the program quits. */
  notifyDownloaded(version: string): void;
}

export interface UpdatePlatform {
  /** False for a release built without update checks, and where the install cannot update itself. */
  enabled: boolean;
  /** Loads the updater; only called when a check runs. */
  loadUpdater(): Promise<Updater>;
}

/**
 * Starts the update check (of a packaged release only) and tells the user once a newer release is
 * downloaded. Any failure (no network, no feed, a download that fails or does not verify, an
 * updater that cannot load) is ignored: the program runs on and shows nothing, and no promise is
 * left rejected without a handler.
 */
export async function startUpdateCheck(platform: UpdatePlatform): Promise<void> {
  if (!platform.enabled) return;
  try {
    const updater = await platform.loadUpdater();
    // Without a listener the updater's error events would bring the program down.
    updater.onError(() => undefined);
    const found = await updater.checkForUpdates();
    if (!found?.downloadPromise) return;
    const { version } = found.updateInfo;
    await found.downloadPromise;
    updater.notifyDownloaded(version);
  } catch {
    // Ignored: the program runs on.
  }
}

/**
 * Whether this installation updates itself: on Linux only an AppImage does (its updater checks the
 * download's checksum); a deb package is updated through the system's package manager.
 */
export function installUpdatesItself(os: string, env: Readonly<Record<string, string | undefined>>): boolean {
  return os !== 'linux' || Boolean(env.APPIMAGE);
}
