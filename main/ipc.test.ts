// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDesktopApi } from '../bridge/desktopApi';
import { createSerialQueue, registerCredentialChannels, type IpcHandler, type IpcSender } from './ipc';
import { MemoryFile, sealedStrings } from './testDoubles';
import { createVault } from './vault';

/**
 * The one sender that the harness trusts by default, compared by reference: a spread copy with
 * equal fields is refused.
 */
const PAGE: IpcSender = { contentsId: 1, isMainFrame: true, url: 'file:///app/dist/index.html#/login' };

/**
 * Builds the real channels and vault over an in-memory file and a map of handlers. `api` sends as
 * PAGE, while `invoke(sender)` lets a test send as someone else or pass arguments that the
 * bridge's types would not allow.
 */
function host(options: { trusted?: (sender: IpcSender) => boolean } = {}) {
  const handlers = new Map<string, IpcHandler>();
  const file = new MemoryFile();
  const vault = createVault(sealedStrings(), file);
  registerCredentialChannels({ handle: (channel, handler) => handlers.set(channel, handler) }, vault, options.trusted ?? ((s) => s === PAGE));
  const invoke = (sender: IpcSender | null) => (channel: string, ...args: unknown[]) => {
    const handler = handlers.get(channel);
    // Rejects instead of throwing, as Electron's own invoke does for a channel without a handler.
    if (!handler) return Promise.reject(new Error(`no handler for ${channel}`));
    return handler(sender, args);
  };
  const api = createDesktopApi({ invoke: invoke(PAGE), platform: 'linux', apiBaseUrl: null });
  return { handlers, file, vault, invoke, api };
}

