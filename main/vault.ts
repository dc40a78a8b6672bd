import type { SavedCredential } from '../bridge/contract';
import type { StoredFile } from './appDataFile';
import type { SecureStrings } from './secureStrings';

/** What the vault is given to save; the flag is left out of the file when it is absent. */
export interface CredentialInput {
  username: string;
  password: string;
  autoLogin?: boolean;
}

/** The content of the vault file, keys in this order. */
export interface CredentialFile {
  /** Base64 of the encrypted JSON text of `username` and `password`. */
  data: string;
  /** The automatic-login flag, in clear. */
  autoLogin?: boolean;
}

export interface Vault {
  /** True when written; false when the system offers no encryption (nothing is written then). */
  save(credential: CredentialInput): Promise<boolean>;
  /** The remembered login, or null when none is stored or the system offers no encryption. */
  load(): Promise<SavedCredential | null>;
  clear(): Promise<void>;
  setAutoLogin(autoLogin: boolean): Promise<void>;
}

export const VAULT_FILE_NAME = 'credentials.json';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The file's content; the flag is true only when the stored flag is true. */
function parseFile(text: string): Required<CredentialFile> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
  const record = parsed as Record<string, unknown>;
  if (typeof record.data !== 'string' || !BASE64.test(record.data)) throw new Error('no data');
  return { data: record.data, autoLogin: record.autoLogin === true };
}

function parseSecret(text: string): { username: string; password: string } {
  const parsed: unknown = JSON.parse(text);
  const secret = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  if (typeof secret.username !== 'string' || typeof secret.password !== 'string') throw new Error('no login');
  return { username: secret.username, password: secret.password };
}

/** The file's text, `data` first; an absent flag is left out (JSON drops undefined members). */
function fileText({ data, autoLogin }: CredentialFile): string {
  return JSON.stringify({ data, autoLogin } satisfies CredentialFile);
}

class VaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VaultError';
  }
}

/**
 * The credential vault: one remembered login, encrypted with the system's string encryption.
 * When turning automatic login off cannot be written (and the file cannot be deleted either), the
 * vault remembers that the flag is off and answers so until the next successful write.
 */
export function createVault(secure: SecureStrings, file: StoredFile): Vault {
  let autoLoginRevoked = false;

  return {
    async save({ username, password, autoLogin }) {
      if (!(await secure.isAvailable())) return false;
      const encrypted = await secure.encrypt(JSON.stringify({ username, password }));
      await file.write(fileText({ data: Buffer.from(encrypted).toString('base64'), autoLogin }));
      autoLoginRevoked = false;
      return true;
    },

    async load() {
      if (!(await secure.isAvailable())) return null;
      try {
        const text = await file.read();
        if (text === null) return null;
        const record = parseFile(text);
        const secret = parseSecret(await secure.decrypt(Buffer.from(record.data, 'base64')));
        return { ...secret, autoLogin: record.autoLogin && !autoLoginRevoked };
      } catch {
        // An unreadable, damaged or foreign file is of no use to anyone: it goes.
        await file.remove().catch(() => undefined);
        return null;
      }
    },

    clear: () => file.remove(),

    async setAutoLogin(autoLogin) {
      let text: string | null;
      try {
        text = await file.read();
      } catch {
        return failed(autoLogin, 'the vault file cannot be read');
      }
      if (text === null) return;
      let data: string;
      try {
        data = parseFile(text).data;
      } catch {
        // A damaged file goes; left as it was, it could still sign in by itself.
        try {
          await file.remove();
          return;
        } catch {
          return failed(autoLogin, 'the damaged vault file cannot be deleted');
        }
      }
      try {
        await file.write(fileText({ data, autoLogin }));
        autoLoginRevoked = false;
      } catch {
        return failed(autoLogin, 'the automatic-login flag cannot be written');
      }
    },
  };

  /**
   * A flag change that could not be written: the file goes (it could still sign in by itself),
   * turning the flag off holds in memory should the file stay, and the page is told.
   */
  async function failed(autoLogin: boolean, message: string): Promise<never> {
    if (!autoLogin) autoLoginRevoked = true;
    await file.remove().catch(() => undefined);
    throw new VaultError(message);
  }
}
