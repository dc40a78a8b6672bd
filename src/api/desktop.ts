import type { DesktopApi } from '../../bridge/contract';

/** The desktop host's bridge object, or undefined in a plain browser. Read anew on every call. */
export function getDesktopApi(): DesktopApi | undefined {
  return typeof window === 'undefined' ? undefined : window.desktopApi;
}
