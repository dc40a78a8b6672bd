import { useState, type ComponentType, type ReactNode } from 'react';
import { Menu } from 'antd';
import { LaptopOutlined, SafetyCertificateOutlined, UserOutlined } from '@ant-design/icons';
import { CenteredModal } from '../../components/CenteredModal';
import { ProfilePanel } from './ProfilePanel';
import { SecurityPanel } from './SecurityPanel';
import { SessionPanel } from './SessionPanel';

export type ProfileTabKey = 'profile' | 'security' | 'session';

interface ProfileTab {
  key: ProfileTabKey;
  label: string;
  icon: ReactNode;
  Panel: ComponentType;
}

const PROFILE_TABS: ProfileTab[] = [
  { key: 'profile', label: '个人资料', icon: <UserOutlined />, Panel: ProfilePanel },
  { key: 'security', label: '账号安全', icon: <SafetyCertificateOutlined />, Panel: SecurityPanel },
  { key: 'session', label: '会话管理', icon: <LaptopOutlined />, Panel: SessionPanel },
];

export interface ProfileModalProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The account dialog "个人中心" of the signed-in layout. The panel of the
 * chosen tab is built afresh on every switch (so it loads again); closing the
 * dialog keeps the tab and its panel as they were until the next opening.
 */
export function ProfileModal({ open, onClose }: ProfileModalProps) {
  const [activeKey, setActiveKey] = useState<ProfileTabKey>('profile');
  const active = PROFILE_TABS.find((tab) => tab.key === activeKey) ?? PROFILE_TABS[0];
  const { Panel } = active;

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={880}
      title="个人中心"
      description="管理你的账号资料、密码与登录设备"
      secondaryAction={{ label: '关闭', onClick: onClose }}
    >
      <div
        data-testid="profile-body"
        style={{
          display: 'flex',
          minHeight: 520,
          maxHeight: 'calc(80vh - 140px)',
          border: '1px solid #eef0f3',
          borderRadius: 12,
          overflow: 'hidden',
        }}
      >
        <nav style={{ width: 200, flex: 'none', background: '#f8fafc', borderRight: '1px solid #eef0f3', padding: 8 }}>
          <Menu
            mode="inline"
            aria-label="个人中心分类"
            selectedKeys={[active.key]}
            onClick={({ key }) => setActiveKey(key as ProfileTabKey)}
            items={PROFILE_TABS.map((tab) => ({ key: tab.key, icon: tab.icon, label: tab.label }))}
            style={{ border: 'none', background: 'transparent' }}
          />
        </nav>
        <div data-testid="profile-panel" style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '20px 24px' }}>
          <Panel key={active.key} />
        </div>
      </div>
    </CenteredModal>
  );
}
