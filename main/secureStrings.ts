/** The operating system's string encryption, as the vault uses it. */
export interface SecureStrings {
  /** False when the system offers no real encryption; the vault then keeps nothing. */
  isAvailable(): Promise<boolean>;
  encrypt(plainText: string): Promise<Uint8Array>;
  /** Fails when the bytes were not made by `encrypt` on this account. */
  decrypt(encrypted: Uint8Array): Promise<string>;
}

/** The part of the platform's safe storage that the host uses. */
export interface SafeStorageLike {
  isAsyncEncryptionAvailable(): Promise<boolean>;
  encryptStringAsync(plainText: string): Promise<Uint8Array>;
  decryptStringAsync(encrypted: Buffer): Promise<{ result: string }>;
  /** Linux only: which password store backs the key. */
  getSelectedStorageBackend?(): string;
}

/** On Linux without a keyring the platform falls back to a key kept in plain text. */
const PLAIN_TEXT_BACKEND = 'basic_text';

export function createSecureStrings(storage: SafeStorageLike, os: string): SecureStrings {
  return {
    async isAvailable() {
      try {
        if (!(await storage.isAsyncEncryptionAvailable())) return false;
        // The plain-text fallback protects nothing, so it counts as no encryption.
        if (os === 'linux' && storage.getSelectedStorageBackend?.() === PLAIN_TEXT_BACKEND) return false;
        return true;
      } catch {
        return false;
      }
    },
    encrypt: (plainText) => storage.encryptStringAsync(plainText),
    async decrypt(encrypted) {
      const { result } = await storage.decryptStringAsync(Buffer.from(encrypted));
      return result;
    },
  };
}
