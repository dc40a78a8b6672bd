import { useState } from 'react';
import { Link } from 'react-router-dom';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { App, Button, Image, Popconfirm, Select } from 'antd';
import type { TableColumnsType } from 'antd';
import { ReloadOutlined } from '@ant-design/icons';
import { publishApi, publishQueries, type PublishLog, type PublishLogQuery } from '../../api/publish';
import { segment } from '../../api/request';
import { EllipsisCell } from '../../components/EllipsisCell';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SideDrawer } from '../../components/SideDrawer';
import { RUN_STATUS_MAP, StatusTag } from '../../components/StatusTag';
import { orDash } from '../../components/format';
import { DEFAULT_PAGE_SIZE, useServerPagination } from '../../components/paging';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useLegacyAction } from '../../components/useLegacyAction';
import { useFailureToast } from '../../components/useFailureToast';
import { FAILED_LOG, formatSnapshot, LOG_STATUS_OPTIONS } from './publishLogStatus';

/** Every attempt to publish a product to a store, newest as the server orders them ("/product/publish"). */
export function PublishLogPage() {
  const { message } = App.useApp();
  const queryClient = useQueryClient();
  const [query, setQuery] = useState<PublishLogQuery>({ page: 1, pageSize: DEFAULT_PAGE_SIZE });
  // The chosen snapshot; the text stays drawn while the drawer slides away.
  const [snapshot, setSnapshot] = useState<{ text: string; open: boolean } | null>(null);
  const logsQuery = useQuery(publishQueries.logs(query));
  const list = useKeptData(logsQuery);
  const pagination = useServerPagination(query, list, (page, pageSize) => setQuery((q) => ({ ...q, page, pageSize })));
  useFailureToast(logsQuery, '加载失败');

  const retry = useLegacyAction((logId: number) => publishApi.retry(logId), {
    failure: '重试失败',
    keyOf: (logId) => logId,
    onSuccess: ({ data }) => {
      if (data?.success) message.success('重试上架成功');
      else message.error(data?.message || '重试仍然失败');
      void queryClient.invalidateQueries({ queryKey: ['publish', 'logs'] });
    },
  });

  const columns: TableColumnsType<PublishLog> = [
    { title: 'ID', dataIndex: 'id', width: 70 },
    {
      title: '商品',
      key: 'product',
      width: 260,
      render: (_: unknown, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {row.productImage && (
            <Image
              src={row.productImage}
              alt={row.productName || `商品#${row.productId}`}
              width={40}
              height={40}
              preview={false}
              style={{ objectFit: 'cover', borderRadius: 4, flex: 'none' }}
            />
          )}
          <Link to={`/product/${segment(row.productId)}`} style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {row.productName || `商品#${row.productId}`}
          </Link>
        </div>
      ),
    },
    { title: '目标店铺', dataIndex: 'storeName', width: 140, render: orDash },
    {
      title: '状态',
      dataIndex: 'status',
      width: 100,
      render: (status: number) => <StatusTag map={RUN_STATUS_MAP} value={status} />,
    },
    {
      title: '结果信息',
      dataIndex: 'message',
      ellipsis: { showTitle: false },
      render: (text: string | null | undefined) => <EllipsisCell value={text} />,
    },
    { title: 'Zirvo 商品ID', dataIndex: 'zirvoProductId', width: 170, render: orDash },
    { title: '时间', dataIndex: 'createdAt', width: 170 },
    {
      title: '操作',
      key: 'actions',
      width: 150,
      fixed: 'right',
      render: (_: unknown, row) => (
        <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
          {row.status === FAILED_LOG && (
            <Popconfirm title="确定重试上架？" okText="重试" cancelText="取消" onConfirm={() => void retry.run(row.id)}>
              <Button type="link" size="small" style={{ padding: 0 }} loading={retry.busyFor(row.id)}>
                重试
              </Button>
            </Popconfirm>
          )}
          {row.requestSnapshot && (
            <Button type="link" size="small" style={{ padding: 0 }} onClick={() => setSnapshot({ text: row.requestSnapshot!, open: true })}>
              请求快照
            </Button>
          )}
        </div>
      ),
    },
  ];

  return (
    <div>
      <PageHeader title="上架记录" />
      <QueryTable<PublishLog>
        card
        state={list}
        rows={list.data?.records}
        empty={<EmptyState title="暂无上架记录" />}
        toolbar={
          <div style={{ display: 'flex', gap: 12, marginBottom: 16, flexWrap: 'wrap' }}>
            <Select<number>
              allowClear
              aria-label="状态筛选"
              placeholder="状态筛选"
              style={{ width: 130 }}
              value={query.status}
              options={LOG_STATUS_OPTIONS}
              onChange={(status) => setQuery((q) => ({ ...q, status: status ?? undefined, page: 1 }))}
            />
            <Button icon={<ReloadOutlined />} onClick={list.retry}>
              刷新
            </Button>
          </div>
        }
        rowKey="id"
        size="small"
        columns={columns}
        scroll={{ x: 1150 }}
        pagination={pagination}
      />
      <SideDrawer
        open={snapshot?.open ?? false}
        onClose={() => setSnapshot((s) => s && { ...s, open: false })}
        title="上架请求快照"
        width={520}
      >
        <pre
          style={{
            margin: 0,
            fontSize: 12,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
            fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
            background: '#f8fafc',
            border: '1px solid #e5e7eb',
            borderRadius: 8,
            padding: 12,
          }}
        >
          {snapshot ? formatSnapshot(snapshot.text) : ''}
        </pre>
      </SideDrawer>
    </div>
  );
}
