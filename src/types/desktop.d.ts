/** The record the credential vault of the desktop host keeps for a remembered login. */
export interface SavedCredential {
  username: string;
  password: string;
  autoLogin: boolean;
}

/** The bridge object the desktop host hands to the page; absent in a plain browser. */
export interface DesktopApi {
  isDesktop: boolean;
  platform: string;
  apiBaseUrl: string | null;
  saveCredential(credential: SavedCredential): Promise<boolean>;
  loadCredential(): Promise<SavedCredential | null>;
  clearCredential(): Promise<void>;
  setAutoLogin(autoLogin: boolean): Promise<void>;
}

declare global {
  interface Window {
    desktopApi?: DesktopApi;
  }
}
