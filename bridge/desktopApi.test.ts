// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDesktopApi, type Invoke } from './desktopApi';

function recordingInvoke(answers: Record<string, unknown> = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  const invoke: Invoke = (channel, ...args) => {
    calls.push([channel, ...args]);
    return Promise.resolve(answers[channel]);
  };
  return { calls, invoke };
}

describe('bridge object', () => {
  it('describes the host', () => {
    const api = createDesktopApi({ invoke: recordingInvoke().invoke, platform: 'win32', env: {} });
    expect(api).toMatchObject({ isDesktop: true, platform: 'win32', apiBaseUrl: null });
  });

  it.each([
    [{ API_BASE_URL: 'https://seller.example.com/api' }, 'https://seller.example.com/api'],
    [{}, null],
    [{ OTHER: 'x' }, null],
  ])('takes the server address from API_BASE_URL (%j)', (env, expected) => {
    expect(createDesktopApi({ invoke: recordingInvoke().invoke, platform: 'linux', env }).apiBaseUrl).toBe(expected);
  });

  it('sends each operation on its own channel and hands back the answers', async () => {
    const saved = { username: '13800138000', password: 'pw', autoLogin: true };
    const { calls, invoke } = recordingInvoke({ 'cred:save': true, 'cred:load': saved, 'cred:clear': 'ignored' });
    const api = createDesktopApi({ invoke, platform: 'darwin', env: {} });
    expect(await api.saveCredential(saved)).toBe(true);
    expect(await api.loadCredential()).toEqual(saved);
    expect(await api.clearCredential()).toBeUndefined();
    expect(await api.setAutoLogin(false)).toBeUndefined();
    expect(calls).toEqual([
      ['cred:save', saved],
      ['cred:load'],
      ['cred:clear'],
      ['cred:setAutoLogin', false],
    ]);
  });

  it('answers false and null when the host has no answer', async () => {
    const api = createDesktopApi({ invoke: recordingInvoke().invoke, platform: 'linux', env: {} });
    expect(await api.saveCredential({ username: 'a', password: 'b', autoLogin: false })).toBe(false);
    expect(await api.loadCredential()).toBeNull();
  });

  it('passes only the three fields of a credential to the host', async () => {
    const { calls, invoke } = recordingInvoke();
    const api = createDesktopApi({ invoke, platform: 'linux', env: {} });
    const extra = { username: 'a', password: 'b', autoLogin: false, token: 'secret' };
    await api.saveCredential(extra);
    expect(calls[0]).toEqual(['cred:save', { username: 'a', password: 'b', autoLogin: false }]);
  });

  it('sends requests at the moment they are made, without waiting for earlier answers', () => {
    const { calls } = recordingInvoke();
    const never: Invoke = (channel, ...args) => {
      calls.push([channel, ...args]);
      return new Promise(() => undefined);
    };
    const api = createDesktopApi({ invoke: never, platform: 'linux', env: {} });
    void api.setAutoLogin(false);
    void api.loadCredential();
    expect(calls).toEqual([['cred:setAutoLogin', false], ['cred:load']]);
  });

  it('lets a refused request reach the page as a failure', async () => {
    const api = createDesktopApi({ invoke: () => Promise.reject(new Error('refused')), platform: 'linux', env: {} });
    await expect(api.loadCredential()).rejects.toThrow('refused');
  });
});
