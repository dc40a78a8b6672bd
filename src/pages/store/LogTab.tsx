import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Select, Tag, type TableColumnsType } from 'antd';
import { inventoryQueries, type InventoryLogQuery, type InventoryPushStatus, type InventorySyncLog } from '../../api/inventory';
import { EmptyState } from '../../components/EmptyState';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { fmtDateTime } from '../../components/format';
import { DEFAULT_PAGE_SIZE, useServerPagination } from '../../components/paging';
import { EllipsisCell } from '../../components/EllipsisCell';
import { SYNC_STATUS_OPTIONS, SyncStatusTag } from './SyncStatusTag';

const columns: TableColumnsType<InventorySyncLog> = [
  { title: 'SKU编码', dataIndex: 'skuCode', width: 180, render: (v?: string) => v || '-' },
  { title: '仓库', dataIndex: 'warehouseCode', width: 150, render: (v?: string) => (v ? <Tag>{v}</Tag> : '-') },
  { title: '推送数量', dataIndex: 'quantity', width: 100, align: 'center' },
  { title: '状态', dataIndex: 'status', width: 100, render: (v?: number) => <SyncStatusTag status={v} /> },
  {
    title: 'Zirvo 状态码',
    dataIndex: 'statusCode',
    width: 150,
    render: (v?: string) => (v ? <Tag color={v === 'OK' ? 'green' : 'orange'}>{v}</Tag> : '-'),
  },
  { title: '结果信息', dataIndex: 'message', width: 260, render: (v?: string) => <EllipsisCell value={v} /> },
  { title: '时间', dataIndex: 'createdAt', width: 180, render: (v?: string) => fmtDateTime(v) || '-' },
];

/** The log of past pushes, one row per item. */
export function LogTab() {
  const [query, setQuery] = useState<InventoryLogQuery>({ page: 1, pageSize: DEFAULT_PAGE_SIZE });
  const list = useKeptData(useQuery(inventoryQueries.logs(query)));
  const pagination = useServerPagination(query, list, (page, pageSize) => setQuery((q) => ({ ...q, page, pageSize })));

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
          onChange={(status) => setQuery((q) => ({ ...q, status: status ?? undefined, page: 1 }))}
        />
      </div>
      <QueryTable<InventorySyncLog>
        state={list}
        rows={list.data?.records}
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
