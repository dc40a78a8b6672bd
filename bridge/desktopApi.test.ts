// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDesktopApi, type Invoke } from './desktopApi';

/**
 * The request is noted before the promise is made, so `calls` keeps the order in which requests
 * were sent. A channel without an entry in `answers` resolves with undefined, which is how the
 * tests below get a host that gives no answer.
 */
function recordingInvoke(answers: Record<string, unknown> = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  const invoke: Invoke = (channel, ...args) => {
    calls.push([channel, ...args]);
    return Promise.resolve(answers[channel]);
  };
  return { calls, invoke };
}

describe('bridge object', () => {
  it.each([
    ['https://seller.example.com/api', 'win32'],
    [null, 'linux'],
  ])('describes the host built for %s on %s', (apiBaseUrl, platform) => {
    const api = createDesktopApi({ invoke: recordingInvoke().invoke, platform, apiBaseUrl });
    expect(api).toMatchObject({ isDesktop: true, platform, apiBaseUrl });
  });

  it('sends each operation on its own channel and hands back the answers', async () => {
    const saved = { username: '13800138000', password: 'pw', autoLogin: true };
    // The clear channel answers with a string on purpose: `clearCredential` must drop it and
    // resolve with undefined.
    const { calls, invoke } = recordingInvoke({ 'cred:save': true, 'cred:load': saved, 'cred:clear': 'ignored' });
    const api = createDesktopApi({ invoke, platform: 'darwin', apiBaseUrl: null });
    expect(await api.saveCredential(saved)).toBe(true);
    expect(await api.loadCredential()).toEqual(saved);
    expect(await api.clearCredential()).toBeUndefined();
    expect(await api.setAutoLogin(false)).toBeUndefined();
    // The list is compared whole, so an extra request, a changed order or a trailing argument
    // after 'cred:load' would fail here.
    expect(calls).toEqual([
      ['cred:save', saved],
      ['cred:load'],
      ['cred:clear'],
      ['cred:setAutoLogin', false],
    ]);
  });

  it('answers false and null when the host has no answer', async () => {
    const api = createDesktopApi({ invoke: recordingInvoke().invoke, platform: 'linux', apiBaseUrl: null });
    // The answer is undefined here. Saving compares it with true and gives false; loading falls
    // back to null through `??`.
    expect(await api.saveCredential({ username: 'a', password: 'b', autoLogin: false })).toBe(false);
    expect(await api.loadCredential()).toBeNull();
  });

  it('passes only the three fields of a credential to the host', async () => {
    const { calls, invoke } = recordingInvoke();
    const api = createDesktopApi({ invoke, platform: 'linux', apiBaseUrl: null });
    // Keeping the object in a variable lets the extra field past TypeScript's excess property
    // check, which applies to literals passed directly. The bridge has to drop `token` itself.
    const extra = { username: 'a', password: 'b', autoLogin: false, token: 'secret' };
    await api.saveCredential(extra);
    expect(calls[0]).toEqual(['cred:save', { username: 'a', password: 'b', autoLogin: false }]);
  });

  it('sends requests at the moment they are made, without waiting for earlier answers', () => {
    const { calls } = recordingInvoke();
    // These promises stay pending, so a bridge that queued requests behind earlier answers would
    // record only the first one.
    const never: Invoke = (channel, ...args) => {
      calls.push([channel, ...args]);
      return new Promise(() => undefined);
    };
    const api = createDesktopApi({ invoke: never, platform: 'linux', apiBaseUrl: null });
    // Neither call is awaited, as that would hang. The expectation can follow at once because an
    // async function runs synchronously up to its first await, and `invoke` is called before that.
    void api.setAutoLogin(false);
    void api.loadCredential();
    expect(calls).toEqual([['cred:setAutoLogin', false], ['cred:load']]);
  });

  it('lets a refused request reach the page as a failure', async () => {
    // Only a missing answer becomes null in `loadCredential`; a rejection passes through its await
    // unchanged, so the page can tell a refusal from an empty vault.
    const api = createDesktopApi({ invoke: () => Promise.reject(new Error('refused')), platform: 'linux', apiBaseUrl: null });
    await expect(api.loadCredential()).rejects.toThrow('refused');
  });
});
