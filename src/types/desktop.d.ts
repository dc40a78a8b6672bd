import type { DesktopApi } from '../../bridge/contract';

declare global {
  interface Window {
    /** The desktop host's bridge object; absent in a plain browser. */
    desktopApi?: DesktopApi;
  }
}

export {};
