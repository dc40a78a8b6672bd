import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createStandinServer, type Standin } from '../../standin';

/** The captcha code the stand-in shows in every screen test. */
export const TEST_CAPTCHA = 'A7K2';

let current: Standin = createStandinServer({ captchaCode: TEST_CAPTCHA });

/** The stand-in of the current test (fresh data for every test). */
export function standin(): Standin {
  return current;
}

export function resetStandin() {
  current = createStandinServer({ captchaCode: TEST_CAPTCHA });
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

export const mswServer = setupServer(http.all('*/api/*', ({ request }) => current.handle(request)));
