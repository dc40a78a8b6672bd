import { gzipSync } from 'node:zlib';

/** Bytes after gzip at zlib's default level, as a web server sends a script. */
export function gzipSize(content: string | Uint8Array): number {
  return gzipSync(content).length;
}

/** Bytes as KiB with one decimal. */
export function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}
