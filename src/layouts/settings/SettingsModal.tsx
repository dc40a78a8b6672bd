import { useState, type ComponentType, type ReactNode } from 'react';
import { Menu } from 'antd';
import { BgColorsOutlined, CloudSyncOutlined, GlobalOutlined, SettingOutlined, ShopOutlined } from '@ant-design/icons';
import { CenteredModal } from '../../components/CenteredModal';
import { DataSyncPanel } from './DataSyncPanel';
import { LanguagePanel } from './LanguagePanel';
import { PersonalizationPanel } from './PersonalizationPanel';
import { StoreBindingPanel } from './StoreBindingPanel';
import { SystemSettingsPanel } from './SystemSettingsPanel';

/** One tab of the settings dialog: its key, menu text, icon and panel. */
export interface SettingsTab {
  key: string;
  label: string;
  icon: ReactNode;
  Panel: ComponentType;
}

/*
 * The tabs in their order: "system" (系统设置), "store-binding" (店铺绑定设置),
 * "data-sync" (数据同步设置), "personalization" (个性化设置), "language" (语言设置).
 */
export const SETTINGS_TABS: SettingsTab[] = [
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
  const [activeKey, setActiveKey] = useState(SETTINGS_TABS[0].key);
  const active = SETTINGS_TABS.find((tab) => tab.key === activeKey) ?? SETTINGS_TABS[0];
  const { Panel } = active;

  return (
    <CenteredModal
      open={open}
      onClose={onClose}
      width={1200}
      title="设置"
      description="管理店铺绑定、数据同步与个性化偏好"
      primaryAction={{ label: '完成', onClick: onClose }}
    >
      <div
        data-testid="settings-body"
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
            aria-label="设置分类"
            selectedKeys={[active.key]}
            onClick={({ key }) => setActiveKey(key)}
            items={SETTINGS_TABS.map((tab) => ({ key: tab.key, icon: tab.icon, label: tab.label }))}
            style={{ border: 'none', background: 'transparent' }}
          />
        </nav>
        <div data-testid="settings-panel" style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '20px 24px' }}>
          <Panel key={active.key} />
        </div>
      </div>
    </CenteredModal>
  );
}
