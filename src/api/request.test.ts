/*
 * Exercises the request client from the outside: what it sends, how it sorts answers into success
 * and failure, and how it times out. Most tests call `capture` first, which installs a mock server
 * handler and returns a list that fills as requests arrive, then make requests and inspect the
 * recorded entries. The timing tests swap the browser's request object for a fake that is settled
 * by hand, so no real waiting takes place. State lives outside the client in local storage, the
 * location hash and the desktop bridge on `window`, so a test sets these before the call that
 * reads them. The base address tests load the module anew, because that value is fixed at load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mswServer } from '../test/standin';
import { nth } from '../test/kit';
import { AnswerShapeError } from './shape';
import {
  ApiError,
  DEFAULT_TIMEOUT,
  isRefusal,
  OFFLINE_TEXT,
  request,
  serializeQuery,
  statusText,
  TIMEOUT_TEXT,
  TransportError,
} from './request';

/**
 * One arrived request. The body lands in `form` for a multipart request, with `text` left empty,
 * and in `text` for any other.
 */
interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  text: string;
  contentType: string | null;
  form?: FormData;
}

/** Answers every request under "/api/t/*" with `reply` and records what arrived. */
function capture(reply: () => Response = () => HttpResponse.json({ code: 200, message: '', data: 1 })) {
  // The caller gets this same array back, so entries appear in it after `capture` has returned;
  // read it only once the request has been awaited.
  const seen: Seen[] = [];
  mswServer.use(
    http.all('*/api/t/*', async ({ request: req }) => {
      const contentType = req.headers.get('content-type');
      const entry: Seen = { method: req.method, url: new URL(req.url), headers: req.headers, text: '', contentType };
      // A request body can be read only once, so the content type decides between the two readers.
      if (contentType?.includes('multipart/form-data')) entry.form = await req.formData();
      else entry.text = await req.text();
      // Recorded before the reply is made, so a request that is answered with a failure is still
      // seen.
      seen.push(entry);
      // `reply` is a function because a response body can be consumed only once; a test with
      // several requests needs a new response for each.
      return reply();
    }),
  );
  return seen;
}

describe('request headers', () => {
  it('sends no Authorization and no X-Store-Id while nothing is stored', async () => {
    const seen = capture();
    await request.get('/t/a');
    expect(nth(seen, 0).headers.has('authorization')).toBe(false);
    expect(nth(seen, 0).headers.has('x-store-id')).toBe(false);
    expect(nth(seen, 0).headers.get('x-device-type')).toBe('BROWSER');
  });

  it('reads token and chosen store from local storage for every request', async () => {
    const seen = capture();
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('currentStoreId', '12');
    await request.get('/t/a');
    localStorage.setItem('token', '');
    localStorage.setItem('currentStoreId', '');
    // The second request follows a change in storage without a reload, so a client that kept the
    // first token or store in memory would fail here.
    await request.get('/t/b');
    expect(nth(seen, 0).headers.get('authorization')).toBe('Bearer tok-1');
    expect(nth(seen, 0).headers.get('x-store-id')).toBe('12');
    expect(nth(seen, 1).headers.has('authorization')).toBe(false);
    expect(nth(seen, 1).headers.has('x-store-id')).toBe(false);
  });

  it('sends the store a request names in place of the chosen one, for every kind of request', async () => {
    const seen = capture();
    localStorage.setItem('currentStoreId', '12');
    // Handlers added later are matched first, so this one takes `/t/file` from the wildcard of
    // `capture`. It pushes into the same list to keep the download in its place among the other
    // requests.
    mswServer.use(http.get('*/api/t/file', ({ request: req }) => {
      seen.push({ method: 'GET', url: new URL(req.url), headers: req.headers, text: '', contentType: null });
      return new HttpResponse('x', { headers: { 'content-type': 'text/plain' } });
    }));
    await request.get('/t/a', { storeId: 11 });
    await request.post('/t/b', { n: 1 }, { storeId: 13 });
    await request.upload('/t/c', new Blob(['x']), { storeId: 14 });
    await request.download('/t/file', { storeId: 11 });
    await request.get('/t/d');
    // The order is get, post, upload, download, then a get that names no store and so falls back
    // to the stored 12.
    expect(seen.map((s) => s.headers.get('x-store-id'))).toEqual(['11', '13', '14', '11', '12']);
    expect(nth(seen, 1).contentType).toBe('application/json');
    // With no chosen store left, the named one must still be sent: it does not merely replace an
    // existing header.
    localStorage.removeItem('currentStoreId');
    await request.get('/t/e', { storeId: 12 });
    expect(seen.at(-1)?.headers.get('x-store-id')).toBe('12');
  });

  it('makes one device id on the first request and keeps sending it', async () => {
    const seen = capture();
    // Two requests start together before any id is stored; both must end up with the same one, not
    // each with its own.
    await Promise.all([request.get('/t/a'), request.get('/t/b')]);
    localStorage.removeItem('token');
    await request.post('/t/c', {});
    const stored = localStorage.getItem('zirvo_device_id');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(seen.map((s) => s.headers.get('x-device-id'))).toEqual([stored, stored, stored]);
  });

  it('falls back to time and base-36 digits where no UUID source exists', async () => {
    const seen = capture();
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(undefined as never);
    const original = globalThis.crypto.randomUUID;
    // `configurable` lets the `finally` block define the property again; without it the second
    // definition would throw.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      await request.get('/t/a');
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
      vi.restoreAllMocks();
    }
    // Thirteen digits are the current time in milliseconds, followed by a hyphen and the base-36
    // part.
    expect(nth(seen, 0).headers.get('x-device-id')).toMatch(/^\d{13}-[0-9a-z]+$/);
  });

  it('reports DESKTOP while the bridge object is present', async () => {
    const seen = capture();
    // Set after the module was loaded, so the device type has to be worked out per request. The
    // bridge counts by its presence, even with a null address.
    window.desktopApi = { apiBaseUrl: null } as unknown as typeof window.desktopApi;
    await request.get('/t/a');
    expect(nth(seen, 0).headers.get('x-device-type')).toBe('DESKTOP');
  });
});

