/*
 * Renders the form that replaces the account's password after an SMS code has been entered. Two
 * separate actions run from it: one asks for the code and starts a 60-second wait, the other
 * validates the fields and submits the code with the new password. Once the server accepts, the
 * form is emptied and the login remembered on the device is updated. The new-password field is
 * watched, so the strength meter follows the typing without waiting for a submit.
 */
import { App, Button, Divider, Form, Input, Progress } from 'antd';
import { profileMutations } from '../../api/profile';
import { useAction } from '../../components/useAction';
import { useCountdown } from '../../components/useCountdown';
import { useAuthStore } from '../../stores/auth';
import { PanelTitle } from '../settings/PanelTitle';
import { NEW_PASSWORD_PATTERN, calcStrength, maskPhone } from './password';
import { replaceRememberedPassword } from './rememberedPassword';

/**
 * The fields are optional because a form value is undefined until something is entered and again
 * after a reset.
 */
interface PasswordForm {
  smsCode?: string;
  newPassword?: string;
  confirmPassword?: string;
}

function StrengthMeter({ password }: { password: string }) {
  const { score, label, color } = calcStrength(password);
  // An empty password has an empty label, so the meter takes no space until typing starts.
  if (!label) return null;
  return (
    <div data-testid="password-strength" style={{ margin: '-12px 0 16px' }}>
      <Progress percent={score} showInfo={false} size="small" strokeColor={color} aria-label="密码强度" />
      <div style={{ fontSize: 12, color }}>强度：{label}</div>
    </div>
  );
}

/** The "账号安全" tab: a new password, confirmed by an SMS code sent to the bound phone. */
export function SecurityPanel() {
  const { message } = App.useApp();
  // Selects the phone alone, so other changes in the store do not render the panel again.
  const phone = useAuthStore((s) => s.user?.phone);
  const [form] = Form.useForm<PasswordForm>();
  // The watched value is undefined at first and after a reset; the fallback gives the meter a
  // string.
  const newPassword = Form.useWatch('newPassword', form) ?? '';
  const { countdown, startCountdown } = useCountdown(60);
  // Empty when the account has no phone; the label below then falls back to "绑定手机号".
  const masked = maskPhone(phone);

  const sendCode = useAction(profileMutations.sendResetPasswordCode());
  const change = useAction(profileMutations.changePassword());

  const handleSendCode = () =>
    void sendCode.run(undefined, {
      // The wait starts on success alone, so after a refused request the button can be pressed
      // again at once.
      onSuccess: () => {
        void message.success(`验证码已发送至 ${masked}`);
        startCountdown();
      },
    });

  const handleChangePassword = async () => {
    let values: PasswordForm;
    // validateFields rejects when a rule fails, and the form already shows the messages at the
    // fields, so the catch just stops the submit.
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    // The confirmation is left out because it matters to the form alone. The fallbacks satisfy the
    // types; the required rules have already turned empty values away.
    await change.run(
      { smsCode: values.smsCode ?? '', newPassword: values.newPassword ?? '' },
      {
        // The password is taken from the submitted body, since resetFields has emptied the form by
        // then. The phone is read from the store at this moment, not from the render in which the
        // click happened. The vault update is not awaited, so it does not delay the end of the
        // action.
        onSuccess: (_, body) => {
          void message.success('密码已更新');
          form.resetFields();
          void replaceRememberedPassword(useAuthStore.getState().user?.phone, body.newPassword);
        },
      },
    );
  };

  return (
    <div>
      <PanelTitle title="修改密码" />
      <Form<PasswordForm> form={form} layout="vertical" style={{ maxWidth: 480 }}>
        <Form.Item
          name="smsCode"
          label={`短信验证码（发送至 ${masked || '绑定手机号'}）`}
          rules={[
            { required: true, message: '请输入短信验证码' },
            { pattern: /^\d{6}$/, message: '验证码为 6 位数字' },
          ]}
        >
          <Input
            placeholder="请输入短信验证码"
            maxLength={6}
            autoComplete="one-time-code"
            suffix={
              <Button
                type="link"
                size="small"
                disabled={countdown > 0}
                loading={sendCode.busy}
                onClick={handleSendCode}
                style={{ padding: 0, height: 'auto' }}
              >
                {countdown > 0 ? `${countdown}s 后重发` : '获取验证码'}
              </Button>
            }
          />
        </Form.Item>
        <Form.Item
          name="newPassword"
          label="新密码"
          rules={[
            { required: true, message: '请输入新密码' },
            { pattern: NEW_PASSWORD_PATTERN, message: '新密码须 8-32 字符，至少包含字母和数字' },
          ]}
        >
          <Input.Password placeholder="8-32 字符，至少包含字母和数字" autoComplete="new-password" />
        </Form.Item>
        <StrengthMeter password={newPassword} />
        <Form.Item
          name="confirmPassword"
          label="确认新密码"
          dependencies={['newPassword']}
          rules={[
            { required: true, message: '请确认新密码' },
            ({ getFieldValue }) => ({
              // An empty confirmation passes here so that the required rule alone reports it;
              // otherwise two messages would appear. The dependency on newPassword runs this again
              // when that field changes: after "abc12345" in both, adding an "x" to the first
              // brings up the mismatch.
              validator: (_, value) =>
                !value || value === getFieldValue('newPassword')
                  ? Promise.resolve()
                  : Promise.reject(new Error('两次输入的密码不一致')),
            }),
          ]}
        >
          <Input.Password placeholder="再次输入新密码" autoComplete="new-password" />
        </Form.Item>
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          <Button onClick={() => form.resetFields()} disabled={change.busy}>
            取消
          </Button>
          <Button type="primary" loading={change.busy} onClick={() => void handleChangePassword()}>
            更新密码
          </Button>
        </div>
      </Form>
      <Divider />
      <PanelTitle title="登录设备" description="完整的登录设备列表请前往「会话管理」Tab 查看。" />
    </div>
  );
}
