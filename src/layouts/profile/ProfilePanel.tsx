import { useState } from 'react';
import { App, Button, Form, Input, Tooltip } from 'antd';
import type { User } from '../../api/auth';
import { profileMutations, type ProfileUpdateRequest } from '../../api/profile';
import { PRESET_AVATARS, avatarUrl, isValidAvatarId } from '../../components/avatars';
import { useAction } from '../../components/useAction';
import { useAuthStore } from '../../stores/auth';
import { PanelTitle } from '../settings/PanelTitle';
import { tokens } from '../../theme/tokens';

const PRIMARY = tokens.color.primary;
const DEFAULT_AVATAR = 'avatar_01';

type ProfileField = 'displayName' | 'companyName' | 'email' | 'bio';
const FIELDS: ProfileField[] = ['displayName', 'companyName', 'email', 'bio'];

type ProfileForm = Partial<Record<ProfileField, string>>;

/**
 * The saved values as the form shows them. An account without a display name
 * starts with the field empty: its user name is derived from the phone number
 * and must not be published as the display name by the next save.
 */
function savedValues(user: User | null): Record<ProfileField, string> {
  return {
    displayName: user?.displayName ?? '',
    companyName: user?.companyName ?? '',
    email: user?.email ?? '',
    bio: user?.bio ?? '',
  };
}

/**
 * The body of a save: the chosen avatar and every field that holds a value.
 * An empty field goes out empty only when the user emptied a saved value, so
 * a save never wipes what the user did not touch.
 */
function profileBody(values: ProfileForm, saved: User | null, avatar: string): ProfileUpdateRequest {
  const before = savedValues(saved);
  const body: ProfileUpdateRequest = {};
  for (const field of FIELDS) {
    const value = values[field] ?? '';
    if (value !== '' || before[field] !== '') body[field] = value;
  }
  body.avatar = avatar;
  return body;
}

function chosenAvatarOf(user: User | null): string {
  return isValidAvatarId(user?.avatar) ? user.avatar : DEFAULT_AVATAR;
}

function AvatarGrid({ chosen, onChoose }: { chosen: string; onChoose: (id: string) => void }) {
  return (
    <div
      role="group"
      aria-label="头像"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 64px)', gap: 16, marginBottom: 28 }}
    >
      {PRESET_AVATARS.map(({ id, label }) => {
        const selected = id === chosen;
        return (
          <Tooltip key={id} title="点击切换头像">
            <button
              type="button"
              aria-pressed={selected}
              data-avatar={id}
              onClick={() => onChoose(id)}
              style={{
                position: 'relative',
                width: 64,
                height: 64,
                padding: 2,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${selected ? PRIMARY : 'transparent'}`,
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <img
                src={avatarUrl(id)}
                alt={label}
                width={56}
                height={56}
                style={{ display: 'block', borderRadius: '50%' }}
              />
              {selected && (
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    top: -2,
                    right: -2,
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    background: PRIMARY,
                    color: '#fff',
                    fontSize: 12,
                    lineHeight: '20px',
                    textAlign: 'center',
                    border: '2px solid #fff',
                    boxSizing: 'content-box',
                  }}
                >
                  ✓
                </span>
              )}
            </button>
          </Tooltip>
        );
      })}
    </div>
  );
}

/** A number per user record, so the form is built afresh from each record the account store holds. */
const recordKeys = new WeakMap<User, number>();
let lastRecordKey = 0;
function recordKey(user: User | null): number {
  if (!user) return 0;
  const known = recordKeys.get(user);
  if (known !== undefined) return known;
  lastRecordKey += 1;
  recordKeys.set(user, lastRecordKey);
  return lastRecordKey;
}

/**
 * The "个人资料" tab: preset avatar and the account's display name, company, e-mail and signature.
 * Filled from the signed-in user, and again whenever the record changes (a save answers a new one).
 */
export function ProfilePanel() {
  const user = useAuthStore((s) => s.user);
  return <ProfileEditor key={recordKey(user)} user={user} />;
}

function ProfileEditor({ user }: { user: User | null }) {
  const { message } = App.useApp();
  const setUser = useAuthStore((s) => s.setUser);
  const [form] = Form.useForm<ProfileForm>();
  const [avatar, setAvatar] = useState(() => chosenAvatarOf(user));

  const save = useAction(profileMutations.update());

  const handleSave = async () => {
    let values: ProfileForm;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    await save.run(profileBody(values, useAuthStore.getState().user, avatar), {
      onSuccess: (saved) => {
        // The form is built afresh from the new record.
        setUser(saved);
        void message.success('个人资料已保存');
      },
    });
  };

  /** Puts the saved values back; the avatar choice stays and nothing is sent. */
  const handleCancel = () => {
    form.resetFields();
    form.setFieldsValue(savedValues(useAuthStore.getState().user));
  };

  return (
    <div>
      <PanelTitle title="头像" />
      <AvatarGrid chosen={avatar} onChoose={setAvatar} />
      <PanelTitle title="基本信息" />
      <Form<ProfileForm> form={form} layout="vertical" initialValues={savedValues(user)} style={{ maxWidth: 480 }}>
        <Form.Item
          name="displayName"
          label="显示名称"
          extra="不是登录账号，登录账号不可修改"
          rules={[{ min: 2, max: 20, message: '显示名称须 2-20 字符' }]}
        >
          <Input placeholder="2-20 字符" />
        </Form.Item>
        <Form.Item name="companyName" label="公司名" rules={[{ min: 2, max: 50, message: '公司名须 2-50 字符' }]}>
          <Input placeholder="2-50 字符" />
        </Form.Item>
        <Form.Item name="email" label="邮箱" rules={[{ type: 'email', message: '邮箱格式不正确' }]}>
          <Input placeholder="name@company.com" autoComplete="email" />
        </Form.Item>
        <Form.Item name="bio" label="个性签名" rules={[{ max: 80, message: '签名最多 80 字' }]}>
          <Input.TextArea rows={3} maxLength={80} showCount placeholder="0-80 字" style={{ resize: 'none' }} />
        </Form.Item>
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          <Button onClick={handleCancel} disabled={save.busy}>
            取消
          </Button>
          <Button type="primary" loading={save.busy} onClick={() => void handleSave()}>
            保存
          </Button>
        </div>
      </Form>
    </div>
  );
}
