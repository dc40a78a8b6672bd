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
 * (the stand-in when there is none). `asked` counts the requests that arrived.
 */
export function holdAnswers(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  reply: (request: Request) => Response | Promise<Response> = (request) => current.handle(request),
) {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const held = { asked: 0, release: () => open() };
  mswServer.use(
    http[method](path, async ({ request }) => {
      held.asked += 1;
      await gate;
      return reply(request);
    }),
  );
  return held;
}

export const mswServer = setupServer(http.all('*/api/*', ({ request }) => current.handle(request)));
