// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSecureStrings, type SafeStorageLike } from './secureStrings';
import { MemoryFile, sealedStrings } from './testDoubles';
import { createVault } from './vault';

const PHONE = '13800138000';
const PASSWORD = 'Zirvo@2026';

function setup(options: { available?: boolean } = {}) {
  const secure = sealedStrings(options);
  const file = new MemoryFile();
  return { secure, file, vault: createVault(secure, file) };
}

function stored(file: MemoryFile) {
  return JSON.parse(file.text ?? 'null') as Record<string, unknown>;
}

describe('credential vault', () => {
  it('saves and loads a remembered login', async () => {
    const { file, vault } = setup();
    expect(await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true })).toBe(true);
    expect(await vault.load()).toEqual({ username: PHONE, password: PASSWORD, autoLogin: true });
    // The file keeps the data first, then the flag in clear; the login never stands in clear.
    expect(Object.keys(stored(file))).toEqual(['data', 'autoLogin']);
    expect(stored(file).autoLogin).toBe(true);
    expect(file.text).not.toContain(PASSWORD);
    expect(file.text).not.toContain(PHONE);
    const decoded = Buffer.from(stored(file).data as string, 'base64').toString('latin1');
    expect(decoded).not.toContain(PASSWORD);
  });

  it('keeps the encrypted JSON text of username then password under data', async () => {
    const { secure, file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: false });
    const data = stored(file).data as string;
    expect(await secure.decrypt(Buffer.from(data, 'base64'))).toBe(JSON.stringify({ username: PHONE, password: PASSWORD }));
  });

  it('leaves the flag out of the file when none was given, and loads it as false', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD });
    expect(Object.keys(stored(file))).toEqual(['data']);
    expect(await vault.load()).toEqual({ username: PHONE, password: PASSWORD, autoLogin: false });
  });

  it('replaces an earlier login', async () => {
    const { vault } = setup();
    await vault.save({ username: PHONE, password: 'old', autoLogin: true });
    await vault.save({ username: '13900139000', password: 'new', autoLogin: false });
    expect(await vault.load()).toEqual({ username: '13900139000', password: 'new', autoLogin: false });
  });

  it('turns automatic login off and keeps the password', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    const data = stored(file).data;
    await vault.setAutoLogin(false);
    expect(stored(file)).toEqual({ data, autoLogin: false });
    expect(Object.keys(stored(file))).toEqual(['data', 'autoLogin']);
    expect(await vault.load()).toEqual({ username: PHONE, password: PASSWORD, autoLogin: false });
    await vault.setAutoLogin(true);
    expect((await vault.load())?.autoLogin).toBe(true);
  });

  it('writes no file when the flag is changed with nothing saved', async () => {
    const { file, vault } = setup();
    await vault.setAutoLogin(true);
    expect(file.text).toBeNull();
    expect(file.log).not.toContain('write:start');
  });

  it('answers null when nothing is saved', async () => {
    expect(await setup().vault.load()).toBeNull();
  });

  it('clears the saved login, also when there is none', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    await vault.clear();
    expect(file.text).toBeNull();
    await expect(vault.clear()).resolves.toBeUndefined();
    expect(await vault.load()).toBeNull();
  });

  it('lets a failed write while saving reach the caller', async () => {
    const { file, vault } = setup();
    file.failNext('write');
    await expect(vault.save({ username: PHONE, password: PASSWORD, autoLogin: true })).rejects.toThrow('write failed');
  });
});

describe('credential vault without encryption', () => {
  it('saves nothing and answers false', async () => {
    const { file, vault } = setup({ available: false });
    expect(await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true })).toBe(false);
    expect(file.text).toBeNull();
    expect(file.log).toEqual([]);
  });

  it('answers null on load and leaves an existing file in place', async () => {
    const { secure, file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    const before = file.text;
    secure.available = false;
    expect(await vault.load()).toBeNull();
    expect(file.text).toBe(before);
  });
});

