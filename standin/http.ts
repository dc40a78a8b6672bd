import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Standin } from './core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface HttpOptions {
  standin: Standin;
  /** The built interface; served at "/". */
  distDir?: string;
  host?: string;
  port?: number;
  /** Milliseconds to wait before each API answer. */
  delay?: number;
}

function toRequest(req: IncomingMessage, origin: string): Request {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v));
    else if (value !== undefined) headers.set(key, value);
  }
  // The `Request` constructor throws when a GET or HEAD carries a body, so the stream is attached
  // only for other methods.
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  // Node gives only the path in `req.url`, so the origin is needed to form an absolute URL. A
  // streamed body also requires `duplex: 'half'` in Node.
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    duplex: 'half',
  } as RequestInit);
}

async function sendResponse(res: ServerResponse, response: Response) {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

async function serveStatic(res: ServerResponse, distDir: string, urlPath: string) {
  const root = resolve(distDir);
  // The query is cut before decoding, so an encoded question mark (%3F) stays part of the file
  // name.
  let relative = decodeURIComponent(urlPath.replace(/\?.*$/s, ''));
  if (relative === '/' || relative === '') relative = '/index.html';
  // The path starts with a slash, and `resolve(root, relative)` would drop the root; `join` keeps
  // it underneath. Any ".." is collapsed here, so the check below compares final paths, and its
  // separator keeps a sibling such as "dist-old" from passing as "dist".
  const file = resolve(join(root, relative));
  // Only files inside the build folder are served.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const info = await stat(file);
    // A folder is answered like a missing file: the throw lands in the catch below and gives 404.
    if (!info.isFile()) throw new Error('not a file');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }
}

export function startHttpServer(options: HttpOptions): Promise<{ server: Server; url: string }> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    const origin = `http://${host}`;
    const path = req.url ?? '/';
    // The slash matters: "/apix" is not an API call and goes on to the static files.
    if (path === '/api' || path.startsWith('/api/')) {
      void (async () => {
        try {
          if (options.delay) await new Promise((r) => setTimeout(r, options.delay));
          await sendResponse(res, await options.standin.handle(toRequest(req, origin)));
        } catch (error) {
          res.writeHead(500).end(String(error));
        }
      })();
      return;
    }
    if (options.distDir) {
      void serveStatic(res, options.distDir, path);
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((resolveStart, reject) => {
    // Attached before `listen`, so a port already in use rejects the promise.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      // With port 0 the system picks a free port, so the real number is read back from the
      // listening socket.
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveStart({ server, url: `http://${host}:${port}` });
    });
  });
}
