// @vitest-environment node
import { promises as fs } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppDataFile, type FileSystem } from './appDataFile';

const ownerOnly = process.platform !== 'win32';

describe('file in the application-data folder', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'zirvo-appdata-'));
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('reads null while there is no file', async () => {
    expect(await createAppDataFile(fs, folder, 'credentials.json').read()).toBeNull();
  });

  it('writes the text for the owner only and reads it back', async () => {
    const file = createAppDataFile(fs, folder, 'credentials.json');
    await file.write('{"data":"AAAA"}');
    expect(await file.read()).toBe('{"data":"AAAA"}');
    expect(await readFile(join(folder, 'credentials.json'), 'utf8')).toBe('{"data":"AAAA"}');
    if (ownerOnly) expect((await stat(join(folder, 'credentials.json'))).mode & 0o777).toBe(0o600);
    // Nothing else is left in the folder.
    expect(await readdir(folder)).toEqual(['credentials.json']);
  });

  it('replaces a file that others could read with an owner-only one', async () => {
    await writeFile(join(folder, 'credentials.json'), 'old', { mode: 0o644 });
    // A scratch file left over by a crash is not reused.
    await writeFile(join(folder, 'credentials.json.tmp'), 'stale', { mode: 0o666 });
    const file = createAppDataFile(fs, folder, 'credentials.json');
    await file.write('new');
    expect(await file.read()).toBe('new');
    if (ownerOnly) expect((await stat(join(folder, 'credentials.json'))).mode & 0o777).toBe(0o600);
    expect(await readdir(folder)).toEqual(['credentials.json']);
  });

  it('creates a missing folder', async () => {
    const nested = join(folder, 'Zirvo Manager');
    const file = createAppDataFile(fs, nested, 'credentials.json');
    await file.write('x');
    expect(await file.read()).toBe('x');
  });

  it('removes the file, and removing no file is fine', async () => {
    const file = createAppDataFile(fs, folder, 'credentials.json');
    await file.write('x');
    await file.remove();
    expect(await file.read()).toBeNull();
    await expect(file.remove()).resolves.toBeUndefined();
  });

  it('keeps the earlier file whole when the new one cannot be put in place', async () => {
    const file = createAppDataFile(fs, folder, 'credentials.json');
    await file.write('earlier');
    const failingRename: FileSystem = {
      ...fs,
      readFile: (path, encoding) => fs.readFile(path, encoding),
      rename: () => Promise.reject(Object.assign(new Error('disk full'), { code: 'ENOSPC' })),
    };
    await expect(createAppDataFile(failingRename, folder, 'credentials.json').write('later')).rejects.toThrow('disk full');
    expect(await file.read()).toBe('earlier');
    expect(await readdir(folder)).toEqual(['credentials.json']);
  });

  it('lets read failures other than a missing file reach the caller', async () => {
    const denied: FileSystem = {
      ...fs,
      readFile: () => Promise.reject(Object.assign(new Error('denied'), { code: 'EACCES' })),
    };
    await expect(createAppDataFile(denied, folder, 'credentials.json').read()).rejects.toThrow('denied');
  });
});
