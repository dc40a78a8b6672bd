/*
 * Drives the login page and the route guards in a real browser, checking both what the user sees
 * and what reached the server through `app.standin.requests`. The first two groups run as a plain
 * browser: sign-in by SMS code or password, first-run setup, unknown addresses, missing or expired
 * tokens. The last group installs a `desktopApi` object before the page loads, which makes the
 * page offer remembered logins and report another device type. The token and the bridge's vault
 * both live in the page's localStorage, so tests change the session by editing that storage.
 */
import { DEMO_NEW_PHONE, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../standin';
import { E2E_CAPTCHA, expect, fill, fillPasswordLogin, signIn, test } from './support';

test.describe('signing in', () => {
  test('signs in with an SMS code', async ({ app }) => {
    const { page } = app;
    await app.goto('/login');
    await expect(page.getByText('欢迎回来')).toBeVisible();
    await expect(page.getByAltText('图形验证码')).toBeVisible();
    await app.shot('login-wide');
    await fill(page, '手机号', DEMO_PHONE);
    await fill(page, '图形验证码', E2E_CAPTCHA);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // After a send the same button counts down the seconds until the next one is possible, so its
    // name is matched by pattern.
    await expect(page.getByRole('button', { name: /\d+s 后重发/ })).toBeVisible();
    await fill(page, '短信验证码', DEMO_SMS_CODE);
    // The captcha field is emptied after every send and is asked for again.
    await fill(page, '图形验证码', E2E_CAPTCHA);
    // Playwright matches names by substring unless told otherwise; `exact` keeps longer button
    // names that contain this word out.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await page.waitForURL(/#\/dashboard$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^standin-/);
    const login = app.standin.requests.find((r) => r.path === '/auth/login');
    // The whole body is compared, so this also shows that the captcha is not part of the login
    // request.
    expect(login?.body).toEqual({ phone: DEMO_PHONE, loginType: 'SMS', code: DEMO_SMS_CODE });
    expect(login?.headers['x-device-type']).toBe('BROWSER');
  });

  test('signs in with the password and opens a guarded page', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    const login = app.standin.requests.find((r) => r.path === '/auth/login');
    // A password login sends `password` in place of `code`, and `loginType` tells the server which
    // one to expect.
    expect(login?.body).toEqual({ phone: DEMO_PHONE, loginType: 'PASSWORD', password: DEMO_PASSWORD });
    await app.goto('/logistics/alert');
    await expect(page.getByRole('heading', { name: '异常预警' })).toBeVisible();
    await expect(page.getByText('异常预警功能开发中...')).toBeVisible();
    await app.shot('placeholder-page');
  });

  test('shows the server message when the password is wrong and stays', async ({ app }) => {
    const { page } = app;
    // Only the password is overridden. The helper fills the form without submitting it, so the
    // Enter key below also covers submitting from the keyboard.
    await fillPasswordLogin(app, { password: 'wrong-password' });
    await app.shot('login-password');
    await page.keyboard.press('Enter');
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    // `page.url()` reads the address once without waiting, so it is checked after the error
    // message has appeared.
    expect(page.url()).toMatch(/#\/login$/);
  });

  test('leads a profile that is not complete to first-run setup', async ({ app }) => {
    const { page } = app;
    // Signing in succeeds for this profile too; only the landing page differs, hence the `landing`
    // pattern.
    await signIn(app, { phone: DEMO_NEW_PHONE, landing: /#\/setup$/ });
    // A layout page also sends this user to setup.
    await app.goto('/logistics/alert');
    await page.waitForURL(/#\/setup$/);
  });

  test('shows the not-found page for an unknown address', async ({ app }) => {
    const { page } = app;
    await app.goto('/no/such/page');
    await expect(page.getByText('页面不存在')).toBeVisible();
    await app.shot('not-found');
  });
});

test.describe('guards', () => {
  test('sends a guarded route without a token to the login page', async ({ app }) => {
    const { page } = app;
    await app.goto('/logistics/alert');
    await page.waitForURL(/#\/login$/);
    await expect(page.getByText('欢迎回来')).toBeVisible();
    // The guard decides on the missing token alone. The requests are read once the login page is
    // visible, when the redirect is over, and none may have asked the server who the user is.
    expect(app.standin.requests.some((r) => r.path === '/auth/me')).toBe(false);
  });

  test('removes a token the server answers 401 for and shows the login page', async ({ app }) => {
    const { page } = app;
    // localStorage belongs to an origin, so a page of the app has to be open before a token can be
    // planted in it.
    await app.goto('/login');
    await page.evaluate(() => localStorage.setItem('token', 'expired-token'));
    await app.goto('/logistics/alert');
    // The reload starts the page afresh, so it begins with the planted token and gets the server's
    // 401 for it.
    await page.reload();
    await page.waitForURL(/#\/login$/);
    await expect(page.getByText('欢迎回来')).toBeVisible();
    // Being redirected is not enough: a token left in storage would be used again on the next
    // visit.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('shows the login card alone in a narrow window', async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 800, height: 760 });
    await app.goto('/login');
    await expect(page.getByText('欢迎回来')).toBeVisible();
    // A count of zero means the side panel is absent from the document, not merely hidden by a
    // style.
    await expect(page.getByText('高效管理 Zirvo 中东店铺')).toHaveCount(0);
    await app.shot('login-narrow');
    // The panel has to come back without a reload, so the layout follows the window's width while
    // the page is open.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByText('高效管理 Zirvo 中东店铺')).toBeVisible();
  });
});

test.describe('inside the desktop host', () => {
  test.beforeEach(async ({ app }) => {
    // A stand-in for the host's bridge: the vault lives in the page's storage, and every answer
    // comes in a later task, as the host's answers do.
    await app.context.addInitScript(() => {
      // The argument is evaluated before `later` runs, so storage changes at the moment of the
      // call and only the answer is delayed. This keeps the order of requests, as the real bridge
      // does. The port is closed after its single message.
      const later = <T,>(value: T) =>
        new Promise<T>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve(value);
          };
          channel.port2.postMessage(null);
        });
      // A missing key is read as the text 'null' and parses to null, the same answer the real
      // bridge gives for an empty vault.
      const read = () => JSON.parse(localStorage.getItem('e2e_vault') ?? 'null');
      Object.assign(window, {
        desktopApi: {
          isDesktop: true,
          platform: 'linux',
          apiBaseUrl: null,
          // The comma expression writes the record first and then yields true, the answer that
          // stands for a successful save.
          saveCredential: (c: unknown) => later((localStorage.setItem('e2e_vault', JSON.stringify(c)), true)),
          loadCredential: () => later(read()),
          clearCredential: () => later(localStorage.removeItem('e2e_vault')),
          // With an empty vault nothing is written; otherwise the flag alone would create a record
          // without a user name or password.
          setAutoLogin: (flag: boolean) => {
            const saved = read();
            if (saved) localStorage.setItem('e2e_vault', JSON.stringify({ ...saved, autoLogin: flag }));
            return later(undefined);
          },
        },
      });
    });
  });

  test('remembers the password and signs in by itself on the next visit', async ({ app }) => {
    const { page } = app;
    await fillPasswordLogin(app);
    await page.getByText('记住密码').click();
    await page.getByText('自动登录').click();
    await expect(page.getByRole('checkbox', { name: '自动登录' })).toBeChecked();
    await app.shot('login-desktop');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL(/#\/dashboard$/);
    // The vault must hold exactly these three fields, with the flag taken from the checkbox ticked
    // above.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('e2e_vault') ?? 'null'))).toEqual({
      username: DEMO_PHONE,
      password: DEMO_PASSWORD,
      autoLogin: true,
    });
    // The presence of `desktopApi` changes the device type the page reports; in the SMS test,
    // without it, the header is BROWSER.
    expect(app.standin.requests.find((r) => r.path === '/auth/login')?.headers['x-device-type']).toBe('DESKTOP');

    // The session ends (the token is gone); the next visit of the login page signs in from the vault.
    await page.evaluate(() => localStorage.removeItem('token'));
    await app.goto('/login');
    await page.reload();
    await page.waitForURL(/#\/dashboard$/);
    // No button is pressed after the reload, so the second login request can only come from the
    // page itself.
    expect(app.standin.requests.filter((r) => r.path === '/auth/login')).toHaveLength(2);
  });
});
