/*
 * Shows the warehouses of the chosen store and lets the user sync them from the marketplace. The
 * store choice drives both paths: its id selects the list query for the table, and the same id is
 * passed to the sync when the button is pressed. Texts and busy state of a sync are looked up by
 * store id and not by the current choice, because the choice can change while a sync runs.
 */
import { useQuery } from '@tanstack/react-query';
import { Button, Tag, type TableColumnsType } from 'antd';
import { ReloadOutlined } from '@ant-design/icons';
import { warehouseMutations, warehouseQueries, type Warehouse } from '../../api/warehouse';
import { boundStoreLabel, BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { EmptyState } from '../../components/EmptyState';
import { orDash } from '../../components/format';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useListSync } from '../../components/useListSync';
import { flagOf } from '../../components/countries';

/**
 * Turns "sa" into "🇸🇦 SA". A code without a known flag keeps only the capitals after a blank, and
 * an empty or missing code gives "-".
 */
function countryText(code: string | null | undefined): string {
  if (!code) return '-';
  return `${flagOf(code) ?? ''} ${code.toUpperCase()}`;
}

const columns: TableColumnsType<Warehouse> = [
  { title: '仓库编码', dataIndex: 'warehouseCode', width: 180 },
  { title: '名称', dataIndex: 'name', ellipsis: true, render: (v?: string | null) => orDash(v) },
  { title: '国家', dataIndex: 'countryCode', width: 80, render: (v?: string | null) => countryText(v) },
  {
    title: '履约系统',
    dataIndex: 'fulfillmentSystemCode',
    width: 150,
    render: (v?: string | null) => (v ? <Tag>{v}</Tag> : '-'),
  },
  {
    title: '状态',
    dataIndex: 'active',
    width: 80,
    // Only a literal false is drawn as 停用; a null or missing state counts as active.
    render: (v?: boolean | null) => (v === false ? <Tag color="default">停用</Tag> : <Tag color="green">启用</Tag>),
  },
];

/** The warehouses of one store: drawn anew for another store, so no row of the previous one stays. */
function WarehouseTable({ storeId }: { storeId: number }) {
  const list = useKeptData(useQuery(warehouseQueries.list(storeId)));
  return (
    <QueryTable<Warehouse>
      state={list}
      rows={list.data}
      empty={<EmptyState size="compact" title="暂无仓库" description="点击「同步仓库」从 Zirvo 拉取该店铺的仓库列表" />}
      rowKey="warehouseCode"
      size="middle"
      columns={columns}
      pagination={false}
    />
  );
}

/** The marketplace warehouses of a bound store, as the server keeps them, fetched again on request. */
export function WarehousePage() {
  const choice = useBoundStoreChoice();

  // A sync belongs to its store: its busy mark shows only while that store is
  // chosen, and its toasts name the store, since another may be shown by then.
  const storeName = (storeId: number) => {
    // A store that is not in the list is named by its id, such as "#12", so a toast still says
    // what it is about.
    const store = choice.stores.find((s) => s.id === storeId);
    return store ? boundStoreLabel(store) : `#${storeId}`;
  };
  const sync = useListSync(warehouseMutations.sync(storeName), {
    perStore: true,
    // The count comes from the sync's own answer, so 0 is a valid outcome and is reported like any
    // other.
    done: (rows, storeId) => `${storeName(storeId)}：同步完成，共 ${rows.length} 个仓库`,
  });

  // The store id is the table's key, which makes React mount a new table for another store;
  // without it the old instance would live on with its state. While storeId is null no table is
  // drawn, and the button is neither busy nor able to start a sync.
  return (
    <BoundStoreGate choice={choice}>
      <div>
        <PageHeader
          title="仓库管理"
          actions={[
            <BoundStoreSelect key="store" choice={choice} />,
            <Button
              key="sync"
              type="primary"
              icon={<ReloadOutlined />}
              loading={choice.storeId !== null && sync.busyFor(choice.storeId)}
              onClick={() => choice.storeId !== null && void sync.run(choice.storeId)}
            >
              同步仓库
            </Button>,
          ]}
        />
        <SectionCard bodyPadding="sm">
          {choice.storeId !== null && <WarehouseTable key={choice.storeId} storeId={choice.storeId} />}
        </SectionCard>
      </div>
    </BoundStoreGate>
  );
}
