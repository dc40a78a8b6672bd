/*
 * Checks the sign-in store through its state, localStorage and the requests sent. Where a test
 * starts with a token, it is stored before resetStores, since the store takes it from localStorage
 * when it starts over; fetchUserInfo then brings the user. Store and localStorage can part: a
 * failed user fetch clears the token in both, while a 401 on another request clears only the
 * stored one.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { authApi, type User } from '../api/auth';
import { ApiError, request, TIMEOUT_TEXT, TransportError } from '../api/request';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../test/standin';
import { fakeDesktop } from '../test/desktop';
import { resetStores } from '../test/stores';
import { useAuthStore } from './auth';

/**
 * Reads the store anew at each call; a snapshot kept in a variable would not show later changes.
 */
const state = () => useAuthStore.getState();

describe('a load with a stored token', () => {
  it('counts as signed in before any answer; the user arrives with GET /auth/me', async () => {
    localStorage.setItem('token', 'tok-1');
    resetStores();
    expect(state()).toMatchObject({ token: 'tok-1', isAuthenticated: true, user: null, loading: false });
    // Holds the answer back, so the state between request and answer can be read: signed in, with
    // no user yet.
    const held = holdAnswers('get', '*/api/auth/me', () =>
      HttpResponse.json({ code: 200, message: '', data: { id: 1, username: 'zirvo_demo' } }),
    );
    const done = state().fetchUserInfo();
    // The request is at the server and held there: no answer has come.
    await vi.waitFor(() => expect(held.asked).toBe(1));
    expect(state()).toMatchObject({ isAuthenticated: true, user: null });
    held.release();
    await done;
    expect(state()).toMatchObject({ token: 'tok-1', isAuthenticated: true, user: { id: 1, username: 'zirvo_demo' } });
  });

  it.each([
    ['an empty token', ''],
    ['no token', null],
  ])('with %s starts signed out', (_label, stored) => {
    // An empty string counts as no token: both cases end with `token` null, not ''.
    if (stored !== null) localStorage.setItem('token', stored);
    resetStores();
    expect(state()).toMatchObject({ token: null, isAuthenticated: false, user: null });
  });
});

describe('fetchUserInfo failing', () => {
  it.each([
    ['an envelope failure', () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 500, message: '服务异常' })))],
    ['no answer', () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.error()))],
    ['an HTTP 500', () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({}, { status: 500 })))],
    ['a time-out', () => vi.spyOn(authApi, 'getUserInfo').mockRejectedValueOnce(new TransportError(TIMEOUT_TEXT))],
    ['an HTTP 401', () => undefined],
    // A session check that answers without a user is a failed one, not a user that never arrives.
    ['data null', () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 200, message: '', data: null })))],
    ['data of the wrong type', () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 200, message: '', data: [1] })))],
  ])('with %s removes the token and signs out without failing', async (_label, arrange) => {
    localStorage.setItem('token', 'not-known-to-the-server');
    localStorage.setItem('currentStoreId', '11');
    resetStores();
    arrange();
    // The promise must not reject: ProfileCompleteGuard drops it with `void`, so a rejection there
    // would go unhandled.
    await expect(state().fetchUserInfo()).resolves.toBeUndefined();
    expect(localStorage.getItem('token')).toBeNull();
    expect(state()).toMatchObject({ token: null, user: null, isAuthenticated: false });
    // Only the sign-in is cleared; the chosen store stays.
    expect(localStorage.getItem('currentStoreId')).toBe('11');
    vi.restoreAllMocks();
  });
});

