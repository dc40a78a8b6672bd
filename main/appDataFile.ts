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

/** The file-system calls the file needs (those of `node:fs/promises`). */
export interface FileSystem {
  readFile(path: string, encoding: 'utf8'): Promise<string>;
  writeFile(path: string, data: string, options: { encoding: 'utf8'; mode: number; flag: string }): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  mkdir(path: string, options: { recursive: true; mode: number }): Promise<unknown>;
}

const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_FOLDER = 0o700;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

export function createAppDataFile(fs: FileSystem, folder: string, name: string): StoredFile {
  const path = join(folder, name);
  const scratch = `${path}.tmp`;

  const unlinkIfPresent = async (target: string) => {
    try {
      await fs.unlink(target);
    } catch (error) {
      if (!isMissing(error)) throw error;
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
      // A fresh scratch file takes the owner-only mode at creation; the rename then swaps it in
      // whole, so a crash leaves either the old file or the new one, never half of one.
      await unlinkIfPresent(scratch);
      try {
        await fs.writeFile(scratch, text, { encoding: 'utf8', mode: OWNER_ONLY_FILE, flag: 'wx' });
        await fs.rename(scratch, path);
      } catch (error) {
        await unlinkIfPresent(scratch).catch(() => undefined);
        throw error;
      }
    },
    remove: () => unlinkIfPresent(path),
  };
}
