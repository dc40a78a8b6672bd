// The packaged interface is served from the app's own scheme, app://zirvo-manager/, instead of
// file addresses: the page gets an origin of its own that no other page shares, and every file
// is answered with a Content-Security-Policy.
import { extname, isAbsolute, join, relative, sep } from 'node:path';
import { serverOrigin } from '../bridge/serverAddress';

export const APP_SCHEME = 'app';
const APP_HOST = 'zirvo-manager';
export const APP_ORIGIN = `${APP_SCHEME}://${APP_HOST}`;
/** The address of the packaged interface page. */
export const APP_PAGE_URL = `${APP_ORIGIN}/index.html`;

/**
 * How the scheme is registered before the platform is ready: a standard, secure scheme (an origin
 * of its own, like https) that the page's module scripts and requests may use.
 */
export const APP_SCHEME_PRIVILEGES = { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true } as const;

/**
 * The page's policy: scripts only from the app; styles from the app and inline (the control kit
 * writes its styles into the page); images from the app, data: and blob: addresses (local
 * previews of chosen files) and https; fonts from the app and data:; requests only to the server
 * the build was made for; no frames, plugins, base address or form posts.
 */
export function contentSecurityPolicy(apiBaseUrl: string | null): string {
  const server = serverOrigin(apiBaseUrl);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${server ?? "'none'"}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

function isOutside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel);
}

/**
 * The file an app address names inside `root`, or null when the address names none or tries to
 * leave the folder: another host, an empty or dot segment ("..", also percent-encoded), an
 * encoded slash or backslash, a drive or NUL character. The address is checked as it came, before
 * anything normalises it.
 */
export function appFilePath(root: string, url: string): string | null {
  if (!url.startsWith(`${APP_ORIGIN}/`)) return null;
  const path = url.slice(APP_ORIGIN.length).replace(/[?#].*$/s, '');
  const segments: string[] = [];
  for (const raw of path.slice(1).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\:\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const file = join(root, ...segments);
  return isOutside(root, file) ? null : file;
}

/** The file calls the scheme needs. */
export interface AppFiles {
  /** The path with every symbolic link resolved; rejects when it does not exist. */
  realpath(path: string): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
}

export interface AppResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array | null;
}

/**
 * Answers the app scheme from the packaged interface folder only. Symbolic links are followed
 * only while they stay inside the folder; every answer carries the page's policy.
 */
export function createAppFileHandler(options: { root: string; files: AppFiles; apiBaseUrl: string | null }) {
  const { root, files } = options;
  const policy = contentSecurityPolicy(options.apiBaseUrl);
  const answer = (status: number, body: Uint8Array | null = null, type = 'text/plain; charset=utf-8'): AppResponse => ({
    status,
    body,
    headers: { 'Content-Type': type, 'Content-Security-Policy': policy, 'X-Content-Type-Options': 'nosniff' },
  });

  return async (url: string): Promise<AppResponse> => {
    const file = appFilePath(root, url);
    if (!file) return answer(403);
    try {
      const [folder, real] = await Promise.all([files.realpath(root), files.realpath(file)]);
      if (isOutside(folder, real)) return answer(403);
      const body = await files.readFile(real);
      return answer(200, body, CONTENT_TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream');
    } catch {
      return answer(404);
    }
  };
}