describe('credential channels', () => {
  it('registers exactly the four channels', () => {
    // The map keeps registration order (save, load, clear, setAutoLogin), so the keys are sorted
    // before the comparison.
    expect([...host().handlers.keys()].sort()).toEqual(['cred:clear', 'cred:load', 'cred:save', 'cred:setAutoLogin']);
  });

  it('serve the page through the bridge object', async () => {
    const { api, file } = host();
    expect(await api.saveCredential({ username: '13800138000', password: 'pw', autoLogin: true })).toBe(true);
    expect(await api.loadCredential()).toEqual({ username: '13800138000', password: 'pw', autoLogin: true });
    await api.setAutoLogin(false);
    expect(await api.loadCredential()).toEqual({ username: '13800138000', password: 'pw', autoLogin: false });
    await api.clearCredential();
    expect(file.text).toBeNull();
    expect(await api.loadCredential()).toBeNull();
  });

  it.each([
    ['another window', { ...PAGE, contentsId: 2 }],
    ['an embedded frame', { ...PAGE, isMainFrame: false }],
    ['a frame that is gone', null],
  ])('refuse requests from %s and leave the vault alone', async (_name, sender) => {
    // Trust is judged by fields here, so that each altered copy of PAGE fails on exactly one
    // condition. The null sender is refused before this predicate runs, which would otherwise
    // throw on `s.contentsId`.
    const { invoke, file, api } = host({ trusted: (s) => s.contentsId === 1 && s.isMainFrame });
    await api.saveCredential({ username: '13800138000', password: 'pw', autoLogin: true });
    // A credential is stored first, so that a clear or save served by mistake would show as a
    // changed file.
    const before = file.text;
    const send = invoke(sender);
    await expect(send('cred:load')).rejects.toThrow('not the interface page');
    await expect(send('cred:clear')).rejects.toThrow('not the interface page');
    await expect(send('cred:save', { username: 'x', password: 'y', autoLogin: false })).rejects.toThrow();
    await expect(send('cred:setAutoLogin', false)).rejects.toThrow();
    expect(file.text).toBe(before);
  });

  // The string 'false' is truthy, so converting it instead of refusing it would turn automatic
  // login on. An empty argument list gives an undefined flag, which is refused too.
  it.each([
    ['cred:save', [undefined]],
    ['cred:save', [{ username: 'a' }]],
    ['cred:save', [{ username: 1, password: 'b' }]],
    ['cred:save', [{ username: 'a', password: 'b', autoLogin: 'yes' }]],
    ['cred:setAutoLogin', ['false']],
    ['cred:setAutoLogin', []],
  ])('refuse %s with malformed arguments %j', async (channel, args) => {
    const { invoke, file } = host();
    await expect(invoke(PAGE)(channel, ...args)).rejects.toThrow();
    expect(file.text).toBeNull();
  });

  const LONG = 'x'.repeat(257);
  // The limit is 256 code points. 257 letters pass the cheap length test and are counted one by
  // one, while 257 emoji take 514 UTF-16 units, over twice the limit (512), and are refused
  // without counting. The megabyte string takes that same short way.
  it.each([
    ['a phone number of 257 characters', { username: LONG, password: 'pw' }],
    ['a password of 257 characters', { username: '13800138000', password: LONG }],
    ['a password of a megabyte', { username: '13800138000', password: 'x'.repeat(1 << 20) }],
    ['a password of 257 characters outside the BMP', { username: '13800138000', password: '😀'.repeat(257) }],
  ])('refuse %s and leave the vault alone', async (_name, credential) => {
    const { invoke, file, api } = host();
    await api.saveCredential({ username: '13800138000', password: 'pw', autoLogin: true });
    const before = file.text;
    await expect(invoke(PAGE)('cred:save', { ...credential, autoLogin: false })).rejects.toThrow('at most 256 characters');
    expect(file.text).toBe(before);
  });

  // The exact upper bound. 256 emoji have a length of 512, which is not above 512, so the code
  // points are counted and give 256, which is allowed.
  it.each([
    ['256 characters', 'x'.repeat(256)],
    ['256 characters outside the BMP', '😀'.repeat(256)],
  ])('take a phone number and a password of %s', async (_name, text) => {
    const { api } = host();
    expect(await api.saveCredential({ username: text, password: text, autoLogin: false })).toBe(true);
    expect(await api.loadCredential()).toEqual({ username: text, password: text, autoLogin: false });
  });

  it('tell the page when turning automatic login off could not be written', async () => {
    const { api, file } = host();
    await api.saveCredential({ username: '13800138000', password: 'pw', autoLogin: true });
    // The file fails once, with 'write failed', but the page is told 'cannot be written'.
    // Afterwards the load answers null, so the old record with automatic login still on is not
    // served again.
    file.failNext('write');
    await expect(api.setAutoLogin(false)).rejects.toThrow('cannot be written');
    // The next request is served as usual.
    expect(await api.loadCredential()).toBeNull();
  });

  it('serve one request at a time, in the order the page sent them', async () => {
    const { api, file } = host();
    await api.saveCredential({ username: '13800138000', password: 'pw', autoLogin: true });
    // The delay gives an overlap time to show: a load that did not wait would start reading before
    // the write ended and still see `autoLogin: true`.
    file.delay = 5;
    // Empties the array in place, since the field is readonly, and so drops the entries of the
    // first save.
    file.log.length = 0;
    // Sign-out turns automatic login off without waiting; the login page reads the vault next.
    const off = api.setAutoLogin(false);
    // Sent without awaiting `off`, so both requests are pending together and only the queue keeps
    // them in order.
    const loaded = api.loadCredential();
    expect(await loaded).toEqual({ username: '13800138000', password: 'pw', autoLogin: false });
    await off;
    // The flag change (read, write) finished before the load's read started.
    expect(file.log).toEqual(['read:start', 'read:end', 'write:start', 'write:end', 'read:start', 'read:end']);
  });

  it('keep serving after a failed request', async () => {
    const { api, file } = host();
    // The failure is used up by the first write, so the second save goes through. It was already
    // queued behind the failing one, which shows that the queue's tail swallows the rejection
    // while the caller still receives it.
    file.failNext('write');
    const failed = api.saveCredential({ username: 'a', password: 'b', autoLogin: true });
    const next = api.saveCredential({ username: 'c', password: 'd', autoLogin: false });
    await expect(failed).rejects.toThrow('write failed');
    expect(await next).toBe(true);
    expect(await api.loadCredential()).toEqual({ username: 'c', password: 'd', autoLogin: false });
  });
});

describe('serial queue', () => {
  it('runs tasks to completion one after another', async () => {
    const enqueue = createSerialQueue();
    const events: string[] = [];
    // The start is recorded when the queue calls the task, not when it is enqueued. With 10, 1 and
    // 5 ms, tasks run side by side would end as b, c, a.
    const task = (name: string, ms: number) => () =>
      new Promise<string>((resolve) => {
        events.push(`${name}:start`);
        setTimeout(() => {
          events.push(`${name}:end`);
          resolve(name);
        }, ms);
      });
    const results = await Promise.all([enqueue(task('a', 10)), enqueue(task('b', 1)), enqueue(task('c', 5))]);
    // `Promise.all` keeps its input order whatever finishes first, so only the event list below
    // proves the sequence.
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['a:start', 'a:end', 'b:start', 'b:end', 'c:start', 'c:end']);
  });
});
