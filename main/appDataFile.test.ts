// @vitest-environment node
import { promises as fs } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppDataFile, type FileSystem, type OpenFile } from './appDataFile';

/**
 * On Windows the mode bits do not tell who may read a file, so they are checked elsewhere only.
 */
const ownerOnly = process.platform !== 'win32';

describe('file in the application-data folder', () => {
  let folder: string;
  // Each test works on the real disk in a fresh folder of its own, so a folder listing shows
  // exactly what that test left behind.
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
    // The mask drops the file-type bits from the mode: 0o100600 & 0o777 gives 0o600.
    if (ownerOnly) expect((await stat(join(folder, 'credentials.json'))).mode & 0o777).toBe(0o600);
    // Nothing else is left in the folder.
    expect(await readdir(folder)).toEqual(['credentials.json']);
  });

  it('replaces a file that others could read with an owner-only one', async () => {
    // The mode given to an open call applies only when the file is created. Writing into this
    // existing 0644 file would therefore leave it readable by others; the mode becomes 0600 only
    // because a new file takes its place.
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
    // The second removal finds nothing on disk and must still resolve, so a caller need not check
    // first whether the file exists.
    await expect(file.remove()).resolves.toBeUndefined();
  });

  it('keeps the earlier file whole when the new one cannot be put in place', async () => {
    const file = createAppDataFile(fs, folder, 'credentials.json');
    await file.write('earlier');
    // Only the rename fails; the scratch file is really created and written on disk. The folder
    // listing at the end thus shows that the scratch file is cleaned up after the failure.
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
    // Only a missing file reads as null. If EACCES gave null too, a caller would take an
    // unreadable file for one that was never written.
    const denied: FileSystem = {
      ...fs,
      readFile: () => Promise.reject(Object.assign(new Error('denied'), { code: 'EACCES' })),
    };
    await expect(createAppDataFile(denied, folder, 'credentials.json').read()).rejects.toThrow('denied');
  });
});

/** A file system that records every call in order and can refuse renames a number of times. */
function recordingFs(options: { refuseRenames?: number; renameError?: string; folderSyncFails?: boolean } = {}) {
  // Entries are added by open, write, sync, close, rename and a successful unlink. Reads, mkdir
  // and an unlink that finds no file leave no entry, so expected lists do not show them.
  const log: string[] = [];
  // Holds flushed text only: written data stays with its handle until sync stores it here. A
  // rename done before the sync would put an empty text under the final name.
  const files = new Map<string, string>();
  let refusals = options.refuseRenames ?? 0;
  // Keeps what follows the last slash or backslash, so log entries read the same for both path
  // styles: '/data/credentials.json.tmp' becomes 'credentials.json.tmp'.
  const short = (path: string) => path.replace(/^.*[\\/]/, '');
  const fsStub: FileSystem = {
    readFile: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw Object.assign(new Error('missing'), { code: 'ENOENT' });
      return text;
    },
    open: async (path, flags, mode) => {
      // The mode is logged in octal and left out when none is given: 'open credentials.json.tmp wx
      // 600' for the scratch file, 'open Zirvo Manager r' for the folder.
      log.push(`open ${short(path)} ${flags}${mode === undefined ? '' : ` ${mode.toString(8)}`}`);
      let written = '';
      const handle: OpenFile = {
        writeFile: async (data) => {
          log.push(`write ${short(path)}`);
          written += data;
        },
        sync: async () => {
          log.push(`sync ${short(path)}`);
          // The flag 'r' marks the folder's handle here, so this option lets the scratch file's
          // own flush succeed.
          if (flags === 'r' && options.folderSyncFails) throw Object.assign(new Error('EINVAL'), { code: 'EINVAL' });
          if (flags !== 'r') files.set(path, written);
        },
        close: async () => {
          log.push(`close ${short(path)}`);
        },
      };
      return handle;
    },
    rename: async (from, to) => {
      log.push(`rename ${short(from)} ${short(to)}`);
      // The attempt is logged before it is refused. With refuseRenames 5, five calls throw and the
      // sixth moves the text.
      if (refusals > 0) {
        refusals -= 1;
        throw Object.assign(new Error('operation not permitted'), { code: options.renameError ?? 'EPERM' });
      }
      files.set(to, files.get(from) ?? '');
      files.delete(from);
    },
    unlink: async (path) => {
      if (!files.delete(path)) throw Object.assign(new Error('missing'), { code: 'ENOENT' });
      log.push(`unlink ${short(path)}`);
    },
    mkdir: async () => undefined,
  };
  // Tests get the same map the stub works on, so they can put an earlier file in it beforehand and
  // look at what remains.
  return { fs: fsStub, log, files };
}

