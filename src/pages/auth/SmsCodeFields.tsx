import { App, Button, Form, Input, Tooltip, type FormInstance } from 'antd';
import { MessageOutlined, SafetyOutlined } from '@ant-design/icons';
import { authMutations, type SmsScene } from '../../api/auth';
import { errorMessage } from '../../api/request';
import { useAction } from '../../components/useAction';
import { useCountdown } from '../../components/useCountdown';
import { useCaptcha } from './useCaptcha';

/**
 * The captcha and the SMS send of the sign-in forms: validates phone and
 * captcha, sends the code for `scene`, starts the 60 s count-down on success,
 * and afterwards always empties the captcha field and loads a new picture.
 */
export function useSmsCodeSender(form: FormInstance, scene: SmsScene) {
  const { message } = App.useApp();
  const { captcha, error: captchaError, refreshCaptcha } = useCaptcha();
  const { countdown, startCountdown } = useCountdown(60);
  const send = useAction(authMutations.sendSmsCode());

  const sendCode = async () => {
    try {
      try {
        await form.validateFields(['phone', 'captchaCode']);
      } catch {
        return;
      }
      await send.run(
        {
          phone: form.getFieldValue('phone') as string,
          scene,
          captchaId: captcha?.captchaId ?? '',
          captchaCode: (form.getFieldValue('captchaCode') as string | undefined) ?? '',
        },
        {
          onSuccess: () => {
            void message.success('验证码已发送');
            startCountdown();
          },
        },
      );
    } finally {
      // Setting a value clears the field's message, so an empty field is left as it is.
      if (form.getFieldValue('captchaCode')) form.setFieldValue('captchaCode', '');
      void refreshCaptcha();
    }
  };

  return { captcha, captchaError, refreshCaptcha, countdown, sendCode };
}

export type SmsCodeSender = ReturnType<typeof useSmsCodeSender>;

/** The captcha field (picture or "加载验证码" at its end) and the SMS code field with its send link. */
export function SmsCodeFields({ sender }: { sender: SmsCodeSender }) {
  const { captcha, captchaError, refreshCaptcha, countdown, sendCode } = sender;
  return (
    <>
      <Form.Item name="captchaCode" rules={[{ required: true, message: '请输入图形验证码' }]}>
        <Input
          placeholder="图形验证码"
          maxLength={8}
          prefix={<SafetyOutlined style={{ color: '#9ca3af' }} />}
          suffix={
            captcha ? (
              <Tooltip title="点击刷新">
                <img
                  src={captcha.image}
                  alt="图形验证码"
                  onClick={() => void refreshCaptcha()}
                  style={{ height: 32, margin: '-4px 0', cursor: 'pointer', borderRadius: 4, display: 'block' }}
                />
              </Tooltip>
            ) : (
              // While no picture ever arrived; after a failed request the reason is one hover away.
              <Tooltip title={captchaError ? `图形验证码加载失败：${errorMessage(captchaError, '请稍后重试')}` : undefined}>
                <a onClick={() => void refreshCaptcha()}>加载验证码</a>
              </Tooltip>
            )
          }
        />
      </Form.Item>
      <Form.Item name="code" rules={[{ required: true, message: '请输入验证码' }]}>
        <Input
          placeholder="短信验证码"
          maxLength={6}
          prefix={<MessageOutlined style={{ color: '#9ca3af' }} />}
          suffix={
            <Button
              type="link"
              size="small"
              disabled={countdown > 0}
              onClick={() => void sendCode()}
              style={{ padding: 0, height: 'auto' }}
            >
              {countdown > 0 ? `${countdown}s 后重发` : '获取验证码'}
            </Button>
          }
        />
      </Form.Item>
    </>
  );
}
