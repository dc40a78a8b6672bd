import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { mswServer, sent, standin, TEST_CAPTCHA, DEMO_NEW_PHONE, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, type DemoUser } from '../../test/standin';
import { fakeDesktop } from '../../test/desktop';
import { toasts } from '../../test/kit';
import { fakeTimers } from '../../test/clock';
import { useAuthStore } from '../../stores/auth';
import { LoginPage } from './LoginPage';
import { PHONE_RULE } from './phoneRule';

/**
 * The tests take the appearance of the `location` test id as the sign that the page has navigated,
 * and its text as the target path.
 */
function renderLogin() {
  return renderScreen(<LoginPage />, { path: '/login' });
}

/**
 * `getBy` throws on no match or on several, so reading a field also proves that it is drawn
 * exactly once.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Matches both labels of the same button, the idle one and the countdown such as "59s 后重发", so it
 * can be found in either state.
 */
const sendLink = () => screen.getByRole('button', { name: /获取验证码|s 后重发/ });
/**
 * The text must match in full and sit in a `span` inside a `button`, which keeps the mode switch
 * labels, such as "密码登录", out of the match.
 */
const loginButton = () => screen.getByText('登录', { selector: 'button span' }).closest('button')!;

/**
 * Waits for the first picture; from here on one captcha request is on record, so a later count of
 * 2 means exactly one reload.
 */
async function captchaShown() {
  await screen.findByRole('img', { name: '图形验证码' });
}

