/*
 * Leads a user through two forms, basic details first and then a store with its credential file,
 * and ends on a result screen with a button to the dashboard. Each step moves forward in the
 * success callback of its request, so a failed save leaves the user on the same form. Both forms
 * stay mounted and are merely hidden, which keeps what was typed when the user goes back. The
 * credential file is held in component state beside the store form, and the progress ref is passed
 * into the store request, which records there what it has reached. Both successes put the returned
 * user into the auth store.
 */
import { useRef, useState } from 'react';
import { App, Button, Form, Input, Result, Select, Steps, Upload } from 'antd';
import type { UploadFile } from 'antd';
import { UploadOutlined } from '@ant-design/icons';
import { useNavigate } from 'react-router-dom';
import { profileMutations, type ProfileSetupRequest } from '../../api/profile';
import { storeMutations, type CredentialBindResult, type StoreRequest, type StoreSetupProgress } from '../../api/store';
import { COUNTRY_OPTIONS } from '../../components/countries';
import { orDash } from '../../components/format';
import { useAction } from '../../components/useAction';
import { useAuthStore } from '../../stores/auth';
import { tokens } from '../../theme/tokens';

/**
 * All fields are optional because a form field that was never touched has no value, whatever its
 * rules say.
 */
interface StoreFormValues {
  storeName?: string;
  country?: string;
  zirvoStoreId?: string;
}

/**
 * Doubles as the index into the Steps items: 0 and 1 show the forms, 2 shows the result.
 */
type Step = 0 | 1 | 2;

/**
 * Turns form values into the request body. With storeName "A", country "AE" and an id field typed
 * into and cleared again, the id "" becomes undefined while the other two pass unchanged. The
 * fallbacks to "" mainly satisfy the type, since the required rules stop a submit without those
 * two values.
 */
function storeRequestOf(values: StoreFormValues): StoreRequest {
  return {
    storeName: values.storeName ?? '',
    // The marketplace id is optional: an empty field is left out.
    zirvoStoreId: values.zirvoStoreId ? values.zirvoStoreId : undefined,
    country: values.country ?? '',
  };
}

/**
 * Without a bind result, null or undefined alike, the sentence ends after saying that the
 * credential is bound, so the success screen never depends on the details being there.
 */
function bindSummary(result: CredentialBindResult | null | undefined) {
  if (!result) return '店铺凭证已绑定';
  return `店铺凭证已绑定：Key ID ${orDash(result.keyIdMasked)}，Project ${orDash(result.projectCode)}`;
}

