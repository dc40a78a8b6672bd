import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { authApi } from '../../api/auth';
import type { User } from '../../api/auth';
import { fakeDesktop } from '../../test/desktop';
import { renderScreen } from '../../test/render';
import { eventually, findToast } from '../../test/kit';
import { fakeTimers } from '../../test/clock';
import { mswServer, sent, signIn, DEMO_PHONE, DEMO_SMS_CODE } from '../../test/standin';
import { NEW_PASSWORD_PATTERN, calcStrength, maskPhone } from './password';
import { SecurityPanel } from './SecurityPanel';

const NEW_PASSWORD = 'Sunrise#2027ab';

/**
 * The sign-in comes before the render because the panel reads the phone from the signed-in user.
 * The patch lets a test change that user, for example to one with an empty phone.
 */
function renderPanel(patch: Partial<User> = {}) {
  signIn(1, patch);
  return renderScreen(<SecurityPanel />);
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * The pattern covers both captions, so the same helper finds the button when idle ("获取验证码") and
 * during the count-down ("59s 后重发").
 */
const sendLink = () => screen.getByRole('button', { name: /获取验证码|s 后重发/ });
/**
 * Uses a query that gives null instead of throwing, since several tests assert that the meter is
 * absent.
 */
const meter = () => screen.queryByTestId('password-strength');

/**
 * Waits for the toast, so the server has accepted the request before the caller goes on. It
 * expects the mask of the default account; tests that patch the phone click the link themselves.
 */
async function sendCode(user: ReturnType<typeof renderPanel>['user']) {
  await user.click(sendLink());
  await findToast('验证码已发送至 138****8000');
}

/**
 * Types the same password into both fields, so the confirmation matches. It does not request a
 * code, which lets a test submit without one.
 */
async function fillForm(user: ReturnType<typeof renderPanel>['user'], code = DEMO_SMS_CODE, password = NEW_PASSWORD) {
  await user.type(input('请输入短信验证码'), code);
  await user.type(input('8-32 字符，至少包含字母和数字'), password);
  await user.type(input('再次输入新密码'), password);
}

describe('the new-password rule and the strength meter', () => {
  // The two results are independent: the pattern decides what may be submitted, the score is
  // advice. With letters and digits alone, 8 characters rate 33 and 10 rate 66; with a symbol
  // added, 11 characters still rate 66 and 12 rate 100. A space or a Chinese character fails the
  // pattern yet leaves the score at 100. The repeated pair gives 32 characters, the longest
  // accepted length, and one more letter makes 33 and fails.
  it.each([
    { password: '', passes: false, score: 0, label: '' },
    { password: 'abc123', passes: false, score: 33, label: '弱' },
    { password: 'abcd1234', passes: true, score: 33, label: '弱' },
    { password: 'abcde12345', passes: true, score: 66, label: '中' },
    { password: 'abcd1234#xy', passes: true, score: 66, label: '中' },
    { password: 'abcd1234#xyz', passes: true, score: 100, label: '强' },
    { password: 'abcdefghij', passes: false, score: 33, label: '弱' },
    { password: '1234567890', passes: false, score: 33, label: '弱' },
    { password: 'abcd 1234#xyz', passes: false, score: 100, label: '强' },
    { password: 'abcd1234#xyz中', passes: false, score: 100, label: '强' },
    { password: 'a1'.repeat(16), passes: true, score: 66, label: '中' },
    { password: `${'a1'.repeat(16)}b`, passes: false, score: 66, label: '中' },
    { password: 'Ab1"\\|[]{}<>', passes: true, score: 100, label: '强' },
  ])('"$password" passes: $passes, rates $score $label', ({ password, passes, score, label }) => {
    expect(NEW_PASSWORD_PATTERN.test(password)).toBe(passes);
    expect(calcStrength(password)).toMatchObject({ score, label });
  });

  it.each([
    ['abc123', '弱', '#dc2626'],
    ['abcde12345', '中', '#f59e0b'],
    ['abcd1234#xyz', '强', '#059669'],
  ])('shows "%s" as %s in %s while typing, and hides on an empty field', async (password, label, color) => {
    const { user } = renderPanel();
    expect(meter()).toBeNull();
    await user.type(input('8-32 字符，至少包含字母和数字'), password);
    expect(meter()).toHaveTextContent(`强度：${label}`);
    // The untouched confirmation is not judged yet.
    expect(screen.queryByText('请确认新密码')).toBeNull();
    // The text is the meter's last child, after the progress bar, and carries the colour as its
    // own style.
    expect(meter()!.lastElementChild).toHaveStyle({ color });
    await user.clear(input('8-32 字符，至少包含字母和数字'));
    expect(meter()).toBeNull();
  });
});

describe('the masked phone number', () => {
  // The 9, 11 and 12-digit numbers keep their first three and last four digits. At 8 digits that
  // would hide a single digit, so only the last two stay: "12345678" becomes "****78". A missing
  // or empty phone gives an empty string, which the panel's label relies on.
  it.each([
    [undefined, ''],
    ['', ''],
    ['13800138000', '138****8000'],
    ['971501234567', '971****4567'],
    ['501234567', '501****4567'],
    ['12345678', '****78'],
    ['5551', '****51'],
  ])('%s shows as "%s"', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('stands in the label and the toast, never whole', async () => {
    const { user } = renderPanel({ phone: '971501234567' });
    expect(screen.getByText('短信验证码（发送至 971****4567）')).toBeInTheDocument();
    await user.click(sendLink());
    await findToast('验证码已发送至 971****4567');
    // Looks at the text of the whole body, so that toasts rendered outside the panel's own element
    // are covered too.
    expect(document.body.textContent).not.toContain('971501234567');
  });

  it('reads "绑定手机号" for an account without a phone', async () => {
    // Answers with success regardless of the account, so the test depends on the panel alone.
    mswServer.use(http.post('*/api/profile/password/sms-code', () => HttpResponse.json({ code: 200, message: '', data: null })));
    const { user } = renderPanel({ phone: '' });
    // The mask is empty here, and the label puts the general wording in its place.
    expect(screen.getByText('短信验证码（发送至 绑定手机号）')).toBeInTheDocument();
    await user.click(sendLink());
    await findToast('验证码已发送至 ');
  });
});

describe('sending the code', () => {
  it('sends without a body or any check, then counts down from 60', async () => {
    // Faked before the render, so that the interval behind the count-down is one the test can
    // advance.
    fakeTimers('setInterval', 'clearInterval');
    const { user } = renderPanel();
    await sendCode(user);
    // Matching against a one-element array also proves that exactly one request was sent.
    expect(sent('POST', '/profile/password/sms-code')).toMatchObject([{ body: null }]);
    // The required message has the same wording as the placeholder, so the selector narrows the
    // search to form errors. Requesting a code must not validate the still empty form.
    expect(screen.queryByText('请输入短信验证码', { selector: '.ant-form-item-explain-error' })).toBeNull();
    expect(sendLink()).toHaveTextContent('60s 后重发');
    expect(sendLink()).toBeDisabled();
    // The steps add up: 1 s leaves 59, another 58 s leave 1, and the last second ends the wait and
    // brings the first caption back.
    for (const [ms, text] of [
      [1000, '59s 后重发'],
      [58000, '1s 后重发'],
      [1000, '获取验证码'],
    ] as const) {
      // Ticks change React state outside a user event, so they run inside act to have the new
      // caption rendered before it is read.
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      expect(sendLink()).toHaveTextContent(text);
    }
    expect(sendLink()).toBeEnabled();
  });

  it('shows the failure and starts no count-down', async () => {
    // The reply has HTTP status 200 and carries the failure in the code of its body, so the client
    // has to judge by that code.
    mswServer.use(
      http.post('*/api/profile/password/sms-code', () => HttpResponse.json({ code: 429, message: '发送过于频繁，请稍后再试', data: null })),
    );
    const { user } = renderPanel();
    await user.click(sendLink());
    await findToast('发送过于频繁，请稍后再试');
    expect(sendLink()).toHaveTextContent('获取验证码');
    expect(sendLink()).toBeEnabled();
  });
});

describe('changing the password', () => {
  // An empty string means the field is left untouched. Apart from the first row, each case breaks
  // a single rule and expects its message alone.
  it.each([
    { case: 'empty fields', code: '', password: '', confirm: '', errors: ['请输入短信验证码', '请输入新密码', '请确认新密码'] },
    { case: 'a 5-digit code', code: '12345', password: NEW_PASSWORD, confirm: NEW_PASSWORD, errors: ['验证码为 6 位数字'] },
    { case: 'a code with a letter', code: '12a456', password: NEW_PASSWORD, confirm: NEW_PASSWORD, errors: ['验证码为 6 位数字'] },
    { case: 'a password without a digit', code: '123456', password: 'abcdefghij', confirm: 'abcdefghij', errors: ['新密码须 8-32 字符，至少包含字母和数字'] },
    { case: 'a different confirmation', code: '123456', password: NEW_PASSWORD, confirm: `${NEW_PASSWORD}x`, errors: ['两次输入的密码不一致'] },
  ])('refuses $case at the fields and sends nothing', async ({ code, password, confirm, errors }) => {
    const { user } = renderPanel();
    if (code) await user.type(input('请输入短信验证码'), code);
    if (password) await user.type(input('8-32 字符，至少包含字母和数字'), password);
    if (confirm) await user.type(input('再次输入新密码'), confirm);
    await user.click(screen.getByRole('button', { name: '更新密码' }));
    for (const error of errors) expect(await screen.findByText(error)).toBeInTheDocument();
    // Failed validation ends the submit handler before the request.
    expect(sent('POST', '/profile/password')).toHaveLength(0);
  });

  it('takes no seventh digit, and checks the confirmation again when the new password changes', async () => {
    const { user } = renderPanel();
    // The input's maximum length drops the 7, before the six-digit pattern is involved.
    await user.type(input('请输入短信验证码'), '1234567');
    expect(input('请输入短信验证码').value).toBe('123456');
    await user.type(input('8-32 字符，至少包含字母和数字'), NEW_PASSWORD);
    await user.type(input('再次输入新密码'), NEW_PASSWORD);
    // Typing appends, so the new password now ends in "abx" while the confirmation still ends in
    // "ab". The error must appear although the confirmation itself was not edited.
    await user.type(input('8-32 字符，至少包含字母和数字'), 'x');
    expect(await screen.findByText('两次输入的密码不一致')).toBeInTheDocument();
  });

  it('sends the code and the new password, empties the form, and the new password signs in', async () => {
    const { user } = renderPanel();
    await sendCode(user);
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: '更新密码' }));
    await findToast('密码已更新');
    // Strict equality shows that the confirmation stays in the browser and is not part of the
    // request.
    expect(sent('POST', '/profile/password')[0]?.body).toEqual({ smsCode: DEMO_SMS_CODE, newPassword: NEW_PASSWORD });
    for (const placeholder of ['请输入短信验证码', '8-32 字符，至少包含字母和数字', '再次输入新密码']) {
      expect(input(placeholder).value).toBe('');
    }
    expect(meter()).toBeNull();
    const { data } = await authApi.login({ phone: DEMO_PHONE, loginType: 'PASSWORD', password: NEW_PASSWORD });
    expect(data.user.id).toBe(1);
  });

  it('shows a wrong code\'s refusal and keeps the fields', async () => {
    const { user } = renderPanel();
    await sendCode(user);
    // Six digits satisfy the form's own rule, so this refusal has to come from the server.
    await fillForm(user, '654321');
    await user.click(screen.getByRole('button', { name: '更新密码' }));
    await findToast('短信验证码错误或已过期');
    // The form is emptied on success alone; after a refusal the user can correct the code without
    // typing the password again.
    expect(input('请输入短信验证码').value).toBe('654321');
    expect(input('再次输入新密码').value).toBe(NEW_PASSWORD);
  });

  it('"取消" empties the form and sends nothing', async () => {
    const { user } = renderPanel();
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(input('8-32 字符，至少包含字母和数字').value).toBe('');
    expect(meter()).toBeNull();
    // Without a filter this covers requests of every method and path.
    expect(sent()).toEqual([]);
  });
});

