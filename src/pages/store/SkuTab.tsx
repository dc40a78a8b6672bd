import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Alert, App, Button, Select, Tag, Tooltip, type TableColumnsType, type TablePaginationConfig } from 'antd';
import { CloudUploadOutlined } from '@ant-design/icons';
import {
  inventoryMutations,
  inventoryQueries,
  type InventoryPushResult,
  type InventorySku,
  type InventorySkuQuery,
} from '../../api/inventory';
import type { Warehouse } from '../../api/warehouse';
import { errorMessage, type PageQuery } from '../../api/request';
import { BoundStoreGate, BoundStoreSelect, useBoundStoreChoice } from '../../components/BoundStoreSelect';
import { EmptyState } from '../../components/EmptyState';
import { KeywordSearch } from '../../components/KeywordSearch';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { fmtDateTime } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { EllipsisCell } from '../../components/EllipsisCell';
import { SyncStatusTag } from './SyncStatusTag';

const NO_STORE_DESCRIPTION = '请先在右上角「设置」中绑定店铺服务账号凭证，库存推送需要用店铺凭证调用 Zirvo 接口。';
const WAREHOUSE_HINT = '库存按仓库记账，同一 SKU 在不同仓库可以有不同数量。选中多个仓库时，会把同一个本地库存值分别推到每个仓库。';
const WAREHOUSE_FAILED = '仓库列表拉取失败';

/** What the seller picked for one store; another store starts afresh (and the list at page 1). */
interface StoreScope {
  storeId: number | null;
  selected: number[];
  /** In the order chosen. */
  warehouseCodes: string[];
  noticeClosed: boolean;
}

const freshScope = (storeId: number | null): StoreScope => ({
  storeId,
  selected: [],
  warehouseCodes: [],
  noticeClosed: false,
});

type Filters = Omit<InventorySkuQuery, 'page' | 'pageSize'>;

const NO_KEYWORD: Filters = { keyword: '' };

function warehouseLabel(w: Warehouse): string {
  let label = w.warehouseCode;
  if (w.fulfillmentSystemCode) label += ` · ${w.fulfillmentSystemCode}`;
  if (w.active === false) label += ' · 已停用';
  return label;
}

const grey = { color: '#64748b', fontSize: 12 } as const;

function PushResultList({ result }: { result: InventoryPushResult }) {
  return (
    <div style={{ maxHeight: 420, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6, marginTop: 8 }}>
      {result.results.map((item, i) => (
        <div key={i} data-testid="push-item" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
          {item.success === true ? <Tag color="green">成功</Tag> : <Tag color="red">失败</Tag>}
          <b>{item.skuCode}</b>
          <Tag>{item.warehouseCode}</Tag>
          <span style={grey}>数量 {item.quantity}</span>
          {item.statusCode && item.statusCode !== 'OK' && <Tag color="orange">{item.statusCode}</Tag>}
          {item.message && <span style={grey}>{item.message}</span>}
        </div>
      ))}
    </div>
  );
}

interface SkuTableProps {
  storeId: number;
  query: InventorySkuQuery;
  /** The list's pager; its total is the one of this store's rows. */
  pagination: TablePaginationConfig;
  selected: number[];
  pushing: boolean;
  onSelect: (ids: number[]) => void;
  onPush: (skuIds: number[]) => void;
}

/**
 * The rows of one store: drawn anew for another store, so none of the previous store's rows (nor
 * their total) stay. It reads the page's list query (the same request), keeping its own rows.
 */
