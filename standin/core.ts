/**
 * The stand-in server: a test double of the back-end that this client talks to.
 * Handlers take a Fetch `Request` and answer a Fetch `Response`, so the same
 * code serves MSW in screen tests and the real HTTP server of `npm start`.
 */
import type { Db, DemoUser } from './db';

/** A record as the server sends it: the listed fields (lists the client takes as empty when absent) may be left out. */
export type MayOmit<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

export interface StandinContext {
  req: Request;
  url: URL;
  /** Path below "/api". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  db: Db;
  /** The signed-in user; always set for routes that are not public. */
  user: DemoUser;
  body<T = Record<string, unknown>>(): Promise<T>;
  form(): Promise<FormData>;
}

export type RouteHandler = (ctx: StandinContext) => Response | Promise<Response>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below "/api" with ":name" parameters, e.g. "/stores/:id/credentials". */
  path: string;
  handler: RouteHandler;
  /** Answers without a sign-in token. */
  public?: boolean;
}

export function ok(data: unknown = null, message = 'success'): Response {
  return Response.json({ code: 200, message, data });
}

/** An envelope failure: HTTP 200 with a code other than 200 and 0. */
export function fail(message: string, code = 400): Response {
  return Response.json({ code, message, data: null });
}

export function httpError(status: number, message = ''): Response {
  return Response.json({ code: status, message, data: null }, { status });
}

/** A parameter of the route's path (its ":name"); a name the path lacks is a fault of the route. */
export function pathParam(ctx: StandinContext, name: string): string {
  const value = ctx.params[name];
  if (value === undefined) throw new Error(`${ctx.req.method} ${ctx.path} has no path parameter ":${name}"`);
  return value;
}

/** Numeric id from a path parameter, or null when it is not a positive whole number. */
export function idParam(ctx: StandinContext, name = 'id'): number | null {
  const raw = ctx.params[name];
  return /^[1-9]\d*$/.test(raw ?? '') ? Number(raw) : null;
}

/** Slices a list for a paged query (`page` from 1, `pageSize`). */
export function paginate<T>(rows: T[], query: URLSearchParams, defaultSize = 10) {
  const page = Math.max(1, Number(query.get('page')) || 1);
  const pageSize = Math.max(1, Number(query.get('pageSize')) || defaultSize);
  const start = (page - 1) * pageSize;
  return { records: rows.slice(start, start + pageSize), total: rows.length };
}

/** A row that belongs to one user. */
export interface Owned {
  id: number;
  ownerId: number;
}

/** The signed-in user's rows. */
export function ownRows<T extends Owned>(ctx: StandinContext, rows: T[]): T[] {
  return rows.filter((row) => row.ownerId === ctx.user.id);
}

/** The signed-in user's row of an id (the path's ":id" when none is given); null for a stranger's. */
export function ownRow<T extends Owned>(ctx: StandinContext, rows: T[], id: number | null = idParam(ctx)): T | null {
  return rows.find((row) => row.id === id && row.ownerId === ctx.user.id) ?? null;
}

/** Whether a query filter lets a value through: an absent or empty filter lets everything through. */
export function paramMatches(query: URLSearchParams, name: string, value: unknown): boolean {
  const wanted = query.get(name);
  return !wanted || String(value) === wanted;
}

/** Whether one of the texts holds the query's `keyword`, ignoring case; no keyword matches all. */
export function keywordMatches(query: URLSearchParams, ...texts: (string | null | undefined)[]): boolean {
  const keyword = (query.get('keyword') ?? '').trim().toLowerCase();
  return !keyword || texts.some((text) => (text ?? '').toLowerCase().includes(keyword));
}

/** Sorts rows by `updatedAt`, the newest first, then by id. */
export function newestFirst(a: { id: number; updatedAt: string }, b: { id: number; updatedAt: string }): number {
  if (a.updatedAt !== b.updatedAt) return a.updatedAt < b.updatedAt ? 1 : -1;
  return b.id - a.id;
}

interface CompiledRoute extends Route {
  pattern: RegExp;
  names: string[];
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, pattern: new RegExp(`^${source}$`), names };
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON body, the text of another body, or null. */
  body: unknown;
}

export interface Standin {
  db: Db;
  /** Every request the stand-in answered, in order; tests read it to assert what was sent. */
  requests: RecordedRequest[];
  handle(req: Request): Promise<Response>;
}

export function createStandin(routes: Route[], db: Db): Standin {
  // Fixed paths win over parameters ("/products/batch" before "/products/:id").
  const compiled = routes.map(compile).sort((a, b) => a.names.length - b.names.length);
  const requests: RecordedRequest[] = [];

  async function record(req: Request, url: URL, path: string) {
    let body: unknown = null;
    const type = req.headers.get('content-type') ?? '';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      if (type.includes('application/json')) {
        const text = await req.clone().text();
        try {
          body = text ? JSON.parse(text) : null;
        } catch {
          body = text;
        }
      } else if (type.includes('multipart/form-data')) {
        body = { multipart: true };
      } else {
        const text = await req.clone().text();
        body = text || null;
      }
    }
    const headers: Record<string, string> = {};
    req.headers.forEach((value, key) => {
      headers[key] = value;
    });
    requests.push({ method: req.method, path, query: Object.fromEntries(url.searchParams), headers, body });
  }

  async function handle(req: Request): Promise<Response> {
    const url = new URL(req.url);
    const index = url.pathname.indexOf('/api');
    const path = index >= 0 ? url.pathname.slice(index + 4) || '/' : url.pathname;
    await record(req, url, path);

    for (const route of compiled) {
      if (route.method !== req.method) continue;
      const match = route.pattern.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Every ":name" is a group that must take part in a match.
        const raw = match[i + 1];
        if (raw !== undefined) params[name] = decodeURIComponent(raw);
      });

      let user: DemoUser | null = null;
      const auth = req.headers.get('authorization') ?? '';
      if (auth.startsWith('Bearer ')) user = db.userForToken(auth.slice(7));
      if (!route.public && !user) return httpError(401, '登录已过期，请重新登录');

      const ctx: StandinContext = {
        req,
        url,
        path,
        params,
        query: url.searchParams,
        db,
        user: user as DemoUser,
        body: async <T,>() => {
          const text = await req.text();
          return (text ? JSON.parse(text) : {}) as T;
        },
        form: () => req.formData(),
      };
      try {
        return await route.handler(ctx);
      } catch (error) {
        return httpError(500, error instanceof Error ? error.message : 'internal error');
      }
    }
    return httpError(404, `no route for ${req.method} ${path}`);
  }

  return { db, requests, handle };
}
