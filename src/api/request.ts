import axios, { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { getDesktopApi } from './desktop';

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

export type QueryParams = Record<string, unknown>;

export interface RequestOptions {
  /** Query parameters; absent and null values are left out. */
  params?: QueryParams;
  /** A time-out other than the default 15 s. */
  timeout?: number;
}

export const DEFAULT_TIMEOUT = 15000;
export const TOKEN_KEY = 'token';
export const STORE_KEY = 'currentStoreId';
export const DEVICE_KEY = 'zirvo_device_id';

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
export function deviceId(): string {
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

const client = axios.create({
  baseURL,
  timeout: DEFAULT_TIMEOUT,
  paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
});

client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const token = localStorage.getItem(TOKEN_KEY);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  const storeId = localStorage.getItem(STORE_KEY);
  if (storeId) config.headers.set('X-Store-Id', storeId);
  config.headers.set('X-Device-Id', deviceId());
  config.headers.set('X-Device-Type', getDesktopApi() ? 'DESKTOP' : 'BROWSER');
  return config;
});

client.interceptors.response.use(undefined, (error: unknown) => {
  // The server answers 401 when the token is missing, expired or revoked.
  if (error instanceof AxiosError && error.response?.status === 401) {
    localStorage.removeItem(TOKEN_KEY);
    window.location.hash = '#/login';
  }
  return Promise.reject(error);
});

function unwrap<T>(body: unknown): ApiEnvelope<T> {
  if (body && typeof body === 'object' && 'code' in body) {
    const envelope = body as ApiEnvelope<T>;
    if (envelope.code === 200 || envelope.code === 0) return envelope;
    throw new ApiError(envelope.code, envelope.message);
  }
  throw new ApiError(undefined, undefined);
}

async function send<T>(config: AxiosRequestConfig): Promise<ApiEnvelope<T>> {
  const response = await client.request<unknown>(config);
  return unwrap<T>(response.data);
}

function jsonConfig(method: string, path: string, body: unknown, options?: RequestOptions): AxiosRequestConfig {
  const config: AxiosRequestConfig = { method, url: path, params: options?.params };
  if (options?.timeout) config.timeout = options.timeout;
  if (body !== undefined) {
    config.data = JSON.stringify(body);
    config.headers = { 'Content-Type': 'application/json' };
  }
  return config;
}

/**
 * The one HTTP client of the interface. Every operation resolves to the whole
 * envelope of a successful answer and rejects with an `ApiError` or the
 * transport failure.
 */
export const request = {
  get<T = unknown>(path: string, options?: RequestOptions) {
    return send<T>(jsonConfig('GET', path, undefined, options));
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>(jsonConfig('POST', path, body, options));
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>(jsonConfig('PUT', path, body, options));
  },
  delete<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>(jsonConfig('DELETE', path, body, options));
  },
  /** POST a multipart form with exactly one part, "file", holding the file as picked. */
  upload<T = unknown>(path: string, file: Blob, options?: RequestOptions) {
    const form = new FormData();
    form.append('file', file);
    const config: AxiosRequestConfig = { method: 'POST', url: path, params: options?.params, data: form };
    if (options?.timeout) config.timeout = options.timeout;
    return send<T>(config);
  },
  /** GET a file answer: the raw bytes with their content type, no envelope. */
  async download(path: string, options?: RequestOptions): Promise<Blob> {
    const config: AxiosRequestConfig = {
      method: 'GET',
      url: path,
      params: options?.params,
      responseType: 'arraybuffer',
    };
    if (options?.timeout) config.timeout = options.timeout;
    const response = await client.request<ArrayBuffer>(config);
    const type = String(response.headers['content-type'] ?? 'application/octet-stream');
    return new Blob([response.data], { type });
  },
};

/**
 * A copy of `record` without the keys whose value is absent or null; with
 * `emptyText`, empty texts go too (empty filters and keywords are not sent).
 */
export function compact<T extends object>(record: T, { emptyText = false } = {}): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null && !(emptyText && v === '')),
  ) as T;
}

/** The text a screen shows for a failure: its message, else the screen's fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
