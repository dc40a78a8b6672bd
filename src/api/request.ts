import { getDesktopApi } from './desktop';
import type { Shape } from './shape';

/** The body of every JSON answer of the server. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** `data` of every paged list. */
export interface PageResult<T> {
  records: T[];
  total: number;
}

/** Paging keys of a paged query; pages count from 1. */
export interface PageQuery {
  page: number;
  pageSize: number;
}

/** The envelope reported failure (a code other than 200 and 0). */
export class ApiError extends Error {
  readonly code: number | undefined;

  constructor(code: number | undefined, message: string | undefined | null) {
    super(message ? message : '请求失败');
    this.name = 'ApiError';
    this.code = code;
  }
}

/**
 * The request got no usable answer: no connection, a time-out, or an error
 * status. Its message is a text for the seller: the server's own message when
 * the error answer carried an envelope with one, else ours.
 */
export class TransportError extends Error {
  /** The HTTP status, when an answer arrived. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.status = status;
  }
}

export const TIMEOUT_TEXT = '请求超时，请稍后重试';
export const OFFLINE_TEXT = '无法连接服务器，请检查网络后重试';

/** The text of an error status without a message of the server's. */
export function statusText(status: number): string {
  return status >= 500 ? `服务器错误（${status}），请稍后重试` : `请求失败（${status}）`;
}

function envelopeMessage(body: unknown): string {
  if (body instanceof ArrayBuffer) {
    // A file request's error answer arrives as bytes.
    try {
      body = JSON.parse(new TextDecoder().decode(body));
    } catch {
      return '';
    }
  }
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message.trim();
  }
  return '';
}

export type QueryParams = Record<string, unknown>;

export interface RequestOptions {
  /** Query parameters; absent and null values are left out. */
  params?: QueryParams;
  /** A time-out other than the default 15 s. */
  timeout?: number;
  /**
   * The store this request works on, sent as `X-Store-Id` in place of the
   * header's choice (a page that picks its own store names it this way).
   */
  storeId?: number;
}

/** Options of an operation whose `data` the caller reads: `shape` checks it as it enters. */
export interface ReadOptions<T> extends RequestOptions {
  shape: Shape<T>;
}

export const DEFAULT_TIMEOUT = 15000;
export const TOKEN_KEY = 'token';
export const STORE_KEY = 'currentStoreId';
const DEVICE_KEY = 'zirvo_device_id';

function resolveBaseUrl(): string {
  const fromHost = getDesktopApi()?.apiBaseUrl;
  return fromHost ? fromHost : '/api';
}

/** Fixed once when the interface loads. */
export const baseURL = resolveBaseUrl();

function makeDeviceId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** The installation's device id; made and stored by the first request. */
function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    id = makeDeviceId();
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

/** Absent and null values are dropped; every other value goes as its text. */
export function serializeQuery(params: QueryParams | undefined): string {
  const search = new URLSearchParams();
  if (params) {
    for (const [key, value] of Object.entries(params)) {
      if (value === undefined || value === null) continue;
      search.append(key, String(value));
    }
  }
  return search.toString();
}

/** One request as it goes out: the body is JSON text or a multipart form. */
interface Call {
  method: string;
  path: string;
  params?: QueryParams;
  headers: Record<string, string>;
  body?: string | FormData;
  timeout?: number;
  /** A file answer: its bytes are kept as they came. */
  binary?: boolean;
}

interface Answer {
  status: number;
  /** The parsed JSON, else the text as it came (the bytes of a file answer). */
  body: unknown;
  type: string | null;
}

/** The path below the base address, with the query. */
function urlOf(path: string, params: QueryParams | undefined): string {
  const url = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = serializeQuery(params);
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

function bodyOf(xhr: XMLHttpRequest, binary: boolean | undefined): unknown {
  if (binary) return xhr.response;
  const text = xhr.responseText;
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An error status as a `TransportError` with the server's message, else a Chinese text of ours. */
function statusFailure({ status, body }: Answer): TransportError {
  // The server answers 401 when the token is missing, expired or revoked.
  if (status === 401) {
    localStorage.removeItem(TOKEN_KEY);
    window.location.hash = '#/login';
  }
  return new TransportError(envelopeMessage(body) || statusText(status), status);
}

/**
 * Sends `call` at once (a screen's first request goes out before anything else it starts after
 * it), with the stored token, the chosen store and the device, and settles with a 2xx answer or
 * a `TransportError`.
 */
function transmit(call: Call): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(call.method, urlOf(call.path, call.params), true);
    xhr.timeout = call.timeout || DEFAULT_TIMEOUT;
    if (call.binary) xhr.responseType = 'arraybuffer';
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...call.headers };
    const token = localStorage.getItem(TOKEN_KEY);
    if (token) headers.Authorization = `Bearer ${token}`;
    const storeId = localStorage.getItem(STORE_KEY);
    // A request that names its own store keeps it.
    if (storeId && !('X-Store-Id' in headers)) headers['X-Store-Id'] = storeId;
    headers['X-Device-Id'] = deviceId();
    headers['X-Device-Type'] = getDesktopApi() ? 'DESKTOP' : 'BROWSER';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      const answer: Answer = { status: xhr.status, body: bodyOf(xhr, call.binary), type: xhr.getResponseHeader('content-type') };
      if (answer.status >= 200 && answer.status < 300) resolve(answer);
      else reject(statusFailure(answer));
    };
    xhr.onerror = () => reject(new TransportError(OFFLINE_TEXT));
    xhr.ontimeout = () => reject(new TransportError(TIMEOUT_TEXT));
    xhr.onabort = () => reject(new TransportError(TIMEOUT_TEXT));
    xhr.send(call.body ?? null);
  });
}

