// What the page and the host agree on: the bridge object's members, the record the vault keeps and
// the request channels between them. The interface imports these types from here.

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
  /** The server address the host was built for, or null for a build without one. */
  apiBaseUrl: string | null;
  saveCredential(credential: SavedCredential): Promise<boolean>;
  loadCredential(): Promise<SavedCredential | null>;
  clearCredential(): Promise<void>;
  setAutoLogin(autoLogin: boolean): Promise<void>;
}

/** The request channels between the page's bridge and the host, one per credential operation. */
export const CREDENTIAL_CHANNELS = {
  save: 'cred:save',
  load: 'cred:load',
  clear: 'cred:clear',
  setAutoLogin: 'cred:setAutoLogin',
} as const;

/** The longest phone number or password the host takes into its vault, in characters. */
export const CREDENTIAL_TEXT_LIMIT = 256;