describe('request envelope', () => {
  it.each([200, 0])('code %i is success and yields the whole envelope', async (code) => {
    capture(() => HttpResponse.json({ code, message: 'ok', data: { id: 3 } }));
    await expect(request.get('/t/a')).resolves.toEqual({ code, message: 'ok', data: { id: 3 } });
  });

  // These all arrive with HTTP 200, so the envelope alone makes them fail. Code 201 is no success
  // here, and an envelope without a code fails too, leaving `code` undefined.
  it.each([
    [{ code: 201, message: '已存在', data: null }, 201, '已存在'],
    [{ code: 500, message: '', data: null }, 500, '请求失败'],
    [{ code: 500 }, 500, '请求失败'],
    [{ data: 5 }, undefined, '请求失败'],
  ])('envelope %j fails with ApiError', async (body, code, message) => {
    capture(() => HttpResponse.json(body));
    // Turns the rejection into a value to inspect. Should the request succeed by mistake, the
    // envelope lands here and the class check below fails.
    const error = await request.get('/t/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ code, message });
  });
});

describe('request failures', () => {
  it('HTTP 401 removes the token, shows the login page and still fails', async () => {
    capture(() => HttpResponse.json({ code: 401, message: '登录已过期' }, { status: 401 }));
    localStorage.setItem('token', 'old');
    localStorage.setItem('currentStoreId', '7');
    // Starts on another page so that the move to the login page can be observed.
    window.location.hash = '#/dashboard';
    const error = await request.get('/t/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ status: 401, message: '登录已过期' });
    expect(localStorage.getItem('token')).toBeNull();
    // Only the token goes; the chosen store survives the expired login.
    expect(localStorage.getItem('currentStoreId')).toBe('7');
    expect(window.location.hash).toBe('#/login');
  });

  // The server's own message wins when it has one; otherwise the text is built from the status,
  // also when the body is not JSON.
  it.each([
    { status: 403, body: { code: 999, message: '无权访问该店铺' }, text: '无权访问该店铺' },
    { status: 500, body: { code: 500, message: '数据库繁忙' }, text: '数据库繁忙' },
    { status: 500, body: { code: 500, message: '' }, text: statusText(500) },
    { status: 502, body: 'Bad Gateway', text: '服务器错误（502），请稍后重试' },
    { status: 404, body: {}, text: '请求失败（404）' },
  ])('HTTP $status with $body keeps the token and fails with "$text"', async ({ status, body, text }) => {
    capture(() => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status })));
    localStorage.setItem('token', 'keep');
    const error = await request.get('/t/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message: text });
    expect(localStorage.getItem('token')).toBe('keep');
  });

  it('says so in Chinese when there is no connection', async () => {
    mswServer.use(http.get('*/api/t/offline', () => HttpResponse.error()));
    const error = await request.get('/t/offline').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ status: undefined, message: OFFLINE_TEXT });
  });
});

describe('telling a refusal from no answer', () => {
  // The cases pin the border between 499 and 500: a 4xx status is a refusal, while a 5xx or a
  // missing status is not. An `ApiError` counts as one through its class.
  it.each([
    ['an error envelope', new ApiError(404, '未收录'), true],
    ['HTTP 400', new TransportError('请求失败（400）', 400), true],
    ['HTTP 404', new TransportError('请求失败（404）', 404), true],
    ['HTTP 499', new TransportError('请求失败（499）', 499), true],
    ['HTTP 500', new TransportError(statusText(500), 500), false],
    ['HTTP 503', new TransportError(statusText(503), 503), false],
    ['no connection', new TransportError(OFFLINE_TEXT), false],
    ['a time-out', new TransportError(TIMEOUT_TEXT), false],
    ['an answer of the wrong form', new AnswerShapeError(), false],
    ['any other error', new Error('x'), false],
  ])('%s is a refusal: %s', (_label, error, refusal) => {
    expect(isRefusal(error)).toBe(refusal);
  });
});

