/** The release updater: checks for a newer release, downloads it and tells the user. */
export interface Updater {
  onError(listener: (error: unknown) => void): void;
  checkForUpdatesAndNotify(): Promise<unknown>;
}

export interface UpdatePlatform {
  /** True when running as a packaged release. */
  isPackaged: boolean;
  /** Loads the updater; only called for a packaged release. */
  loadUpdater(): Promise<Updater>;
}

/**
 * Starts the update check of a packaged release. Any failure (no network, no release feed, an
 * updater that cannot load) is ignored: the program runs on and shows nothing.
 */
export async function startUpdateCheck(platform: UpdatePlatform): Promise<void> {
  if (!platform.isPackaged) return;
  try {
    const updater = await platform.loadUpdater();
    // Without a listener the updater's error events would bring the program down.
    updater.onError(() => undefined);
    await updater.checkForUpdatesAndNotify();
  } catch {
    // Ignored: the program runs on.
  }
}
