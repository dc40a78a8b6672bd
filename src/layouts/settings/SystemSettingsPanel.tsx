/*
 * Draws the system settings section, which is a title over a single notice line saying that the
 * sync settings have moved; it takes no props, keeps no state and sends no request itself.
 */
import { InfoCircleOutlined } from '@ant-design/icons';
import { PanelTitle } from './PanelTitle';
import { tokens } from '../../theme/tokens';

export function SystemSettingsPanel() {
  return (
    <div>
      <PanelTitle title="系统设置" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          borderRadius: 8,
          background: '#f8fafc',
          border: '1px solid #eef0f3',
          color: tokens.color.textSecondary,
          fontSize: 13,
        }}
      >
        <InfoCircleOutlined />
        <span>同步相关设置已迁移至「数据同步设置」，更多系统设置项开发中…</span>
      </div>
    </div>
  );
}