describe('writing the file durably', () => {
  it('writes, flushes and closes the scratch file before the rename, then flushes the folder', async () => {
    const { fs: stub, log } = recordingFs();
    const file = createAppDataFile(stub, '/data/Zirvo Manager', 'credentials.json', { os: 'linux' });
    await file.write('{"data":"AAAA"}');
    // The order is what protects the data. Renaming before the flush could leave the final name on
    // an incomplete file after a power cut, and the folder is flushed last because the rename
    // itself is a change to the folder. The flag 'wx' refuses a file that already exists.
    expect(log).toEqual([
      'open credentials.json.tmp wx 600',
      'write credentials.json.tmp',
      'sync credentials.json.tmp',
      'close credentials.json.tmp',
      'rename credentials.json.tmp credentials.json',
      'open Zirvo Manager r',
      'sync Zirvo Manager',
      'close Zirvo Manager',
    ]);
    expect(await file.read()).toBe('{"data":"AAAA"}');
  });

  it('does not flush a folder on Windows', async () => {
    const { fs: stub, log } = recordingFs();
    await createAppDataFile(stub, 'C:\\Users\\a\\AppData\\Roaming\\zirvo-manager', 'credentials.json', { os: 'win32' }).write('x');
    // The rename being the last entry proves that no folder was opened or flushed after it.
    expect(log.at(-1)).toBe('rename credentials.json.tmp credentials.json');
  });

  it('counts the write as done when the folder cannot be flushed', async () => {
    // The folder is flushed after the rename, when the new text is already in place. Rejecting at
    // that point would report as failed a write that readers can already see.
    const { fs: stub } = recordingFs({ folderSyncFails: true });
    const file = createAppDataFile(stub, '/data', 'credentials.json', { os: 'linux' });
    await expect(file.write('x')).resolves.toBeUndefined();
    expect(await file.read()).toBe('x');
  });

  it('closes and removes the scratch file when flushing it fails, and keeps the earlier file', async () => {
    const { fs: stub, log, files } = recordingFs();
    // Only sync is replaced; writeFile and close remain those of the recording handle. The close
    // entry therefore shows that the handle is released even when flushing fails.
    const failingSync: FileSystem = {
      ...stub,
      open: async (path, flags, mode) => {
        const handle = await stub.open(path, flags, mode);
        return { ...handle, sync: () => Promise.reject(Object.assign(new Error('I/O error'), { code: 'EIO' })) };
      },
    };
    files.set('/data/credentials.json', 'earlier');
    await expect(createAppDataFile(failingSync, '/data', 'credentials.json', { os: 'linux' }).write('later')).rejects.toThrow('I/O error');
    expect(log).toContain('close credentials.json.tmp');
    expect(log).not.toContain('rename credentials.json.tmp credentials.json');
    expect(files.get('/data/credentials.json')).toBe('earlier');
    expect(files.has('/data/credentials.json.tmp')).toBe(false);
  });

  it.each(['EPERM', 'EBUSY'])('on Windows tries a rename refused with %s again for about a second', async (code) => {
    const { fs: stub, files } = recordingFs({ refuseRenames: 5, renameError: code });
    const pauses: number[] = [];
    // The injected sleep notes the pause and returns at once, so the test takes no real time. Five
    // refusals mean five pauses, and the sixth rename succeeds.
    const file = createAppDataFile(stub, 'C:\\data', 'credentials.json', {
      os: 'win32',
      sleep: async (ms) => {
        pauses.push(ms);
      },
    });
    await file.write('new');
    expect(pauses).toHaveLength(5);
    expect([...files.values()]).toEqual(['new']);
  });

  it('on Windows gives up after about a second and leaves the earlier file', async () => {
    // A thousand refusals are meant to outlast the retries, so the write has to end by giving up.
    const { fs: stub, files } = recordingFs({ refuseRenames: 1000 });
    files.set('C:\\data/credentials.json', 'earlier');
    const pauses: number[] = [];
    const file = createAppDataFile(stub, 'C:\\data', 'credentials.json', {
      os: 'win32',
      sleep: async (ms) => {
        pauses.push(ms);
      },
    });
    await expect(file.write('new')).rejects.toThrow('operation not permitted');
    // Adds up the pauses asked for, not time elapsed. The bounds leave the number and length of
    // single pauses open, as long as they total 900 to 1500 ms.
    const waited = pauses.reduce((sum, ms) => sum + ms, 0);
    expect(waited).toBeGreaterThanOrEqual(900);
    expect(waited).toBeLessThanOrEqual(1500);
    // A single remaining value shows both that the earlier text survived and that the scratch file
    // is gone.
    expect([...files.values()]).toEqual(['earlier']);
  });

  it('elsewhere does not retry a refused rename', async () => {
    // The stub refuses once, with EPERM, a code that is retried on Windows. A second attempt would
    // succeed, so the rejection itself shows that none was made.
    const { fs: stub } = recordingFs({ refuseRenames: 1 });
    const pauses: number[] = [];
    const file = createAppDataFile(stub, '/data', 'credentials.json', { os: 'linux', sleep: async (ms) => void pauses.push(ms) });
    await expect(file.write('new')).rejects.toThrow('operation not permitted');
    expect(pauses).toEqual([]);
  });
});