/** The browser's request object as far as the client uses it; the test settles it by hand. */
class FakeXhr {
  /**
   * Collects the instances the client creates, since a test has no other way to reach them.
   */
  static made: FakeXhr[] = [];
  timeout = 0;
  responseType = '';
  sent = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }

  open() {}
  setRequestHeader() {}
  send() {
    this.sent = true;
  }
}

describe('request timing', () => {
  beforeEach(() => {
    // The list is static and outlives a test, so it is emptied for the count of one below to hold.
    FakeXhr.made = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Each call is wrapped in a function because the table is built before `beforeEach` installs the
  // fake.
  it.each([
    { label: 'get', call: () => request.get('/t/a'), timeout: DEFAULT_TIMEOUT },
    { label: 'get', call: () => request.get('/t/a', { timeout: 60000 }), timeout: 60000 },
    { label: 'post', call: () => request.post('/t/b', { n: 1 }), timeout: DEFAULT_TIMEOUT },
    { label: 'put', call: () => request.put('/t/b', { n: 1 }, { timeout: 5000 }), timeout: 5000 },
    { label: 'delete', call: () => request.delete('/t/b'), timeout: DEFAULT_TIMEOUT },
    { label: 'upload', call: () => request.upload('/t/c', new Blob(['x']), { timeout: 120000 }), timeout: 120000 },
    { label: 'download', call: () => request.download('/t/d'), timeout: DEFAULT_TIMEOUT },
  ])('$label goes out in the same turn, gives up after $timeout ms and says so in Chinese', async ({ call, timeout }) => {
    // Deliberately not awaited: the checks that follow prove that the request was sent
    // synchronously, and the promise cannot settle until `ontimeout` is fired.
    const answer = call();
    expect(FakeXhr.made).toHaveLength(1);
    expect(nth(FakeXhr.made, 0).sent).toBe(true);
    expect(nth(FakeXhr.made, 0).timeout).toBe(timeout);
    nth(FakeXhr.made, 0).ontimeout?.();
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ status: undefined, message: TIMEOUT_TEXT });
  });
});

describe('request query and body', () => {
  it('leaves absent and null query values out and sends an empty text empty', async () => {
    const seen = capture();
    // Only undefined and null are dropped; `false` is a value and stays, so five parameters become
    // three.
    await request.get('/t/a', { params: { page: 1, keyword: '', status: undefined, storeId: null, flag: false } });
    expect(nth(seen, 0).url.search).toBe('?page=1&keyword=&flag=false');
    expect(serializeQuery({ a: undefined })).toBe('');
  });

  it('sends JSON without the fields that have no value, and DELETE may carry a body', async () => {
    const seen = capture();
    await request.post('/t/login', { phone: '13800138000', loginType: 'PASSWORD', code: undefined, password: 'x' });
    await request.delete('/t/batch', [1, 2]);
    await request.post('/t/empty');
    expect(nth(seen, 0).contentType).toContain('application/json');
    expect(JSON.parse(nth(seen, 0).text)).toEqual({ phone: '13800138000', loginType: 'PASSWORD', password: 'x' });
    expect(nth(seen, 0).text).not.toContain('code');
    expect(nth(seen, 1).method).toBe('DELETE');
    expect(JSON.parse(nth(seen, 1).text)).toEqual([1, 2]);
    expect(nth(seen, 2).text).toBe('');
  });

  it('uploads a file as the one multipart part "file" with its own name and type', async () => {
    const seen = capture();
    const file = new File(['{"type":"service_account"}'], 'key.json', { type: 'application/json' });
    await request.upload('/t/credentials', file);
    // The boundary must be in the header for the server to split the parts, so a content type set
    // by hand without one would fail here.
    expect(nth(seen, 0).contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = [...nth(seen, 0).form!.entries()];
    expect(parts).toHaveLength(1);
    const [name, value] = nth(parts, 0);
    expect(name).toBe('file');
    expect((value as File).name).toBe('key.json');
    expect((value as File).type).toBe('application/json');
    expect(await (value as File).text()).toBe('{"type":"service_account"}');
  });

  it('yields a file answer as raw bytes without reading an envelope', async () => {
    // The byte 0xff never occurs in valid UTF-8, so an answer decoded as text on the way would not
    // come back equal.
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 0xff]);
    capture(
      () =>
        new HttpResponse(bytes, {
          headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
        }),
    );
    const blob = await request.download('/t/template');
    expect(blob.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});

describe('request base address', () => {
  it('is "/api" in a browser and the host setting inside the desktop host', async () => {
    const browser = await import('./request');
    expect(browser.baseURL).toBe('/api');
    // The base address is computed when the module loads, so the cached module is dropped and the
    // bridge set before the next import.
    vi.resetModules();
    window.desktopApi = { apiBaseUrl: 'https://api.zirvo.example/v1' } as unknown as typeof window.desktopApi;
    const desktop = await import('./request');
    expect(desktop.baseURL).toBe('https://api.zirvo.example/v1');
    vi.resetModules();
    window.desktopApi = { apiBaseUrl: '' } as unknown as typeof window.desktopApi;
    expect((await import('./request')).baseURL).toBe('/api');
  });
});
