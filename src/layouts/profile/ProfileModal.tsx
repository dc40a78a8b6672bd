import { LaptopOutlined, SafetyCertificateOutlined, UserOutlined } from '@ant-design/icons';
import { CenteredModal } from '../../components/CenteredModal';
import { MenuTabs, type MenuTabList } from '../../components/MenuTabs';
import { ProfilePanel } from './ProfilePanel';
import { SecurityPanel } from './SecurityPanel';
import { SessionPanel } from './SessionPanel';

export type ProfileTabKey = 'profile' | 'security' | 'session';

const PROFILE_TABS: MenuTabList<ProfileTabKey> = [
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
  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={880}
      title="个人中心"
      description="管理你的账号资料、密码与登录设备"
      secondaryAction={{ label: '关闭', onClick: onClose }}
    >
      <MenuTabs tabs={PROFILE_TABS} menuLabel="个人中心分类" testId="profile" />
    </CenteredModal>
  );
}
