import { act } from '@testing-library/react';
import { notifyManager, QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createStandinServer, type Standin } from '../../standin';
import type { User } from '../api/auth';
import { useAuthStore } from '../stores/auth';
import { testClock } from './clock';

/** The captcha code the stand-in shows in every screen test. */
export const TEST_CAPTCHA = 'A7K2';

let current: Standin = createStandinServer({ captchaCode: TEST_CAPTCHA, clock: testClock });

/** The stand-in of the current test (fresh data for every test). */
export function standin(): Standin {
  return current;
}

export function resetStandin() {
  current = createStandinServer({ captchaCode: TEST_CAPTCHA, clock: testClock });
}

/** Requests the stand-in answered, optionally only those of one method and path. */
export function sent(method?: string, path?: string | RegExp) {
  return current.requests.filter(
    (r) =>
      (!method || r.method === method) &&
      (!path || (typeof path === 'string' ? r.path === path : path.test(r.path))),
  );
}

/** Signs the demo user in on the stand-in and stores the token as the app would. */
export function storeDemoToken(userId = 1): string {
  const token = current.db.issueToken(userId);
  localStorage.setItem('token', token);
  return token;
}

/**
 * Signs a stand-in user in as the layout's guard leaves it: the token stored
 * and the user (with `patch` over it) in the session store.
 */
export function signIn(userId = 1, patch: Partial<User> = {}): User {
  const token = storeDemoToken(userId);
  const record = current.db.users.find((u) => u.id === userId)!;
  const user: User = { ...current.db.publicUser(record), ...patch };
  useAuthStore.setState({ token, isAuthenticated: true, user });
  return user;
}

/** Answers `method` `path` in place of the stand-in, with a success envelope holding `data`. */
export function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, data: unknown, message = 'ok') {
  mswServer.use(http[method](path, () => HttpResponse.json({ code: 200, message, data })));
}

/** A resolver answering a failure envelope with `message`: `http.get(path, fail('…'))`. */
export const fail = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });

/**
 * Holds every answer to `method` `path` until `release()`; then `reply` answers
 * (the stand-in when there is none). `asked` counts the requests that arrived,
 * `answered` the answers given.
 */
export function holdAnswers(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  reply: (request: Request) => Response | Promise<Response> = (request) => current.handle(request),
) {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const held = { asked: 0, answered: 0, release: () => open() };
  mswServer.use(
    http[method](path, async ({ request }) => {
      held.asked += 1;
      await gate;
      const response = await reply(request);
      held.answered += 1;
      return response;
    }),
  );
  return held;
}

/** The path of the test's own request in `answersDrawn`; answered beside the stand-in, never recorded. */
const DRAWN_PATH = '/api/__answers-drawn';

function askDrawn(): Promise<null> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', DRAWN_PATH, true);
    xhr.onload = () => resolve(null);
    xhr.onerror = () => reject(new Error(`${DRAWN_PATH} got no answer`));
    xhr.send();
  });
}

/**
 * Resolves once the answers the page had been given when it was called have reached the page, and
 * what the page made of them is drawn; and the requests it had sent by then have reached the
 * stand-in. A request of the test's own goes out after theirs through the same transport and the
 * query layer, so its answer comes and is handed on after theirs; the page draws inside the `act`
 * that waits for it. That is one round; the second (by default) does the same for a request the
 * first one's answers started, or that the effects of the last drawing sent, and so on. After it a
 * check that an answer was dropped, or that nothing more was asked, is not early. A held answer
 * counts once it is given (`answered`), not at `release()`. Needs `setTimeout` to run (real, or
 * faked with `fakeTimersRunning`): the query layer hands answers on with it.
 */
export async function answersDrawn(rounds = 2) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await client.fetchQuery({ queryKey: ['answers-drawn', round], queryFn: askDrawn });
      // The query layer hands the page its answers in batches on a later turn; this one comes after theirs.
      await new Promise<void>((resolve) => notifyManager.schedule(resolve));
    });
  }
}

export const mswServer = setupServer(
  http.get(`*${DRAWN_PATH}`, () => HttpResponse.json({ code: 200, message: 'ok', data: null })),
  http.all('*/api/*', ({ request }) => current.handle(request)),
);

// What the screen tests take of the stand-in besides the server itself: the demo account, and the
// row types and seeds of its data.
export { DEMO_NEW_PHONE, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../standin';
export type { DemoUser } from '../../standin/db';
export { seedSyncSettings, type SyncSettingRow } from '../../standin/seed/syncSettings';
export type { PurchaseOrderRow } from '../../standin/seed/purchaseOrders';
