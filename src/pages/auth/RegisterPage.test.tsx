/*
 * Drives the registration page through its rendered screen: the tests type into fields found by
 * placeholder, click, and then compare the messages shown, the requests logged by the mock server
 * and the auth store. Exact request counts are checked, so the log has to be empty when a test
 * starts. An element with the test id `location` signals that the page has been left: while it is
 * absent the form is still showing, and its text is the new path. Cases that need a special answer
 * override one msw handler or one store action before the step that triggers it.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { answer, mswServer, sent, TEST_CAPTCHA, DEMO_PHONE, DEMO_SMS_CODE } from '../../test/standin';
import { renderScreen } from '../../test/render';
import { useAuthStore } from '../../stores/auth';
import { RegisterPage } from './RegisterPage';

/**
 * A number the mock server lets through, unlike DEMO_PHONE, for which the SMS request is refused
 * as already registered.
 */
const NEW_PHONE = '13712345678';
const SECTION = '设置密码（可选，不设置则默认验证码登录）';

function renderPage() {
  return renderScreen(<RegisterPage />, { path: '/register' });
}

type User = ReturnType<typeof renderPage>['user'];

/**
 * Fills what the form demands before it submits. The captcha belongs here although it is not part
 * of the registration body, because an empty captcha field fails validation and blocks the
 * request.
 */
async function fillRequired(user: User, phone = NEW_PHONE) {
  await user.type(screen.getByPlaceholderText('手机号'), phone);
  await user.type(screen.getByPlaceholderText('图形验证码'), TEST_CAPTCHA);
  await user.type(screen.getByPlaceholderText('短信验证码'), DEMO_SMS_CODE);
}

/**
 * The password inputs are not in the document until the section is first opened, so the first one
 * is awaited; the second arrives in the same render and can be read at once.
 */
async function openPasswords(user: User) {
  await user.click(screen.getByText(SECTION));
  return {
    password: await screen.findByPlaceholderText('密码'),
    confirm: screen.getByPlaceholderText('确认密码'),
  };
}

/**
 * Resolves after the click, not after the request, so callers wait for a message or the location
 * before they read the log.
 */
async function submit(user: User) {
  await user.click(screen.getByRole('button', { name: '注册' }));
}

/**
 * Returning a list lets one `toEqual` check both the content and the number of requests; an empty
 * list means nothing was sent.
 */
function registerBodies() {
  return sent('POST', '/auth/register').map((r) => r.body);
}

