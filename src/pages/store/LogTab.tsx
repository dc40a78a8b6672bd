/*
 * Shows the push log as a paged table with a single status filter. `usePagedList` owns the query:
 * the select reads its value from there and reports changes through `filter`, while the resulting
 * rows and pagination go straight into the table.
 */
import { Select, Tag, type TableColumnsType } from 'antd';
import { inventoryQueries, type InventoryLogQuery, type InventoryPushStatus, type InventorySyncLog } from '../../api/inventory';
import type { PageQuery } from '../../api/request';
import { EmptyState } from '../../components/EmptyState';
import { QueryTable } from '../../components/QueryTable';
import { fmtDateTime, orDash } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { EllipsisCell } from '../../components/EllipsisCell';
import { SYNC_STATUS_OPTIONS, SyncStatusTag } from './SyncStatusTag';

/**
 * The widths add up to 1120, the `scroll.x` of the table below; change both together when a column
 * is added or resized.
 */
const columns: TableColumnsType<InventorySyncLog> = [
  { title: 'SKU编码', dataIndex: 'skuCode', width: 180, render: (v?: string | null) => orDash(v) },
  { title: '仓库', dataIndex: 'warehouseCode', width: 150, render: (v?: string | null) => (v ? <Tag>{v}</Tag> : '-') },
  { title: '推送数量', dataIndex: 'quantity', width: 100, align: 'center' },
  { title: '状态', dataIndex: 'status', width: 100, render: (v?: number | null) => <SyncStatusTag status={v} /> },
  {
    title: 'Zirvo 状态码',
    dataIndex: 'statusCode',
    width: 150,
    // Just the exact code `OK` turns green. Other non-empty codes are orange, and null or an empty
    // string gives a dash without a tag.
    render: (v?: string | null) => (v ? <Tag color={v === 'OK' ? 'green' : 'orange'}>{v}</Tag> : '-'),
  },
  { title: '结果信息', dataIndex: 'message', width: 260, render: (v?: string | null) => <EllipsisCell value={v} /> },
  { title: '时间', dataIndex: 'createdAt', width: 180, render: (v?: string | null) => orDash(fmtDateTime(v)) },
];

/**
 * Paging is left out here because the loader receives it separately, as the `PageQuery` part of
 * its argument.
 */
type Filters = Omit<InventoryLogQuery, 'page' | 'pageSize'>;

const NO_FILTER: Filters = {};

/** The log of past pushes, one row per item. */
export function LogTab() {
  // Clearing the select calls `filter` with an undefined status, which lifts the restriction.
  const { query, list, rows, pagination, filter } = usePagedList((q: Filters & PageQuery) => inventoryQueries.logs(q), NO_FILTER);

  return (
    <>
      <div style={{ marginBottom: 16 }}>
        <Select<InventoryPushStatus>
          aria-label="同步状态"
          allowClear
          placeholder="同步状态"
          style={{ width: 160 }}
          value={query.status}
          options={SYNC_STATUS_OPTIONS}
          onChange={(status) => filter({ status })}
        />
      </div>
      <QueryTable<InventorySyncLog>
        state={list}
        rows={rows}
        empty={<EmptyState size="compact" title="暂无推送记录" />}
        rowKey="id"
        size="middle"
        columns={columns}
        scroll={{ x: 1120 }}
        pagination={pagination}
      />
    </>
  );
}