describe('the remembered login of the desktop host after a change', () => {
  const remembered = { username: DEMO_PHONE, password: 'Zirvo@2026', autoLogin: true };

  // Renders the panel itself, so a test installs its fake desktop before calling this.
  async function changePassword() {
    const { user } = renderPanel();
    await sendCode(user);
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: '更新密码' }));
    await findToast('密码已更新');
  }

  it('gets the new password, keeping its automatic login', async () => {
    const desktop = fakeDesktop({ vault: remembered });
    await changePassword();
    // The panel does not wait for the vault after showing the toast, so the save may come later
    // than the end of changePassword.
    await eventually(() =>
      expect(desktop.saveCredential).toHaveBeenCalledWith({ username: DEMO_PHONE, password: NEW_PASSWORD, autoLogin: true }),
    );
    expect(desktop.clearCredential).not.toHaveBeenCalled();
  });

  // A save can fail by resolving to false or by rejecting. Either way the vault would keep the old
  // password, which no longer signs in, so the entry has to go.
  it.each([
    { case: 'the vault cannot encrypt', save: async () => false },
    { case: 'writing fails', save: () => Promise.reject(new Error('EACCES')) },
  ])('is removed when $case', async ({ save }) => {
    const desktop = fakeDesktop({ vault: remembered, saveCredential: save });
    await changePassword();
    await eventually(() => expect(desktop.clearCredential).toHaveBeenCalledTimes(1));
  });

  // The entry is replaced only if it belongs to the phone whose password changed; another
  // account's login still has its valid password.
  it.each([
    { case: 'a login of another number', vault: { ...remembered, username: '13900139000' } },
    { case: 'no remembered login', vault: null },
  ])('leaves $case alone', async ({ vault }) => {
    const desktop = fakeDesktop({ vault });
    await changePassword();
    await waitFor(() => expect(desktop.loadCredential).toHaveBeenCalled());
    // The vault has answered: the page, waiting on the same answer, has asked for a save or a clear by now.
    await act(async () => {
      await desktop.loadCredential.mock.results[0]!.value;
    });
    expect(desktop.saveCredential).not.toHaveBeenCalled();
    expect(desktop.clearCredential).not.toHaveBeenCalled();
  });

  it('is not touched by a failed change', async () => {
    const desktop = fakeDesktop({ vault: remembered });
    const { user } = renderPanel();
    // No code was requested, so the form is valid but the server refuses. The vault is consulted
    // from the success handler, hence not even a read may happen.
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: '更新密码' }));
    await findToast('请先获取短信验证码');
    expect(desktop.loadCredential).not.toHaveBeenCalled();
  });
});
