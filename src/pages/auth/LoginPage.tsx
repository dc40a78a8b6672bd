/*
 * Signs a user in by SMS code or password, with both modes sharing one form. Submitted values go
 * from the form through `handleLogin` to the auth store; after success the page updates the
 * desktop host's vault if needed, shows a toast and navigates. Inside the desktop host the effects
 * work in sequence: the vault is read once, its credential fills the form, and a flag then submits
 * it as soon as password mode is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { App, Button, Checkbox, Form, Input, Segmented } from 'antd';
import { LockOutlined } from '@ant-design/icons';
import { Link, useNavigate } from 'react-router-dom';
import type { LoginType } from '../../api/auth';
import { errorMessage } from '../../api/request';
import { useTexts } from '../../i18n/texts';
import { getDesktopApi } from '../../api/desktop';
import { useAuthStore } from '../../stores/auth';
import { AuthFormCard } from './AuthFormCard';
import { AuthPageFrame } from './AuthPageFrame';
import { PhoneInput } from './PhoneInput';
import { PHONE_RULE } from './phoneRule';
import { SmsCodeFields, useSmsCodeSender } from './SmsCodeFields';
import { tokens } from '../../theme/tokens';

/**
 * All keys are optional: the form holds just what was typed or filled in so far, and some fields
 * exist in one mode only.
 */
interface LoginFormValues {
  phone?: string;
  captchaCode?: string;
  code?: string;
  password?: string;
  remember?: boolean;
  autoLogin?: boolean;
}

export function LoginPage() {
  const t = useTexts();
  const { message } = App.useApp();
  const navigate = useNavigate();
  const [form] = Form.useForm<LoginFormValues>();
  // Selects the fields to draw and is also sent as the `loginType`.
  const [mode, setMode] = useState<LoginType>('SMS');
  // State and not a ref, since setting it has to cause a drawing that runs the submitting effect.
  const [autoSubmit, setAutoSubmit] = useState(false);
  // A ref keeps its value when strict mode runs the effects a second time, so the vault is still
  // read once.
  const autoLoginTried = useRef(false);
  const mounted = useRef(false);
  // Before the vault step below: on the first drawing the captcha request leaves before the vault is read.
  const sms = useSmsCodeSender(form, 'LOGIN');
  const loading = useAuthStore((s) => s.loading);
  const login = useAuthStore((s) => s.login);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const desktop = getDesktopApi();

  // Whether the page is still shown when the vault answers (development checks mount it twice).
  useEffect(() => {
    // Set in the effect and not just initially: strict mode's trial cleanup sets it to false, and
    // the second run must undo that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Automatic login inside the desktop host: read the vault once per visit.
  useEffect(() => {
    const bridge = getDesktopApi();
    if (!bridge || isAuthenticated || autoLoginTried.current) return;
    autoLoginTried.current = true;
    // Calling the bridge inside `then` turns even a synchronous throw into a rejection, which the
    // `catch` below swallows; the page then simply stays in SMS mode.
    Promise.resolve()
      .then(() => bridge.loadCredential())
      .then((saved) => {
        if (!mounted.current || !saved) return;
        setMode('PASSWORD');
        // The password field is not drawn yet; the form stores the value and the field picks it up
        // when it appears.
        form.setFieldsValue({
          phone: saved.username,
          password: saved.password,
          remember: true,
          autoLogin: Boolean(saved.autoLogin),
        });
        // Submitting right here would come too early, while the SMS fields are still the ones
        // drawn.
        if (saved.autoLogin) setAutoSubmit(true);
      })
      .catch(() => undefined);
    // Runs after the first drawing only; later changes of the flag do not retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The saved credential asks for automatic login: submit once the password field is drawn.
  useEffect(() => {
    if (autoSubmit && mode === 'PASSWORD') {
      // Cleared before submitting. Otherwise, after a failed attempt, switching to SMS and back
      // would submit again.
      setAutoSubmit(false);
      form.submit();
    }
  }, [autoSubmit, mode, form]);


  const handleLogin = async () => {
    // `true` also returns values of fields not drawn at the moment, such as a password typed
    // before switching to SMS; hence the choice by mode below.
    const values = form.getFieldsValue(true) as LoginFormValues;
    const phone = values.phone ?? '';
    try {
      await login({
        phone,
        loginType: mode,
        code: mode === 'SMS' ? values.code : undefined,
        password: mode === 'PASSWORD' ? values.password : undefined,
      });
      const bridge = getDesktopApi();
      // An SMS sign-in leaves the vault as it is. After a password sign-in, an unticked "remember"
      // clears it even if automatic login is ticked.
      if (bridge && mode === 'PASSWORD') {
        if (values.remember) {
          await bridge.saveCredential({
            username: phone,
            password: values.password ?? '',
            autoLogin: Boolean(values.autoLogin),
          });
        } else {
          await bridge.clearCredential();
        }
      }
      message.success(t('common.success'));
      // Read from the store directly, because values captured by this closure date from before the
      // sign-in.
      const user = useAuthStore.getState().user;
      // Compared with `false` on purpose: a missing flag or user leads to the dashboard, not to
      // setup.
      void navigate(user?.profileComplete === false ? '/setup' : '/dashboard');
    } catch (error) {
      message.error(errorMessage(error, t('common.failed')));
    }
  };

  const card = (
    <AuthFormCard title="欢迎回来" subtitle="登录以继续管理你的 Zirvo 店铺">
      <Segmented<LoginType>
        block
        value={mode}
        onChange={(value) => setMode(value)}
        options={[
          { label: '验证码登录', value: 'SMS' },
          { label: '密码登录', value: 'PASSWORD' },
        ]}
        style={{ marginBottom: 24 }}
      />
      <Form<LoginFormValues> form={form} layout="vertical" size="large" onFinish={() => void handleLogin()} requiredMark={false}>
        <Form.Item name="phone" rules={[{ required: true, message: '请输入手机号' }, PHONE_RULE]}>
          <PhoneInput />
        </Form.Item>
        {mode === 'SMS' ? (
          <>
            <SmsCodeFields sender={sms} />
          </>
        ) : (
          <>
            <Form.Item name="password" rules={[{ required: true, message: '请输入密码' }]}>
              <Input.Password
                placeholder={t('auth.password')}
                prefix={<LockOutlined style={{ color: '#9ca3af' }} />}
                autoComplete="current-password"
              />
            </Form.Item>
            {desktop && (
              <div style={{ display: 'flex', gap: 24, marginTop: -8, marginBottom: 16 }}>
                <Form.Item name="remember" valuePropName="checked" noStyle>
                  <Checkbox>{t('auth.rememberPassword')}</Checkbox>
                </Form.Item>
                <Form.Item name="autoLogin" valuePropName="checked" noStyle>
                  <Checkbox>{t('auth.autoLogin')}</Checkbox>
                </Form.Item>
              </div>
            )}
          </>
        )}
        <Form.Item style={{ marginBottom: 16 }}>
          <Button type="primary" htmlType="submit" block loading={loading} style={{ height: 44 }}>
            {t('auth.login')}
          </Button>
        </Form.Item>
      </Form>
      <div style={{ textAlign: 'center', fontSize: 14, color: tokens.color.textSecondary }}>
        {/* A link inside text is told apart by more than its colour. */}
        {t('auth.noAccount')}{' '}
        <Link to="/register" style={{ textDecoration: 'underline', textUnderlineOffset: 2 }}>
          立即注册
        </Link>
      </div>
    </AuthFormCard>
  );

  return <AuthPageFrame>{card}</AuthPageFrame>;
}