/**
 * Only changes the number. A page already drawn hears of it through a `resize` event, which the
 * test has to fire itself.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

// Puts back a width that just counts as wide (1024 or more), so a narrow window cannot leak into
// the next test.
afterEach(() => setWindowWidth(1024));

describe('phone rule', () => {
  const pattern = (PHONE_RULE as { pattern: RegExp }).pattern;
  // Two valid numbers, then one broken condition per row: second digit 2, first digit 2, ten
  // digits, twelve digits, a letter at the end.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(pattern.test(phone)).toBe(passes);
  });

  // Twelve digits are typed and the first eleven stay. The length is then right but the second
  // digit is 2, so submitting still brings up the message.
  it('lets no twelfth digit be typed and shows the rule message at the field', async () => {
    const { user } = renderLogin();
    await user.type(field('手机号'), '128001380001');
    expect(field('手机号').value).toBe('12800138000');
    await user.click(loginButton());
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
  });
});

describe('sending the SMS code', () => {
  // The missing captcha stops the send, yet the picture is still replaced: one request from the
  // first drawing plus one reload makes 2.
  it('with an empty captcha field shows the message, sends nothing, and loads a new picture', async () => {
    const { user } = renderLogin();
    await captchaShown();
    await user.type(field('手机号'), DEMO_PHONE);
    await user.click(sendLink());
    expect(await screen.findByText('请输入图形验证码')).toBeInTheDocument();
    await waitFor(() => expect(sent('GET', '/auth/captcha')).toHaveLength(2));
    // Checked after the reload has been seen, so that a send going out in the meantime would
    // already be on record.
    expect(sent('POST', '/auth/sms-code')).toHaveLength(0);
    expect(field('图形验证码').value).toBe('');
    // Looked up again after the reload: emptying the field must not wipe the message that explains
    // it.
    expect(screen.getByText('请输入图形验证码')).toBeInTheDocument();
  });

  it('after a failed request shows the server message, empties the captcha field and loads a new picture', async () => {
    const { user } = renderLogin();
    await captchaShown();
    await user.type(field('手机号'), DEMO_PHONE);
    await user.type(field('图形验证码'), 'ZZZZ');
    await user.click(sendLink());
    expect(await screen.findByText('图形验证码错误')).toBeInTheDocument();
    // `toEqual` allows no further keys in the body. The captcha id is issued by the server, so
    // only its type is fixed here.
    expect(sent('POST', '/auth/sms-code')[0]?.body).toEqual({
      phone: DEMO_PHONE,
      scene: 'LOGIN',
      captchaId: expect.any(String),
      captchaCode: 'ZZZZ',
    });
    await waitFor(() => expect(sent('GET', '/auth/captcha')).toHaveLength(2));
    expect(field('图形验证码').value).toBe('');
    // A failed send starts no countdown: the link is back at once for another try.
    expect(sendLink()).toHaveTextContent('获取验证码');
    expect(sendLink()).toBeEnabled();
  });

  it('counts down from 60 after a successful send and offers the link again at 0', async () => {
    // Has to come before the send, so that the countdown is started on the fake interval and moves
    // only when the loop below advances it.
    fakeTimers('setInterval', 'clearInterval');
    const { user } = renderLogin();
    await captchaShown();
    await user.type(field('手机号'), DEMO_PHONE);
    await user.type(field('图形验证码'), TEST_CAPTCHA);
    await user.click(sendLink());
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    expect(sendLink()).toHaveTextContent('60s 后重发');
    expect(sendLink()).toBeDisabled();
    // Each step adds to the ones before: 60 - 1 = 59, 59 - 57 = 2, then 1, then 0, where the plain
    // link returns after 60000 ms in all.
    const ticks: [number, string][] = [
      [1000, '59s 后重发'],
      [57000, '2s 后重发'],
      [1000, '1s 后重发'],
      [1000, '获取验证码'],
    ];
    for (const [ms, text] of ticks) {
      // `act` lets React draw the state changes of the ticks before the label is read.
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      expect(sendLink()).toHaveTextContent(text);
    }
    expect(sendLink()).toBeEnabled();
    expect(sent('POST', '/auth/sms-code')[0]?.body).toMatchObject({ captchaCode: TEST_CAPTCHA, scene: 'LOGIN' });
  });
});

describe('signing in', () => {
  // Each `fill` also types into a field of the other mode first, so a value leaking across modes
  // would show up in the request body.
  it.each([
    {
      mode: 'SMS',
      fill: async (user: ReturnType<typeof renderLogin>['user']) => {
        await user.click(screen.getByText('密码登录'));
        await user.type(field('密码'), 'typed-but-not-sent');
        await user.click(screen.getByText('验证码登录'));
        await user.type(field('图形验证码'), TEST_CAPTCHA);
        await user.type(field('短信验证码'), DEMO_SMS_CODE);
      },
      body: { phone: DEMO_PHONE, loginType: 'SMS', code: DEMO_SMS_CODE },
    },
    {
      mode: 'PASSWORD',
      fill: async (user: ReturnType<typeof renderLogin>['user']) => {
        await user.type(field('短信验证码'), '654321');
        await user.click(screen.getByText('密码登录'));
        await user.type(field('密码'), DEMO_PASSWORD);
      },
      body: { phone: DEMO_PHONE, loginType: 'PASSWORD', password: DEMO_PASSWORD },
    },
  ])('in mode $mode sends only the key of that mode', async ({ fill, body }) => {
    const { user } = renderLogin();
    await user.type(field('手机号'), DEMO_PHONE);
    await fill(user);
    await user.click(loginButton());
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // Comparing the whole list proves two things at once: a single request went out, and it
    // carried no key besides those of its mode.
    expect(sent('POST', '/auth/login').map((r) => r.body)).toEqual([body]);
    expect(localStorage.getItem('token')).toMatch(/^standin-/);
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
  });

  // Switching modes removes the fields from the page but not their values from the form, so both
  // entries survive the round trip.
  it('keeps what was typed in the other mode', async () => {
    const { user } = renderLogin();
    await user.type(field('短信验证码'), '654321');
    await user.click(screen.getByText('密码登录'));
    await user.type(field('密码'), 'secret');
    await user.click(screen.getByText('验证码登录'));
    expect(field('短信验证码').value).toBe('654321');
    await user.click(screen.getByText('密码登录'));
    expect(field('密码').value).toBe('secret');
  });

  // Only an explicit `false` leads to the setup page; a user record without the flag counts as
  // complete. The first column merely labels the test.
  it.each([
    ['false', DEMO_NEW_PHONE, undefined, '/setup'],
    ['true', DEMO_PHONE, undefined, '/dashboard'],
    ['absent', DEMO_PHONE, (u: DemoUser) => delete (u as Partial<DemoUser>).profileComplete, '/dashboard'],
  ])('profileComplete %s leads to the right page', async (_label, phone, change, path) => {
    if (change) change(standin().db.users.find((u) => u.phone === phone)!);
    const { user } = renderLogin();
    await user.type(field('手机号'), phone);
    await user.click(screen.getByText('密码登录'));
    await user.type(field('密码'), `${DEMO_PASSWORD}{Enter}`);
    expect(await screen.findByTestId('location')).toHaveTextContent(path);
  });

  it('shows the server message on a failed sign-in and keeps the form', async () => {
    const { user } = renderLogin();
    await user.type(field('手机号'), DEMO_PHONE);
    await user.click(screen.getByText('密码登录'));
    await user.type(field('密码'), 'wrong{Enter}');
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(field('密码').value).toBe('wrong');
    // The page has to be ready for another try: the button no longer loads, and the missing
    // `location` shows that nothing navigated.
    expect(loginButton()).not.toHaveClass('ant-btn-loading');
    expect(screen.queryByTestId('location')).toBeNull();
  });
});

describe('desktop host vault', () => {
  // Returns once the page has navigated. The page awaits its vault call before that, so callers
  // can check the vault right away.
  async function passwordSignIn(user: ReturnType<typeof renderLogin>['user'], ticks: string[]) {
    await user.type(field('手机号'), DEMO_PHONE);
    await user.click(screen.getByText('密码登录'));
    await user.type(field('密码'), DEMO_PASSWORD);
    for (const label of ticks) await user.click(screen.getByRole('checkbox', { name: label }));
    await user.click(loginButton());
    await screen.findByTestId('location');
  }

  // All four combinations of the two boxes. Automatic login alone saves nothing: without "记住密码"
  // the vault is cleared, whatever the other box says.
  it.each([
    { ticks: [], save: null },
    { ticks: ['记住密码'], save: { username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: false } },
    { ticks: ['记住密码', '自动登录'], save: { username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: true } },
    { ticks: ['自动登录'], save: null },
  ])('a password sign-in with $ticks ticked writes $save', async ({ ticks, save }) => {
    const desktop = fakeDesktop({ vault: null });
    const { user } = renderLogin();
    await passwordSignIn(user, ticks);
    if (save) {
      // The full call list checks the number of calls along with the arguments: one call with one
      // credential.
      expect(desktop.saveCredential.mock.calls).toEqual([[save]]);
      expect(desktop.clearCredential).not.toHaveBeenCalled();
    } else {
      expect(desktop.clearCredential).toHaveBeenCalledTimes(1);
      expect(desktop.saveCredential).not.toHaveBeenCalled();
    }
    expect(sent('POST', '/auth/login')[0]?.headers['x-device-type']).toBe('DESKTOP');
  });

  // Neither saved nor cleared: an SMS sign-in has no password to store, and a credential kept from
  // earlier must survive it.
  it('leaves the vault alone after an SMS sign-in', async () => {
    const desktop = fakeDesktop({ vault: null });
    const { user } = renderLogin();
    await user.type(field('手机号'), DEMO_PHONE);
    await user.type(field('图形验证码'), TEST_CAPTCHA);
    await user.type(field('短信验证码'), `${DEMO_SMS_CODE}{Enter}`);
    await screen.findByTestId('location');
    expect(desktop.saveCredential).not.toHaveBeenCalled();
    expect(desktop.clearCredential).not.toHaveBeenCalled();
  });

  // Without automatic login the saved values are only filled in, and sending them is left to the
  // user.
  it('fills the form from a saved credential without automatic login and waits', async () => {
    const desktop = fakeDesktop({ vault: { username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: false } });
    renderLogin();
    await waitFor(() => expect(field('密码').value).toBe(DEMO_PASSWORD));
    expect(field('手机号').value).toBe(DEMO_PHONE);
    expect(screen.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '自动登录' })).not.toBeChecked();
    await waitFor(() => expect(sent('GET', '/auth/captcha')).toHaveLength(1));
    expect(desktop.loadCredential).toHaveBeenCalledTimes(1);
    expect(sent('POST', '/auth/login')).toHaveLength(0);
  });

  it('on the first drawing sends the captcha request before it reads the vault', async () => {
    const order: string[] = [];
    // Logs request paths into the same list as the vault read, which makes the order of the two
    // comparable.
    const onStart = ({ request }: { request: Request }) => order.push(new URL(request.url).pathname);
    mswServer.events.on('request:start', onStart);
    const desktop = fakeDesktop({
      loadCredential: async () => {
        order.push('vault');
        return null;
      },
    });
    try {
      renderLogin();
      await waitFor(() => expect(order).toHaveLength(2));
    } finally {
      // The server object is shared between tests, so the listener has to go even when the wait
      // above fails.
      mswServer.events.removeListener('request:start', onStart);
    }
    expect(order).toEqual(['/api/auth/captcha', 'vault']);
    expect(desktop.loadCredential).toHaveBeenCalledTimes(1);
  });

  it('signs in by itself once when automatic login is saved, and writes the credential again', async () => {
    const saved = { username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: true };
    const desktop = fakeDesktop({ vault: saved });
    renderLogin();
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
    expect(sent('POST', '/auth/login').map((r) => r.body)).toEqual([
      { phone: DEMO_PHONE, loginType: 'PASSWORD', password: DEMO_PASSWORD },
    ]);
    // The filled form has "记住密码" ticked, so the automatic sign-in takes the normal path and saves
    // the same credential again.
    expect(desktop.saveCredential.mock.calls).toEqual([[saved]]);
    // The complete request list: captcha first, then a single sign-in.
    expect(sent().map((r) => r.path)).toEqual(['/auth/captcha', '/auth/login']);
  });

  it('shows the failure of an automatic sign-in once and keeps the filled form', async () => {
    const desktop = fakeDesktop({ vault: { username: DEMO_PHONE, password: 'outdated', autoLogin: true } });
    const { user } = renderLogin();
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(field('密码').value).toBe('outdated');
    // A sign-in of the user's own is answered after any the page would have tried again by itself.
    await user.click(loginButton());
    // One toast from the automatic attempt and one from the click. A third toast or request would
    // mean that the page had retried by itself.
    await waitFor(() => expect(toasts()).toEqual(['手机号或密码错误', '手机号或密码错误']));
    expect(sent('POST', '/auth/login')).toHaveLength(2);
    expect(desktop.loadCredential).toHaveBeenCalledTimes(1);
    // The failed sign-in throws before the vault step, so the outdated credential is neither
    // rewritten nor confirmed.
    expect(desktop.saveCredential).not.toHaveBeenCalled();
  });

  // An empty vault and a failing one must look the same to the user: the SMS form stays and
  // nothing is submitted.
  it.each([
    ['nothing is saved', async () => null],
    ['the vault read fails', async () => Promise.reject(new Error('vault'))],
  ])('stays in SMS mode when %s', async (_label, load) => {
    const desktop = fakeDesktop({ vault: null });
    desktop.loadCredential.mockImplementation(load);
    renderLogin();
    await captchaShown();
    await waitFor(() => expect(desktop.loadCredential).toHaveBeenCalledTimes(1));
    expect(field('短信验证码')).toBeInTheDocument();
    expect(sent('POST', '/auth/login')).toHaveLength(0);
  });

  // The flag is set before drawing because the vault effect checks it just once, after the first
  // drawing.
  it('does not read the vault while the store still counts the user as signed in', async () => {
    const desktop = fakeDesktop({ vault: { username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: true } });
    useAuthStore.setState({ token: 'old', isAuthenticated: true });
    renderLogin();
    // Waiting for the picture gives the vault effect time to run, so the missing call below means
    // something.
    await captchaShown();
    expect(desktop.loadCredential).not.toHaveBeenCalled();
    expect(screen.getByText('欢迎回来')).toBeInTheDocument();
  });
});

describe('in a browser', () => {
  it('shows no check boxes and signs in with the password', async () => {
    const { user } = renderLogin();
    await user.click(screen.getByText('密码登录'));
    expect(field('密码')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('记住密码')).toBeNull();
    await user.type(field('手机号'), DEMO_PHONE);
    await user.type(field('密码'), `${DEMO_PASSWORD}{Enter}`);
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
    expect(sent('POST', '/auth/login')[0]?.headers['x-device-type']).toBe('BROWSER');
  });
});

describe('layout', () => {
  // Crosses the 1024 px limit both ways: 800 is narrow, 1280 wide, and 1023 is the first width
  // below the limit.
  it('shows the card alone in a narrow window and brings the side panel back when widened', async () => {
    setWindowWidth(800);
    renderLogin();
    expect(screen.getByText('欢迎回来')).toBeInTheDocument();
    expect(screen.getByText('登录以继续管理你的 Zirvo 店铺')).toBeInTheDocument();
    expect(screen.queryByText('高效管理 Zirvo 中东店铺')).toBeNull();
    act(() => {
      setWindowWidth(1280);
      fireEvent(window, new Event('resize'));
    });
    expect(screen.getByText('高效管理 Zirvo 中东店铺')).toBeInTheDocument();
    expect(screen.getByText('今日订单（示意）')).toBeInTheDocument();
    act(() => {
      setWindowWidth(1023);
      fireEvent(window, new Event('resize'));
    });
    expect(screen.queryByText('高效管理 Zirvo 中东店铺')).toBeNull();
  });

  it('offers the captcha load link while no picture was ever loaded, and the register link', async () => {
    let asked = 0;
    // Overrides the captcha answer for this test and counts the requests itself: one from the
    // first drawing, one from the click on the link.
    mswServer.use(
      http.get('*/api/auth/captcha', () => {
        asked += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const { user } = renderLogin();
    await waitFor(() => expect(asked).toBe(1));
    await user.click(screen.getByText('加载验证码'));
    await waitFor(() => expect(asked).toBe(2));
    // The second failure leaves the link in place, so the user can go on trying.
    expect(screen.getByText('加载验证码')).toBeInTheDocument();
    // No toast; the link tells why when pointed at.
    expect(document.querySelector('.ant-message-notice')).toBeNull();
    await user.hover(screen.getByText('加载验证码'));
    expect(await screen.findByText('图形验证码加载失败：服务器错误（500），请稍后重试')).toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: '立即注册' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/register');
  });
});
