/*
 * Renders one store as a card and keeps no state of its own. Two numeric codes on the store are
 * turned into flags, which choose the labels, tags and available actions. Clicks go out through
 * callbacks, and the result comes back as new props. Removing the store and unbinding its
 * credential each pass through a confirmation first.
 */
import type { ReactNode } from 'react';
import { Badge, Button, Card, Popconfirm, Switch, Tag } from 'antd';
import { ShopOutlined, SyncOutlined } from '@ant-design/icons';
import type { Store } from '../../api/store';
import { countryOf } from '../../components/countries';
import { fmtDateTime, orDash } from '../../components/format';
import { tokens } from '../../theme/tokens';

/**
 * The callbacks carry no store id, so the parent must bind each one to the same store it passes in
 * `store`.
 */
export interface StoreCardProps {
  store: Store;
  /** The back-sync of this store is being watched. */
  syncing: boolean;
  /**
   * Puts the test button in its loading state, in which antd ignores further clicks.
   */
  testing: boolean;
  /**
   * Shows the switch as loading, which also disables it until the change has finished.
   */
  switching: boolean;
  /**
   * Receives the wanted new state, not the current one.
   */
  onToggle: (enabled: boolean) => void;
  onTest: () => void;
  onEdit: () => void;
  onBindCredential: () => void;
  /**
   * Can be reached only while a credential is bound, and runs after the user confirms.
   */
  onUnbindCredential: () => void;
  /**
   * Runs on confirmation, not on the first click of the button.
   */
  onRemove: () => void;
  onSync: () => void;
}

/**
 * A code that `countryOf` does not know is shown as it is, so the tag is not left blank. The end
 * margin is zero because the title's flex gap already spaces its items.
 */
function CountryTag({ code }: { code: string }) {
  const country = countryOf(code);
  return (
    <Tag style={{ marginInlineEnd: 0, fontWeight: 400 }}>{country ? `${country.flag} ${country.name}` : code}</Tag>
  );
}

/**
 * The label keeps its full width while the value may shrink and wrap, which `minWidth: 0` allows
 * inside a flex row. The minimum height keeps rows with and without a small button even.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 28, fontSize: 13 }}>
      <span style={{ color: tokens.color.textSecondary, flex: 'none' }}>{label}</span>
      <span style={{ minWidth: 0, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4, color: tokens.color.text }}>
        {children}
      </span>
    </div>
  );
}

/** One store of the binding panel: what is bound, when it last synced, and its actions. */
export function StoreCard({
  store,
  syncing,
  testing,
  switching,
  onToggle,
  onTest,
  onEdit,
  onBindCredential,
  onUnbindCredential,
  onRemove,
  onSync,
}: StoreCardProps) {
  // Only the number 1 counts as bound. With `bindStatus` 0 the card offers 绑定凭证, shows the orange
  // tag, and leaves out the binding details, the unbind button and the sync button.
  const bound = store.bindStatus === 1;
  // Feeds both the badge and the switch, so the two agree. The switch is controlled: after a click
  // it changes position only when a store with the new status arrives.
  const enabled = store.status === 1;
  // The connection test and the edit button do not depend on `bound`. The binding time and its
  // separator are added only when `boundAt` is set, so a store without it shows just the project
  // code. A store with no `lastSyncTime` reads 从未同步, and the sync button beside it spins for as
  // long as `syncing` is true.
  return (
    <Card
      data-testid={`store-card-${store.id}`}
      size="small"
      styles={{ header: { padding: '12px 16px' }, body: { padding: '12px 16px' } }}
      title={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <ShopOutlined style={{ color: tokens.color.primary }} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{store.storeName}</span>
          <CountryTag code={store.country} />
        </span>
      }
      extra={<Badge status={enabled ? 'success' : 'default'} text={enabled ? '启用' : '禁用'} />}
      actions={[
        <Button key="bind" type="link" size="small" onClick={onBindCredential}>
          {bound ? '重新绑定' : '绑定凭证'}
        </Button>,
        <Button key="test" type="link" size="small" loading={testing} onClick={onTest}>
          测试连接
        </Button>,
        <Button key="edit" type="link" size="small" onClick={onEdit}>
          编辑
        </Button>,
        <Popconfirm
          key="remove"
          title="确认解绑该店铺？"
          description="解绑后已关联的商品与订单数据仍会保留"
          okButtonProps={{ danger: true }}
          onConfirm={onRemove}
        >
          <Button type="link" size="small" danger>
            解绑
          </Button>
        </Popconfirm>,
      ]}
    >
      <Line label="Zirvo 店铺 ID：">{orDash(store.zirvoStoreId)}</Line>
      <Line label="服务账户凭证：">
        {bound ? (
          <>
            <Tag color="success" style={{ marginInlineEnd: 4 }}>
              已绑定 {store.keyIdMasked}
            </Tag>
            <Popconfirm
              title="确认解绑凭证？"
              description="解绑后该店铺将无法调用 Zirvo API"
              okButtonProps={{ danger: true }}
              onConfirm={onUnbindCredential}
            >
              <Button type="link" size="small" danger style={{ padding: 0, height: 'auto' }}>
                解绑凭证
              </Button>
            </Popconfirm>
          </>
        ) : (
          <Tag color="orange">未绑定，请上传 .json 凭证</Tag>
        )}
      </Line>
      {bound && (
        <Line label="绑定信息：">
          {orDash(store.projectCode)}
          {store.boundAt ? ` · ${fmtDateTime(store.boundAt)}` : ''}
        </Line>
      )}
      <Line label="最近同步：">
        {store.lastSyncTime ? fmtDateTime(store.lastSyncTime) : '从未同步'}
        {bound && (
          <Button
            type="link"
            size="small"
            icon={<SyncOutlined />}
            loading={syncing}
            onClick={onSync}
            style={{ padding: '0 4px', height: 'auto' }}
          >
            {syncing ? '同步中...' : '同步商品'}
          </Button>
        )}
      </Line>
      <Line label="启用状态：">
        <Switch size="small" checked={enabled} loading={switching} onChange={onToggle} aria-label="启用状态" />
      </Line>
    </Card>
  );
}
