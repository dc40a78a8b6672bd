import { BgColorsOutlined, CloudSyncOutlined, GlobalOutlined, SettingOutlined, ShopOutlined } from '@ant-design/icons';
import { CenteredModal } from '../../components/CenteredModal';
import { MenuTabs, type MenuTabList } from '../../components/MenuTabs';
import { DataSyncPanel } from './DataSyncPanel';
import { LanguagePanel } from './LanguagePanel';
import { PersonalizationPanel } from './PersonalizationPanel';
import { StoreBindingPanel } from './StoreBindingPanel';
import { SystemSettingsPanel } from './SystemSettingsPanel';

/*
 * The tabs in their order: "system" (系统设置), "store-binding" (店铺绑定设置),
 * "data-sync" (数据同步设置), "personalization" (个性化设置), "language" (语言设置).
 */
export const SETTINGS_TABS: MenuTabList = [
  { key: 'system', label: '系统设置', icon: <SettingOutlined />, Panel: SystemSettingsPanel },
  { key: 'store-binding', label: '店铺绑定设置', icon: <ShopOutlined />, Panel: StoreBindingPanel },
  { key: 'data-sync', label: '数据同步设置', icon: <CloudSyncOutlined />, Panel: DataSyncPanel },
  { key: 'personalization', label: '个性化设置', icon: <BgColorsOutlined />, Panel: PersonalizationPanel },
  { key: 'language', label: '语言设置', icon: <GlobalOutlined />, Panel: LanguagePanel },
];

export interface SettingsModalProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The settings dialog of the signed-in layout. The panel of the chosen tab is
 * built afresh on every switch; closing the dialog keeps the tab and its panel
 * (with any poll under way) until the next opening.
 */
export function SettingsModal({ open, onClose }: SettingsModalProps) {
  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={1200}
      title="设置"
      description="管理店铺绑定、数据同步与个性化偏好"
      primaryAction={{ label: '完成', onClick: onClose }}
    >
      <MenuTabs tabs={SETTINGS_TABS} menuLabel="设置分类" testId="settings" />
    </CenteredModal>
  );
}
