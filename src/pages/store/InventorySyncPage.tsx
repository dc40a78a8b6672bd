/*
 * Lays out a static page: a header, a notice about how pushes work, and two tabs. The page holds
 * no state and hands no props to either tab, so the tabs share nothing through it.
 */
import { Alert, Tabs } from 'antd';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { LogTab } from './LogTab';
import { SkuTab } from './SkuTab';

/** Pushes the local stock of listed SKUs to the marketplace, warehouse by warehouse, and shows the push log. */
export function InventorySyncPage() {
  // antd tracks the active tab itself, starting from `defaultActiveKey`, which has to equal one of
  // the item keys.
  return (
    <div>
      <PageHeader title="库存同步" subtitle="从 Zirvo 拉取实时库存并与本地库存对账" />
      <Alert
        type="info"
        showIcon
        style={{ marginBottom: 16 }}
        title="推送会把本地库存设为 Zirvo 上的绝对可售量（不是增减），推 0 即立刻停售。"
        description="库存按「仓库 + SKU编码」记账，因此必须选择目标仓库；一次推送的项数 = 选中 SKU 数 × 选中仓库数，每一项单独成败、单独记录。仅已上架（拥有 Zirvo SKU ID）的 SKU 支持推送。"
      />
      <SectionCard bodyPadding="sm">
        <Tabs
          defaultActiveKey="skus"
          items={[
            { key: 'skus', label: '可同步 SKU', children: <SkuTab /> },
            { key: 'logs', label: '同步记录', children: <LogTab /> },
          ]}
        />
      </SectionCard>
    </div>
  );
}