describe('signing in', () => {
  it.each([
    ['login', () => state().login({ phone: DEMO_PHONE, loginType: 'PASSWORD', password: DEMO_PASSWORD })],
    ['register', () => state().register({ phone: '13700137000', code: DEMO_SMS_CODE })],
  ])('%s stores the token and sets token, user and the flag in one change', async (op, call) => {
    const changes: unknown[] = [];
    // Records each state change. Exactly two are expected: loading on, then loading off together
    // with the sign-in, so no subscriber sees one without the other. Setting the flag in a change
    // of its own would add a third entry and fail the test.
    const unsubscribe = useAuthStore.subscribe((s) => changes.push({ loading: s.loading, signedIn: s.isAuthenticated }));
    const pending = call();
    // Loading is switched on synchronously, before the call first waits, so it can be read right
    // away.
    expect(state().loading).toBe(true);
    await pending;
    unsubscribe();
    expect(changes).toEqual([
      { loading: true, signedIn: false },
      { loading: false, signedIn: true },
    ]);
    const token = localStorage.getItem('token');
    expect(token).toMatch(/^standin-/);
    expect(state().token).toBe(token);
    expect(state().user?.phone).toBe(op === 'login' ? DEMO_PHONE : '13700137000');
  });

  it('a failed sign-in leaves the store signed out, loading false, and passes the server message', async () => {
    // The promise is kept so that both checks below read the same failure and one request is sent.
    const failure = state().login({ phone: DEMO_PHONE, loginType: 'SMS', code: '000000' });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('验证码错误或已过期');
    expect(state()).toMatchObject({ token: null, user: null, isAuthenticated: false, loading: false });
    expect(localStorage.getItem('token')).toBeNull();
    expect(sent('POST', '/auth/login')[0]?.body).toEqual({ phone: DEMO_PHONE, loginType: 'SMS', code: '000000' });
  });
});

describe('logout', () => {
  it.each([
    ['in a browser', null],
    ['inside the desktop host', async () => undefined],
    ['inside the desktop host whose answer fails', async () => Promise.reject(new Error('host gone'))],
  ])('%s signs out locally and keeps the chosen store and the device id', async (_label, answer) => {
    // The token each bridge call found stored: it is gone before the host is asked.
    const tokenSeenByHost: (string | null)[] = [];
    // A null answer means no desktop host, which is the browser case. With the third answer the
    // host's promise rejects, and the sign-out must be complete all the same.
    const desktop = answer
      ? fakeDesktop({
          setAutoLogin: () => {
            // Read at the moment of the call: after logout the token is gone whichever came first.
            tokenSeenByHost.push(localStorage.getItem('token'));
            return answer();
          },
        })
      : null;
    storeDemoToken();
    localStorage.setItem('currentStoreId', '12');
    localStorage.setItem('zirvo_device_id', 'device-1');
    resetStores();
    await state().fetchUserInfo();
    // Set by hand to show that logout leaves `loading` as it found it.
    useAuthStore.setState({ loading: true });

    state().logout();
    // A sign-out request would have reached the stand-in by now.
    await answersDrawn();

    expect(state()).toMatchObject({ token: null, user: null, isAuthenticated: false, loading: true });
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('currentStoreId')).toBe('12');
    expect(localStorage.getItem('zirvo_device_id')).toBe('device-1');
    expect(sent('POST', '/auth/logout')).toHaveLength(0);
    if (desktop) {
      // One call with the single argument `false`; the `[null]` below shows that the token was
      // removed before it.
      expect(vi.mocked(desktop.setAutoLogin).mock.calls).toEqual([[false]]);
      expect(tokenSeenByHost).toEqual([null]);
    }
  });
});

describe('after an HTTP 401', () => {
  it('the store still reports signed in with the old user while the token is gone', async () => {
    // The server has ended the session (expired or signed out elsewhere).
    storeDemoToken();
    resetStores();
    await state().fetchUserInfo();
    const user = state().user as User;
    // With its tokens cleared the server refuses the one still stored, so the next request gets
    // the 401.
    standin().db.tokens.clear();
    await expect(request.get('/stores')).rejects.toBeInstanceOf(TransportError);
    // The failed request removes the stored token and moves to the login page but does not touch
    // the store, which keeps its own copy of the token, the flag and the user.
    expect(localStorage.getItem('token')).toBeNull();
    expect(window.location.hash).toBe('#/login');
    expect(state()).toMatchObject({ isAuthenticated: true, user });
    expect(state().token).not.toBeNull();
  });
});

describe('setUser', () => {
  it('replaces the user and keeps the sign-in', () => {
    localStorage.setItem('token', 'tok-1');
    resetStores();
    const user: User = { id: 1, username: 'zirvo_demo', displayName: '新名字', avatar: '', phone: '', email: '', companyName: '', bio: '' };
    // Only the user is swapped; token and flag stay as the store started with them.
    state().setUser(user);
    expect(state()).toMatchObject({ token: 'tok-1', isAuthenticated: true, user });
  });
});
