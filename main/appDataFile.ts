import { join } from 'node:path';

/** One small text file in the per-user application-data folder. */
export interface StoredFile {
  /** The file's text, or null when there is no file. Other read failures reject. */
  read(): Promise<string | null>;
  /** Replaces the file as a whole, readable and writable by the owner only. */
  write(text: string): Promise<void>;
  /** Deletes the file; no error when it does not exist. */
  remove(): Promise<void>;
}

/** An open file or folder (the calls of a `node:fs/promises` file handle that are needed). */
export interface OpenFile {
  writeFile(data: string, encoding: 'utf8'): Promise<void>;
  /** Flushes what was written to the disk. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** The file-system calls the file needs (those of `node:fs/promises`). */
export interface FileSystem {
  readFile(path: string, encoding: 'utf8'): Promise<string>;
  open(path: string, flags: string, mode?: number): Promise<OpenFile>;
  rename(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  mkdir(path: string, options: { recursive: true; mode: number }): Promise<unknown>;
}

export interface AppDataFileOptions {
  /** The operating system's platform name; Windows renames are retried, other folders flushed. */
  os?: string;
  /** Waits between two tries of a refused rename. */
  sleep?: (ms: number) => Promise<void>;
}

const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_FOLDER = 0o700;
/** A rename that Windows refuses for a moment (a virus scanner or indexer holds the file) is tried again for about a second. */
const RENAME_TRIES = 20;
const RENAME_PAUSE_MS = 50;

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

const isMissing = (error: unknown) => errorCode(error) === 'ENOENT';
const isBusy = (error: unknown) => ['EPERM', 'EBUSY', 'EACCES'].includes(errorCode(error) ?? '');

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createAppDataFile(fs: FileSystem, folder: string, name: string, options: AppDataFileOptions = {}): StoredFile {
  const path = join(folder, name);
  const scratch = `${path}.tmp`;
  const windows = (options.os ?? process.platform) === 'win32';
  const sleep = options.sleep ?? pause;

  const unlinkIfPresent = async (target: string) => {
    try {
      await fs.unlink(target);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  };

  /** Writes the scratch file and flushes it to the disk before it is closed. */
  const writeScratch = async (text: string) => {
    // A fresh scratch file takes the owner-only mode at creation.
    const handle = await fs.open(scratch, 'wx', OWNER_ONLY_FILE);
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  };

  const renameIntoPlace = async () => {
    for (let tries = 1; ; tries += 1) {
      try {
        await fs.rename(scratch, path);
        return;
      } catch (error) {
        if (!windows || !isBusy(error) || tries >= RENAME_TRIES) throw error;
        await sleep(RENAME_PAUSE_MS);
      }
    }
  };

  /** Makes the rename itself durable; Windows has no folder to flush. */
  const flushFolder = async () => {
    if (windows) return;
    try {
      const handle = await fs.open(folder, 'r');
      try {
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch {
      // Some file systems cannot flush a folder; the file itself is already in place.
    }
  };

  return {
    async read() {
      try {
        return await fs.readFile(path, 'utf8');
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async write(text) {
      await fs.mkdir(folder, { recursive: true, mode: OWNER_ONLY_FOLDER });
      // The new text is on the disk before the rename swaps it in whole, so a crash or a power
      // loss leaves either the old file or the new one, never an empty or half-written one.
      await unlinkIfPresent(scratch);
      try {
        await writeScratch(text);
        await renameIntoPlace();
      } catch (error) {
        await unlinkIfPresent(scratch).catch(() => undefined);
        throw error;
      }
      await flushFolder();
    },
    remove: () => unlinkIfPresent(path),
  };
}
