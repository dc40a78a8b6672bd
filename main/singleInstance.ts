export interface InstancePlatform {
  /** True when this process holds the lock; false when another instance already runs. */
  requestSingleInstanceLock(): boolean;
  quit(): void;
  /** Called in the running instance when the program is started a second time. */
  onSecondInstance(listener: () => void): void;
}

export interface RestorableWindow {
  isMinimized(): boolean;
  restore(): void;
  focus(): void;
}

/**
 * Keeps the program to one running instance. A second start quits at once (answering false); the
 * running one restores its window if minimised and gives it the focus.
 */
export function claimSingleInstance(platform: InstancePlatform, mainWindow: () => RestorableWindow | null): boolean {
  if (!platform.requestSingleInstanceLock()) {
    platform.quit();
    return false;
  }
  platform.onSecondInstance(() => {
    const window = mainWindow();
    if (!window) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  });
  return true;
}