function unwrap<T>(body: unknown): ApiEnvelope<T> {
  if (body && typeof body === 'object' && 'code' in body) {
    const envelope = body as ApiEnvelope<T>;
    if (envelope.code === 200 || envelope.code === 0) return envelope;
    throw new ApiError(envelope.code, envelope.message);
  }
  throw new ApiError(undefined, undefined);
}

async function send<T>(call: Call, check?: Shape<T>): Promise<ApiEnvelope<T>> {
  const { body } = await transmit(call);
  const envelope = unwrap<unknown>(body);
  return check ? { ...envelope, data: check(envelope.data) } : (envelope as ApiEnvelope<T>);
}

/** The `X-Store-Id` of a request that names its own store. */
function storeHeader(options: RequestOptions | undefined): Record<string, string> {
  return options?.storeId === undefined ? {} : { 'X-Store-Id': String(options.storeId) };
}

function jsonCall(method: string, path: string, body: unknown, options?: RequestOptions): Call {
  const call: Call = { method, path, params: options?.params, headers: storeHeader(options), timeout: options?.timeout };
  if (body !== undefined) {
    call.body = JSON.stringify(body);
    call.headers['Content-Type'] = 'application/json';
  }
  return call;
}

function shapeOf<T>(options: RequestOptions | ReadOptions<T> | undefined): Shape<T> | undefined {
  return options && 'shape' in options ? options.shape : undefined;
}

/** A call without `shape` reads nothing of `data`; one with it gets `data` checked and typed. */
interface Send {
  (path: string, options?: RequestOptions): Promise<ApiEnvelope<unknown>>;
  <T>(path: string, options: ReadOptions<T>): Promise<ApiEnvelope<T>>;
}

interface SendWithBody {
  (path: string, body?: unknown, options?: RequestOptions): Promise<ApiEnvelope<unknown>>;
  <T>(path: string, body: unknown, options: ReadOptions<T>): Promise<ApiEnvelope<T>>;
}

function withBody(method: string): SendWithBody {
  return <T,>(path: string, body?: unknown, options?: RequestOptions | ReadOptions<T>) =>
    send<T>(jsonCall(method, path, body, options), shapeOf(options));
}

/** A file answer that is a JSON envelope after all is the server's refusal: it fails as one. */
function refusedFile(bytes: ArrayBuffer, type: string): void {
  if (!type.includes('application/json')) return;
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new ApiError(undefined, undefined);
  }
  unwrap(body);
  // A success envelope is no file either.
  throw new ApiError(undefined, undefined);
}

/**
 * The one HTTP client of the interface. Every operation resolves to the whole
 * envelope of a successful answer and rejects with an `ApiError`, a
 * `TransportError` or an `AnswerShapeError`. An operation whose `data` is read
 * names its `shape`; one without reads nothing of `data`.
 */
export const request: {
  get: Send;
  post: SendWithBody;
  put: SendWithBody;
  delete: SendWithBody;
  upload: {
    (path: string, file: Blob, options?: RequestOptions): Promise<ApiEnvelope<unknown>>;
    <T>(path: string, file: Blob, options: ReadOptions<T>): Promise<ApiEnvelope<T>>;
  };
  download(path: string, options?: RequestOptions): Promise<Blob>;
} = {
  get: <T,>(path: string, options?: RequestOptions | ReadOptions<T>) =>
    send<T>(jsonCall('GET', path, undefined, options), shapeOf(options)),
  post: withBody('POST'),
  put: withBody('PUT'),
  delete: withBody('DELETE'),
  /** POST a multipart form with exactly one part, "file", holding the file as picked. */
  upload: <T,>(path: string, file: Blob, options?: RequestOptions | ReadOptions<T>) => {
    const form = new FormData();
    form.append('file', file);
    const call: Call = {
      method: 'POST',
      path,
      params: options?.params,
      headers: storeHeader(options),
      body: form,
      timeout: options?.timeout,
    };
    return send<T>(call, shapeOf(options));
  },
  /** GET a file answer: the raw bytes with their content type, no envelope. */
  async download(path: string, options?: RequestOptions): Promise<Blob> {
    const answer = await transmit({
      method: 'GET',
      path,
      params: options?.params,
      headers: storeHeader(options),
      timeout: options?.timeout,
      binary: true,
    });
    const bytes = answer.body as ArrayBuffer;
    const type = answer.type ?? 'application/octet-stream';
    refusedFile(bytes, type);
    return new Blob([bytes], { type });
  },
};

/** A value placed into a request path as exactly one percent-encoded segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A copy of `record` without the keys whose value is absent or null; with
 * `emptyText`, empty texts go too (empty filters and keywords are not sent).
 */
export function compact<T extends object>(record: T, { emptyText = false } = {}): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null && !(emptyText && v === '')),
  ) as T;
}

/**
 * The server answered and refused the request (an error envelope, or a 4xx status): an answer, unlike
 * no connection, a time-out or a server error (5xx), after which nothing is known.
 */
export function isRefusal(error: unknown): boolean {
  if (error instanceof ApiError) return true;
  return error instanceof TransportError && error.status !== undefined && error.status >= 400 && error.status < 500;
}

/** The text a screen shows for a failure: its message, else the screen's fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