describe('damaged vault files', () => {
  const sealed = sealedStrings();
  const goodData = async (secret: unknown) =>
    Buffer.from(await sealed.encrypt(JSON.stringify(secret))).toString('base64');

  it.each([
    ['text that is not JSON', async () => 'not json {'],
    ['JSON that is not an object', async () => '[1,2]'],
    ['no data', async () => JSON.stringify({ autoLogin: true })],
    ['data that is not Base64', async () => JSON.stringify({ data: '%%%not base64%%%', autoLogin: true })],
    ['data that does not decrypt', async () => JSON.stringify({ data: Buffer.from('foreign').toString('base64') })],
    ['a secret that is not JSON', async () => JSON.stringify({ data: Buffer.from(await sealed.encrypt('x{')).toString('base64') })],
    ['a secret without a password', async () => JSON.stringify({ data: await goodData({ username: PHONE }) })],
  ])('load deletes a file with %s and answers null', async (_name, content) => {
    const { file, vault } = setup();
    file.text = await content();
    expect(await vault.load()).toBeNull();
    expect(file.text).toBeNull();
  });

  it('load deletes a file it cannot read', async () => {
    const { file, vault } = setup();
    file.text = '{}';
    file.failNext('read');
    expect(await vault.load()).toBeNull();
    expect(file.text).toBeNull();
  });

  it.each([
    ['text that is not JSON', 'not json {'],
    ['no data', JSON.stringify({ autoLogin: true })],
    ['data that is not Base64', JSON.stringify({ data: '***' })],
  ])('a flag change deletes a file with %s', async (_name, content) => {
    const { file, vault } = setup();
    file.text = content;
    await vault.setAutoLogin(false);
    expect(file.text).toBeNull();
  });

  it('a flag change that cannot write deletes the file, tells the caller, and cannot sign in by itself', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    file.failNext('write');
    await expect(vault.setAutoLogin(false)).rejects.toThrow('the automatic-login flag cannot be written');
    expect(file.text).toBeNull();
    expect(await vault.load()).toBeNull();
  });

  it('a flag change that cannot read deletes the file and tells the caller', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    file.failNext('read');
    await expect(vault.setAutoLogin(false)).rejects.toThrow('the vault file cannot be read');
    expect(file.text).toBeNull();
  });

  it('keeps automatic login off in memory when the file can be neither rewritten nor deleted', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    const before = file.text;
    file.failNext('write');
    file.failNext('remove');
    await expect(vault.setAutoLogin(false)).rejects.toThrow();
    // The file still says true, but the next login page does not sign in by itself.
    expect(file.text).toBe(before);
    expect(await vault.load()).toEqual({ username: PHONE, password: PASSWORD, autoLogin: false });
    expect(await vault.load()).toEqual({ username: PHONE, password: PASSWORD, autoLogin: false });
    // The next successful write puts the file's flag in charge again.
    await vault.setAutoLogin(false);
    expect(stored(file).autoLogin).toBe(false);
    await vault.setAutoLogin(true);
    expect((await vault.load())?.autoLogin).toBe(true);
  });

  it('a saved login after a failed flag change signs in as it was saved', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    file.failNext('write');
    file.failNext('remove');
    await expect(vault.setAutoLogin(false)).rejects.toThrow();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true });
    expect((await vault.load())?.autoLogin).toBe(true);
  });

  it('a failed attempt to turn automatic login on leaves it off', async () => {
    const { file, vault } = setup();
    await vault.save({ username: PHONE, password: PASSWORD, autoLogin: false });
    file.failNext('write');
    await expect(vault.setAutoLogin(true)).rejects.toThrow();
    expect(await vault.load()).toBeNull();
  });

  it('a damaged file that cannot be deleted makes the flag change fail', async () => {
    const { file, vault } = setup();
    file.text = 'not json {';
    file.failNext('remove');
    await expect(vault.setAutoLogin(false)).rejects.toThrow('the damaged vault file cannot be deleted');
  });
});

describe('system string encryption', () => {
  function storage(overrides: Partial<SafeStorageLike> = {}): SafeStorageLike {
    return {
      isAsyncEncryptionAvailable: async () => true,
      encryptStringAsync: async (text) => Buffer.from(`enc:${text}`),
      decryptStringAsync: async (bytes) => ({ result: bytes.toString().replace(/^enc:/, '') }),
      getSelectedStorageBackend: () => 'gnome_libsecret',
      ...overrides,
    };
  }

  it.each([
    ['linux', 'gnome_libsecret', true, true],
    ['linux', 'kwallet5', true, true],
    ['linux', 'basic_text', true, false],
    ['linux', 'gnome_libsecret', false, false],
    ['win32', 'basic_text', true, true],
    ['darwin', 'unknown', true, true],
  ])('on %s with the %s store (available %s) counts as encryption: %s', async (os, backend, available, expected) => {
    const secure = createSecureStrings(
      storage({ isAsyncEncryptionAvailable: async () => available, getSelectedStorageBackend: () => backend }),
      os,
    );
    expect(await secure.isAvailable()).toBe(expected);
  });

  it('counts a failing availability check as no encryption', async () => {
    const secure = createSecureStrings(storage({ isAsyncEncryptionAvailable: () => Promise.reject(new Error('x')) }), 'linux');
    expect(await secure.isAvailable()).toBe(false);
  });

  it('encrypts and decrypts through the platform', async () => {
    const secure = createSecureStrings(storage(), 'win32');
    const bytes = await secure.encrypt('secret');
    expect(await secure.decrypt(bytes)).toBe('secret');
  });

  it('saves nothing on Linux with the plain-text store', async () => {
    const file = new MemoryFile();
    const vault = createVault(createSecureStrings(storage({ getSelectedStorageBackend: () => 'basic_text' }), 'linux'), file);
    expect(await vault.save({ username: PHONE, password: PASSWORD, autoLogin: true })).toBe(false);
    expect(file.text).toBeNull();
  });
});
