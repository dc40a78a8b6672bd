/*
 * Renders the sign-up form and turns a valid submission into a call to the auth store's `register`
 * action. One antd form instance holds the values, and the SMS code sender receives the same
 * instance. After a successful call the page shows a message and moves to `/setup`; after a failed
 * one it shows the error and stays. The optional password sits in a folded section, which opens
 * again when one of its rules fails.
 */
import { useState } from 'react';
import { App, Button, Collapse, Form, Input } from 'antd';
import { LockOutlined } from '@ant-design/icons';
import type { Rule } from 'antd/es/form';
import { Link, useNavigate } from 'react-router-dom';
import { errorMessage } from '../../api/request';
import { useAuthStore } from '../../stores/auth';
import { AuthFormCard } from './AuthFormCard';
import { AuthPageFrame } from './AuthPageFrame';
import { PhoneInput } from './PhoneInput';
import { PHONE_RULE } from './phoneRule';
import { SmsCodeFields, useSmsCodeSender } from './SmsCodeFields';

/**
 * The keys must equal the `name` of the form items. They are optional because an untouched field
 * holds undefined.
 */
interface RegisterFormValues {
  phone?: string;
  captchaCode?: string;
  code?: string;
  password?: string;
  confirmPassword?: string;
}

const PASSWORD_SECTION = 'password';
/**
 * Names of the form items inside the folded section. A field added there has to be listed too, or
 * its error would leave the section closed.
 */
const PASSWORD_FIELDS = ['password', 'confirmPassword'];

/**
 * Both limits are inclusive. Without `required` an empty value passes, which keeps the password
 * optional.
 */
const PASSWORD_RULE: Rule = { min: 6, max: 64, message: '密码长度6-64位' };

/**
 * The function form of a rule gives access to the other fields at validation time. An empty
 * confirmation passes, so a password typed once is accepted; `secret12` against the password
 * `secret1` is rejected.
 */
const CONFIRM_RULE: Rule = ({ getFieldValue }) => ({
  validator(_, value?: string) {
    if (!value || value === getFieldValue('password')) return Promise.resolve();
    return Promise.reject(new Error('两次输入的密码不一致'));
  },
});

export function RegisterPage() {
  // `message` comes from antd's App context, so the page has to be rendered under an `App`
  // component.
  const { message } = App.useApp();
  const navigate = useNavigate();
  const [form] = Form.useForm<RegisterFormValues>();
  const [openSections, setOpenSections] = useState<string[]>([]);
  const sms = useSmsCodeSender(form, 'REGISTER');
  const loading = useAuthStore((s) => s.loading);
  const register = useAuthStore((s) => s.register);


  // A rejected `register` skips both the success message and the navigation, which leaves the form
  // filled for another try.
  const handleRegister = async () => {
    // `true` returns the whole form store, not just registered fields, so the request is built key
    // by key and `captchaCode` and `confirmPassword` stay out of it.
    const values = form.getFieldsValue(true) as RegisterFormValues;
    try {
      await register({
        phone: values.phone ?? '',
        code: values.code ?? '',
        // No password means the account signs in by SMS code.
        password: values.password ? values.password : undefined,
      });
      message.success('注册成功，请完善账号信息');
      void navigate('/setup');
    } catch (error) {
      message.error(errorMessage(error, '注册失败'));
    }
  };

  // A password rule failing inside the folded section must not stay invisible.
  const handleFinishFailed = ({ errorFields }: { errorFields: { name: (string | number)[] }[] }) => {
    // A field name is a path, so its first part is compared: `['confirmPassword']` opens the
    // section, `['phone']` does not.
    if (errorFields.some((field) => PASSWORD_FIELDS.includes(String(field.name[0])))) {
      setOpenSections([PASSWORD_SECTION]);
    }
  };

  // `openSections` controls the collapse, so a click on its header and a failed validation both go
  // through the same state. The confirmation lists `password` as a dependency, which runs its rule
  // again when the password changes after a confirmation was entered.
  const card = (
    <AuthFormCard title="创建账号" subtitle="注册你的 Zirvo Manager 账号">
      <Form<RegisterFormValues>
        form={form}
        layout="vertical"
        size="large"
        requiredMark={false}
        onFinish={() => void handleRegister()}
        onFinishFailed={handleFinishFailed}
      >
        <Form.Item name="phone" rules={[{ required: true, message: '请输入手机号' }, PHONE_RULE]}>
          <PhoneInput />
        </Form.Item>
        <SmsCodeFields sender={sms} />
        <Collapse
          ghost
          size="small"
          activeKey={openSections}
          onChange={(keys) => setOpenSections(Array.isArray(keys) ? keys.map(String) : [String(keys)])}
          style={{ margin: '-8px -12px 12px' }}
          items={[
            {
              key: PASSWORD_SECTION,
              label: <span style={{ fontSize: 13, color: '#4b5563' }}>设置密码（可选，不设置则默认验证码登录）</span>,
              children: (
                <>
                  <Form.Item name="password" rules={[PASSWORD_RULE]}>
                    <Input.Password
                      placeholder="密码"
                      prefix={<LockOutlined style={{ color: '#9ca3af' }} />}
                      autoComplete="new-password"
                    />
                  </Form.Item>
                  <Form.Item
                    name="confirmPassword"
                    dependencies={['password']}
                    rules={[CONFIRM_RULE]}
                    style={{ marginBottom: 0 }}
                  >
                    <Input.Password
                      placeholder="确认密码"
                      prefix={<LockOutlined style={{ color: '#9ca3af' }} />}
                      autoComplete="new-password"
                    />
                  </Form.Item>
                </>
              ),
            },
          ]}
        />
        <Form.Item style={{ marginBottom: 16 }}>
          <Button type="primary" htmlType="submit" block loading={loading} style={{ height: 44 }}>
            注册
          </Button>
        </Form.Item>
      </Form>
      <div style={{ textAlign: 'center', fontSize: 14 }}>
        <Link to="/login">已有账号？去登录</Link>
      </div>
    </AuthFormCard>
  );

  return <AuthPageFrame>{card}</AuthPageFrame>;
}