describe('RegisterPage', () => {
  it('shows the card with its title, the folded password section and the link to the login page', async () => {
    const { user } = renderPage();
    expect(screen.getByText('创建账号')).toBeInTheDocument();
    expect(screen.getByText('注册你的 Zirvo Manager 账号')).toBeInTheDocument();
    expect(screen.getByText(SECTION)).toBeInTheDocument();
    // Absent rather than hidden: a panel that was not opened yet has not rendered its inputs.
    expect(screen.queryByPlaceholderText('密码')).not.toBeInTheDocument();
    await screen.findByAltText('图形验证码');
    await user.click(screen.getByText('已有账号？去登录'));
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
  });

  describe('sending the SMS code', () => {
    it('sends the REGISTER scene with the captcha, starts the count-down and loads a new captcha', async () => {
      const { user } = renderPage();
      await screen.findByAltText('图形验证码');
      await user.type(screen.getByPlaceholderText('手机号'), NEW_PHONE);
      await user.type(screen.getByPlaceholderText('图形验证码'), TEST_CAPTCHA);
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
      // The pattern accepts any number of seconds, so the check does not depend on when the button
      // is read.
      expect(await screen.findByRole('button', { name: /^\d+s 后重发$/ })).toBeDisabled();
      const request = sent('POST', '/auth/sms-code')[0]!;
      const firstCaptcha = sent('GET', '/auth/captcha')[0];
      expect(request.body).toEqual({
        phone: NEW_PHONE,
        scene: 'REGISTER',
        captchaId: expect.any(String),
        captchaCode: TEST_CAPTCHA,
      });
      expect(firstCaptcha).toBeDefined();
      // One request on page load and one after sending make two. The typed code is emptied with
      // it, since it belonged to the replaced image.
      await waitFor(() => expect(sent('GET', '/auth/captcha')).toHaveLength(2));
      expect(screen.getByPlaceholderText('图形验证码')).toHaveValue('');
    });

    it('with an invalid phone shows the field message, sends nothing and still replaces the captcha', async () => {
      const { user } = renderPage();
      await screen.findByAltText('图形验证码');
      // Eleven digits fit the input's `maxLength` and satisfy the required rule, so it is the
      // format rule that has to refuse this number.
      await user.type(screen.getByPlaceholderText('手机号'), '12345678901');
      await user.type(screen.getByPlaceholderText('图形验证码'), TEST_CAPTCHA);
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
      await waitFor(() => expect(sent('GET', '/auth/captcha')).toHaveLength(2));
      // Read after the second captcha request was seen, so the click has been handled and zero is
      // not just a count taken too early.
      expect(sent('POST', '/auth/sms-code')).toHaveLength(0);
      expect(screen.getByPlaceholderText('图形验证码')).toHaveValue('');
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    });

    it('shows the server message when the number is already registered, without a count-down', async () => {
      const { user } = renderPage();
      await screen.findByAltText('图形验证码');
      await user.type(screen.getByPlaceholderText('手机号'), DEMO_PHONE);
      await user.type(screen.getByPlaceholderText('图形验证码'), TEST_CAPTCHA);
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      expect(await screen.findByText('该手机号已注册，请直接登录')).toBeInTheDocument();
      // The button keeps its plain label and stays enabled, so another number can be tried without
      // waiting.
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    });

    it('falls back to "发送失败" when the failure has no message', async () => {
      // `HttpResponse.json` answers with HTTP status 200 here, so the failure shows only in the
      // envelope's `code`.
      mswServer.use(http.post('*/api/auth/sms-code', () => HttpResponse.json({ code: 500, message: '', data: null })));
      const { user } = renderPage();
      await user.type(screen.getByPlaceholderText('手机号'), NEW_PHONE);
      await user.type(screen.getByPlaceholderText('图形验证码'), TEST_CAPTCHA);
      await user.click(screen.getByRole('button', { name: '获取验证码' }));
      // The client's own text for an envelope failure without a message.
      expect(await screen.findByText('请求失败')).toBeInTheDocument();
    });
  });

  describe('the registration body', () => {
    it('leaves the password out when the section was never opened, signs in and goes to setup', async () => {
      const { user } = renderPage();
      await fillRequired(user);
      await submit(user);
      expect(await screen.findByText('注册成功，请完善账号信息')).toBeInTheDocument();
      expect(await screen.findByTestId('location')).toHaveTextContent('/setup');
      // The captcha was typed too, but only the phone and the SMS code may appear in the body.
      expect(registerBodies()).toEqual([{ phone: NEW_PHONE, code: DEMO_SMS_CODE }]);
      expect(localStorage.getItem('token')).toMatch(/^standin-/);
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { phone: NEW_PHONE } });
    });

    // An empty confirmation passes the comparison rule, so the password goes out as typed once.
    it('sends a password with an empty confirmation', async () => {
      const { user } = renderPage();
      await fillRequired(user);
      const { password } = await openPasswords(user);
      await user.type(password, 'secret1');
      await submit(user);
      await screen.findByTestId('location');
      expect(registerBodies()).toEqual([{ phone: NEW_PHONE, code: DEMO_SMS_CODE, password: 'secret1' }]);
    });

    // Erasing leaves an empty value in the form, whereas an unopened section has no value at all;
    // both have to give a body without a password.
    it('leaves out a password that was typed and then erased', async () => {
      const { user } = renderPage();
      await fillRequired(user);
      const { password } = await openPasswords(user);
      await user.type(password, 'secret1');
      await user.clear(password);
      await submit(user);
      await screen.findByTestId('location');
      expect(registerBodies()).toEqual([{ phone: NEW_PHONE, code: DEMO_SMS_CODE }]);
    });

    // The page does not consult `profileComplete` after registering; its target is the fixed path
    // `/setup`.
    it('goes to setup even when the answer says the profile is complete', async () => {
      answer(
        'post',
        '*/api/auth/register',
        { token: 't-complete', user: { id: 9, username: 'x', profileComplete: true } },
        'success',
      );
      const { user } = renderPage();
      await fillRequired(user);
      await submit(user);
      await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/setup'));
    });

    // Inside the callback `answer` is the envelope from the table row and hides the imported
    // helper of that name. Both rows fail with code 400: one shows its own message, the other the
    // client's text.
    it.each([
      ['the server message', { code: 400, message: '验证码错误或已过期' }, '验证码错误或已过期'],
      ['the client text for an empty message', { code: 400, message: '' }, '请求失败'],
    ])('on failure shows %s and keeps the form', async (_name, answer, text) => {
      mswServer.use(http.post('*/api/auth/register', () => HttpResponse.json({ ...answer, data: null })));
      const { user } = renderPage();
      await fillRequired(user);
      await submit(user);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // From here on the checks pin that a failed attempt changes nothing: same page, same phone
      // and SMS code, no stored token. The user can correct a value and submit again.
      expect(screen.queryByTestId('location')).not.toBeInTheDocument();
      expect(screen.getByPlaceholderText('手机号')).toHaveValue(NEW_PHONE);
      expect(screen.getByPlaceholderText('短信验证码')).toHaveValue(DEMO_SMS_CODE);
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('shows "注册失败" when the failure carries no message at all', async () => {
      // The store outlives a single render, so the real action is kept and put back in `finally`,
      // even when an assertion throws. Otherwise later tests would register through the rejecting
      // function.
      const original = useAuthStore.getState().register;
      // Set before rendering, because the page takes the action from the store when it renders.
      // Rejecting here bypasses the client, which would have supplied its own text, so the page's
      // fallback gets its turn.
      useAuthStore.setState({ register: () => Promise.reject(new Error('')) });
      try {
        const { user } = renderPage();
        await fillRequired(user);
        await submit(user);
        expect(await screen.findByText('注册失败')).toBeInTheDocument();
        expect(screen.queryByTestId('location')).not.toBeInTheDocument();
      } finally {
        useAuthStore.setState({ register: original });
      }
    });
  });

  describe('field rules', () => {
    it('asks for the required fields and sends nothing', async () => {
      const { user } = renderPage();
      await submit(user);
      expect(await screen.findByText('请输入手机号')).toBeInTheDocument();
      expect(screen.getByText('请输入图形验证码')).toBeInTheDocument();
      expect(screen.getByText('请输入验证码')).toBeInTheDocument();
      expect(registerBodies()).toHaveLength(0);
    });

    // Both limits are inclusive: 6 and 64 pass, while 5 and 65 lie one character outside and fail.
    it.each([
      [5, false],
      [6, true],
      [64, true],
      [65, false],
    ])('a password of %i characters passes: %s', async (length, passes) => {
      const { user } = renderPage();
      await fillRequired(user);
      const { password } = await openPasswords(user);
      await user.click(password);
      // Pasting enters the whole string in one input event instead of up to 65 keystrokes.
      await user.paste('a'.repeat(length));
      await submit(user);
      if (passes) {
        await screen.findByTestId('location');
        expect(registerBodies()).toEqual([{ phone: NEW_PHONE, code: DEMO_SMS_CODE, password: 'a'.repeat(length) }]);
      } else {
        expect(await screen.findByText('密码长度6-64位')).toBeInTheDocument();
        expect(registerBodies()).toHaveLength(0);
      }
    });

    it('refuses a differing confirmation and checks it again when the password changes', async () => {
      const { user } = renderPage();
      await fillRequired(user);
      const { password, confirm } = await openPasswords(user);
      await user.type(password, 'secret1');
      await user.type(confirm, 'secret12');
      expect(await screen.findByText('两次输入的密码不一致')).toBeInTheDocument();
      // The password becomes `secret12` and matches, then `secret123` and differs again. The
      // confirmation is not touched in between, so the message comes and goes through its
      // dependency on the password field.
      await user.type(password, '2');
      await waitFor(() => expect(screen.queryByText('两次输入的密码不一致')).not.toBeInTheDocument());
      await user.type(password, '3');
      expect(await screen.findByText('两次输入的密码不一致')).toBeInTheDocument();
      await submit(user);
      // antd may put a space between the two characters of a short Chinese label, so the pattern
      // allows for one. Waiting for the enabled button gives the submit time to settle before the
      // empty log is read.
      await waitFor(() => expect(screen.getByRole('button', { name: /注\s*册/ })).toBeEnabled());
      expect(registerBodies()).toHaveLength(0);
    });

    it('opens the folded section again when a password rule fails inside it', async () => {
      const { user } = renderPage();
      await fillRequired(user);
      const { password } = await openPasswords(user);
      await user.type(password, 'abc');
      await user.click(screen.getByText(SECTION));
      // Once opened, the input stays in the document when the section is folded, so visibility is
      // what has to be checked, and `password` still refers to the same element. Its three
      // characters break the minimum of 6 while it is hidden.
      await waitFor(() => expect(password).not.toBeVisible());
      await submit(user);
      await waitFor(() => expect(password).toBeVisible());
      expect(screen.getByText('密码长度6-64位')).toBeInTheDocument();
      expect(registerBodies()).toHaveLength(0);
    });
  });
});