export function SetupPage() {
  // The message instance comes from the antd App component, so this page has to be rendered below
  // one.
  const { message } = App.useApp();
  const navigate = useNavigate();
  const setUser = useAuthStore((s) => s.setUser);
  const [basicForm] = Form.useForm<ProfileSetupRequest>();
  const [storeForm] = Form.useForm<StoreFormValues>();
  // Going back from the store form sets this to 0 again, and the basic form can then be submitted
  // a second time with its kept values.
  const [step, setStep] = useState<Step>(0);
  const [file, setFile] = useState<File | null>(null);
  // A copy in state of what the ref holds, because changing a ref does not draw the page again.
  // The type admits undefined since the bound entry of the progress may be absent.
  const [bindResult, setBindResult] = useState<CredentialBindResult | null | undefined>(null);
  // Kept for this visit so that a retry after a later failure does not create the store again.
  const progress = useRef<StoreSetupProgress>({});

  const saveBasic = useAction(profileMutations.setup());
  const bindStore = useAction(storeMutations.setup());

  // Runs after the form's rules have passed. The four fields are copied by name, so nothing else
  // the form might hold gets into the request.
  const handleBasicSubmit = (values: ProfileSetupRequest) =>
    void saveBasic.run(
      {
        displayName: values.displayName,
        companyName: values.companyName,
        email: values.email,
        wechat: values.wechat,
      },
      {
        onSuccess: (user) => {
          setUser(user);
          void message.success('基本信息已保存');
          setStep(1);
        },
      },
    );

  const handleStoreSubmit = (values: StoreFormValues) => {
    // The file is not a named form field, so the form's validation cannot see it; "required" on
    // its item only draws the mark. This check is what stops a submit without a file, before any
    // request starts.
    if (!file) {
      void message.warning('请上传店铺服务账户 .json 凭证文件');
      return;
    }
    // Creates the store once per visit, saves a correction on it, uploads the file, reads the user again.
    void bindStore.run(
      { body: storeRequestOf(values), file, progress: progress.current },
      {
        onSuccess: (user) => {
          // Read from the ref inside the callback, not before the run: the object starts empty and
          // is filled while the request works. The summary needs it in state before step 2 shows
          // the result.
          setBindResult(progress.current.bound);
          setUser(user);
          void message.success('店铺凭证绑定成功');
          setStep(2);
        },
      },
    );
  };

  // The upload list is controlled and derived from the one chosen file, so choosing another
  // replaces the entry and clearing the state empties the list. A constant uid is enough for a
  // single entry. The status "done" makes it look settled, although the file is not sent until the
  // form is submitted.
  const fileList: UploadFile[] = file ? [{ uid: 'credential', name: file.name, status: 'done' }] : [];

  return (
    <div
      style={{
        minHeight: '100vh',
        background: '#f8fafc',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '40px 16px',
      }}
    >
      <div
        style={{
          width: 640,
          maxWidth: '100%',
          background: '#fff',
          borderRadius: 16,
          border: '1px solid #eef0f3',
          boxShadow: '0 12px 24px -6px rgba(15, 23, 42, 0.08), 0 4px 8px -4px rgba(15, 23, 42, 0.04)',
          padding: '32px 40px',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 600, color: tokens.color.text }}>完善账号信息</h1>
        <div style={{ marginTop: 6, fontSize: 14, color: tokens.color.textSecondary }}>
          为保障你的账号安全与正常使用，请完成以下信息填写（全部必填）。
        </div>
        <Steps
          size="small"
          current={step}
          style={{ margin: '24px 0 28px' }}
          items={[{ title: '基本信息' }, { title: '绑定店铺' }, { title: '完成' }]}
        />

        <div hidden={step !== 0}>
          <Form<ProfileSetupRequest> form={basicForm} layout="vertical" onFinish={handleBasicSubmit}>
            <Form.Item
              name="displayName"
              label="姓名"
              rules={[{ required: true, message: '请输入姓名' }, { max: 20 }]}
            >
              <Input placeholder="你的姓名" />
            </Form.Item>
            <Form.Item
              name="companyName"
              label="公司名称"
              rules={[{ required: true, message: '请输入公司名称' }, { max: 128 }]}
            >
              <Input placeholder="公司全称" />
            </Form.Item>
            <Form.Item
              name="email"
              label="邮箱"
              rules={[
                { required: true, message: '请输入邮箱' },
                { type: 'email', message: '邮箱格式不正确' },
              ]}
            >
              <Input placeholder="用于接收重要通知" autoComplete="email" />
            </Form.Item>
            <Form.Item name="wechat" label="微信号" rules={[{ required: true, message: '请输入微信号' }, { max: 64 }]}>
              <Input placeholder="用于专属客服联系你" />
            </Form.Item>
            <Form.Item style={{ marginBottom: 0, marginTop: 8 }}>
              <Button type="primary" htmlType="submit" block size="large" loading={saveBasic.busy}>
                下一步
              </Button>
            </Form.Item>
          </Form>
        </div>

        <div hidden={step !== 1}>
          <Form<StoreFormValues> form={storeForm} layout="vertical" onFinish={handleStoreSubmit}>
            <Form.Item name="storeName" label="店铺名称" rules={[{ required: true, message: '请输入店铺名称' }]}>
              <Input placeholder="便于识别的店铺名称" />
            </Form.Item>
            <Form.Item name="country" label="店铺国家" rules={[{ required: true, message: '请选择店铺国家' }]}>
              <Select placeholder="选择店铺所在国家" options={COUNTRY_OPTIONS} />
            </Form.Item>
            <Form.Item name="zirvoStoreId" label="Zirvo 店铺 ID（可选）">
              <Input placeholder="如有则填写" />
            </Form.Item>
            <Form.Item
              label="服务账户凭证 (.json)"
              required
              extra="从 Zirvo 卖家后台「API Users」下载服务账户 .json 文件，上传后将实时验证有效性"
            >
              <Upload
                accept=".json"
                maxCount={1}
                fileList={fileList}
                beforeUpload={(chosen) => {
                  // Kept on the client until "验证并绑定"; the content is not read here.
                  setFile(chosen);
                  // False stops antd from uploading the file by itself on selection; it travels
                  // with the store request instead.
                  return false;
                }}
                onRemove={() => {
                  // Removing the entry must clear the state too, as both the list and the submit
                  // check read from it. A submit after this gives the warning again.
                  setFile(null);
                  return true;
                }}
              >
                <Button icon={<UploadOutlined />}>选择凭证文件</Button>
              </Upload>
            </Form.Item>
            <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
              <Button size="large" style={{ flex: 1 }} disabled={bindStore.busy} onClick={() => setStep(0)}>
                上一步
              </Button>
              <Button type="primary" size="large" htmlType="submit" style={{ flex: 2 }} loading={bindStore.busy}>
                验证并绑定
              </Button>
            </div>
          </Form>
        </div>

        {step === 2 && (
          <Result
            status="success"
            title="账号信息完善完成"
            subTitle={bindSummary(bindResult)}
            style={{ padding: '8px 0 4px' }}
            extra={
              <Button type="primary" size="large" onClick={() => void navigate('/dashboard')}>
                进入工作台
              </Button>
            }
          />
        )}
      </div>
    </div>
  );
}