function SkuTable({ storeId, query, pagination, selected, pushing, onSelect, onPush }: SkuTableProps) {
  const list = useKeptData(useQuery(inventoryQueries.skus(storeId, query)));

  const columns: TableColumnsType<InventorySku> = [
    { title: 'SKU编码 (partner_sku)', dataIndex: 'skuCode', width: 180 },
    { title: '商品', dataIndex: 'productName', width: 160, render: (v: string) => <EllipsisCell value={v} /> },
    { title: '规格', dataIndex: 'skuName', width: 120, render: (v: string) => <EllipsisCell value={v} /> },
    { title: '本地库存', dataIndex: 'stock', width: 90, align: 'center' },
    { title: 'Zirvo SKU ID', dataIndex: 'zirvoSkuId', width: 150, render: (v: string) => <EllipsisCell value={v} /> },
    {
      title: '最近推送',
      key: 'last',
      width: 260,
      render: (_: unknown, row) =>
        row.lastSyncTime ? (
          <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
            <SyncStatusTag status={row.lastSyncStatus} />
            {row.lastWarehouseCode && <Tag>{row.lastWarehouseCode}</Tag>}
            <span style={grey}>{fmtDateTime(row.lastSyncTime)}</span>
          </span>
        ) : (
          <span style={grey}>从未推送</span>
        ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 100,
      fixed: 'right',
      render: (_: unknown, row) => (
        <Button type="link" size="small" style={{ padding: 0 }} disabled={pushing} onClick={() => onPush([row.skuId])}>
          推送库存
        </Button>
      ),
    },
  ];

  return (
    <QueryTable<InventorySku>
      state={list}
      rows={list.data?.records}
      empty={<EmptyState size="compact" title="暂无可推送的 SKU" description="仅已上架（拥有 Zirvo SKU ID）的 SKU 会列在这里" />}
      rowKey="skuId"
      size="middle"
      columns={columns}
      // In the smallest window (1024 wide) the columns up to Zirvo SKU ID stand whole beside the
      // fixed 操作, and 最近推送 starts under it.
      scroll={{ x: 1092 }}
      rowSelection={{
        selectedRowKeys: selected,
        preserveSelectedRowKeys: true,
        onChange: (keys) => onSelect(keys as number[]),
      }}
      pagination={{ ...pagination, total: list.data?.total ?? 0 }}
    />
  );
}

/**
 * The SKU tab of the stock push. Everything here works on the store picked in
 * this tab: the SKU list, the live warehouse list and the push name it as
 * their store, whatever store the header shows.
 */
export function SkuTab() {
  const { modal } = App.useApp();
  const choice = useBoundStoreChoice();
  const storeId = choice.storeId;
  // The keyword and the page size stay when the store changes; the page goes back to 1.
  const paged = usePagedList(
    (q: Filters & PageQuery) => ({ ...inventoryQueries.skus(storeId ?? 0, q), enabled: storeId !== null }),
    NO_KEYWORD,
  );
  const [scope, setScope] = useState<StoreScope>(() => freshScope(storeId));
  // A store change drops what was picked for the previous one for good: going
  // back to that store starts afresh too.
  if (scope.storeId !== storeId) {
    setScope(freshScope(storeId));
    paged.setQuery((q) => ({ ...q, page: 1 }));
  }
  const current = scope.storeId === storeId ? scope : freshScope(storeId);
  const patch = (change: Partial<StoreScope>) =>
    setScope((s) => ({ ...(s.storeId === storeId ? s : freshScope(storeId)), ...change }));

  const warehouses = useQuery({ ...inventoryQueries.warehouses(storeId ?? 0), enabled: storeId !== null });
  const warehouseList = warehouses.isError ? [] : (warehouses.data ?? []);
  // Only codes of the list shown can be pushed to.
  const chosenCodes = current.warehouseCodes.filter((code) => warehouseList.some((w) => w.warehouseCode === code));

  const push = useAction(inventoryMutations.push());

  const handlePush = (skuIds: number[]) => {
    if (storeId === null) return;
    if (chosenCodes.length === 0) {
      modal.warning({
        title: '请先选择目标仓库',
        content:
          '官方 UpdateStock 按「仓库 + partner_sku」维度记账，必须指定推往哪个仓库；仓库选错会被 Zirvo 判为 Invalid warehouse for partner。',
      });
      return;
    }
    void push.run(
      { storeId, skuIds, warehouseCodes: chosenCodes },
      {
        onSuccess: (result, vars) => {
          modal.info({
            width: 680,
            title: `推送完成：成功 ${result.successCount} / 失败 ${result.failCount}（共 ${result.totalCount} 项 = SKU × 仓库）`,
            content: <PushResultList result={result} />,
          });
          setScope((s) => (s.storeId === vars.storeId ? { ...s, selected: [] } : s));
        },
      },
    );
  };

  return (
    <BoundStoreGate choice={choice} placeholder="没有已绑定凭证的店铺" description={NO_STORE_DESCRIPTION}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginBottom: 16, alignItems: 'center' }}>
        <BoundStoreSelect choice={choice} width={220} />
        <Tooltip title={WAREHOUSE_HINT}>
          <span>
            <Select<string[]>
              aria-label="目标仓库"
              mode="multiple"
              allowClear
              // As many chosen warehouses as fit on one line, the rest as a count: the selector
              // keeps its height however many are chosen.
              maxTagCount="responsive"
              style={{ width: 340 }}
              placeholder={warehouses.isError ? '仓库列表不可用' : '选择目标仓库（必选）'}
              loading={warehouses.isFetching}
              disabled={warehouses.isError}
              value={chosenCodes}
              onChange={(codes) => patch({ warehouseCodes: codes })}
              options={warehouseList.map((w) => ({ value: w.warehouseCode, label: warehouseLabel(w) }))}
            />
          </span>
        </Tooltip>
        <KeywordSearch
          placeholder="SKU编码 / 商品名"
          trim
          searchButton
          width={240}
          onApply={(keyword) => paged.filter({ keyword })}
        />
        <Button
          type="primary"
          icon={<CloudUploadOutlined />}
          disabled={current.selected.length === 0}
          loading={push.busy}
          onClick={() => handlePush(current.selected)}
        >
          {`批量推送 (${current.selected.length} SKU × ${chosenCodes.length} 仓)`}
        </Button>
      </div>

      {warehouses.isError && !current.noticeClosed && (
        <Alert
          type="error"
          showIcon
          closable={{ onClose: () => patch({ noticeClosed: true }) }}
          style={{ marginBottom: 16 }}
          title={WAREHOUSE_FAILED}
          description={errorMessage(warehouses.error, WAREHOUSE_FAILED)}
          action={
            <Button size="small" loading={warehouses.isFetching} onClick={() => void warehouses.refetch()}>
              重试
            </Button>
          }
        />
      )}

      {storeId !== null && (
        <SkuTable
          key={storeId}
          storeId={storeId}
          query={paged.query}
          pagination={paged.pagination}
          selected={current.selected}
          pushing={push.busy}
          onSelect={(ids) => patch({ selected: ids })}
          onPush={handlePush}
        />
      )}
    </BoundStoreGate>
  );
}
