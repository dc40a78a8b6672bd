/*
 * Draws the publish attempts as a filtered, paged table, with a retry for failed ones and a drawer
 * for the request that was sent. usePagedList holds the query: the state select changes it through
 * filter, and table, pagination and reload button work on what the hook returns. A retry reports
 * through toasts, and its outcome shows in the reloaded list. The drawer needs no request, since a
 * row hands its snapshot text over to local state.
 */
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { App, Button, Image, Popconfirm, Select } from 'antd';
import type { TableColumnsType } from 'antd';
import { ReloadOutlined } from '@ant-design/icons';
import { publishMutations, publishQueries, type PublishLog, type PublishLogQuery } from '../../api/publish';
import { segment, type PageQuery } from '../../api/request';
import { EllipsisCell } from '../../components/EllipsisCell';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SideDrawer } from '../../components/SideDrawer';
import { RUN_STATUS_MAP, StatusTag } from '../../components/StatusTag';
import { orDash } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { FAILED_LOG, formatSnapshot, LOG_STATUS_OPTIONS } from './publishLogStatus';

/**
 * With || an empty name falls back as well as a missing one: product 120 without a name reads
 * "商品#120". The label serves as the link text and as the picture's alt text.
 */
const productLabel = (row: PublishLog) => row.productName || `商品#${row.productId}`;

/**
 * Hands its own text to onOpen, so the page needs no lookup by id when the drawer opens.
 */
function SnapshotButton({ text, onOpen }: { text: string; onOpen: (text: string) => void }) {
  return (
    <Button type="link" size="small" style={{ padding: 0 }} onClick={() => onOpen(text)}>
      请求快照
    </Button>
  );
}

/** Every attempt to publish a product to a store, newest as the server orders them ("/product/publish"). */
export function PublishLogPage() {
  const { message } = App.useApp();
  // The empty object is the starting filter, so no status is sent at first. The select passes on a
  // number or, once cleared, undefined. Since 0 is a state to filter by, code on this path must
  // test for undefined and not for a falsy value.
  const { query, list, rows, pagination, filter } = usePagedList(
    (q: Pick<PublishLogQuery, 'status'> & PageQuery) => publishQueries.logs(q),
    {},
  );
  // The chosen snapshot; the text stays drawn while the drawer slides away.
  const [snapshot, setSnapshot] = useState<{ text: string; open: boolean } | null>(null);

  // The list loads again after every answered retry, succeeded or not.
  const retry = useAction(publishMutations.retry(), { keyOf: ({ id }) => id });
  // The whole row is the argument and keyOf takes its id, which is why busyFor(row.id) finds the
  // same call in the action column.
  const handleRetry = (row: PublishLog) =>
    void retry.run(row, {
      onSuccess: (result) => {
        // An answered retry can still be a refusal. An answer without data counts as one through
        // the optional chaining, and a missing or empty message gives way to the default text.
        if (result?.success) void message.success('重试上架成功');
        else void message.error(result?.message || '重试仍然失败');
      },
    });

  // Built on each render because the action column reads retry.busyFor; a memo without the busy
  // state among its dependencies would leave the button's loading mark stale. The set widths add
  // up to 1060 and the table scrolls at 1150, which leaves about 90 for "结果信息", the one column
  // without a width. Raise scroll.x when a column is added or widened.
  const columns: TableColumnsType<PublishLog> = [
    { title: 'ID', dataIndex: 'id', width: 70 },
    {
      title: '商品',
      key: 'product',
      width: 260,
      // minWidth 0 lets the flex items shrink below the width of their content, so a long name
      // breaks inside the column instead of pushing it wider.
      render: (_: unknown, row) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {row.productImage && (
            <Image
              src={row.productImage}
              alt={productLabel(row)}
              width={40}
              height={40}
              preview={false}
              style={{ objectFit: 'cover', borderRadius: 4, flex: 'none' }}
            />
          )}
          <Link to={`/product/${segment(row.productId)}`} style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {productLabel(row)}
          </Link>
        </div>
      ),
    },
    { title: '目标店铺', dataIndex: 'storeName', width: 140, render: orDash },
    {
      title: '状态',
      dataIndex: 'status',
      width: 100,
      // A value outside the map still gets a tag: 3 is drawn in grey with the number as its text.
      render: (status: number) => <StatusTag map={RUN_STATUS_MAP} value={status} />,
    },
    {
      title: '结果信息',
      dataIndex: 'message',
      ellipsis: { showTitle: false },
      // showTitle false keeps antd from setting a title attribute on the cell, which leaves the
      // display of the text to EllipsisCell.
      render: (text: string | null | undefined) => <EllipsisCell value={text} />,
    },
    { title: 'Zirvo 商品ID', dataIndex: 'zirvoProductId', width: 170, render: orDash },
    { title: '时间', dataIndex: 'createdAt', width: 170 },
    {
      title: '操作',
      key: 'actions',
      width: 150,
      fixed: 'right',
      // The two conditions are independent, so a row can have both buttons, one or none. An empty
      // snapshot counts as none, and React draws nothing for the empty string.
      render: (_: unknown, row) => (
        <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
          {row.status === FAILED_LOG && (
            <Popconfirm title="确定重试上架？" okText="重试" cancelText="取消" onConfirm={() => handleRetry(row)}>
              <Button type="link" size="small" style={{ padding: 0 }} loading={retry.busyFor(row.id)}>
                重试
              </Button>
            </Popconfirm>
          )}
          {row.requestSnapshot && <SnapshotButton text={row.requestSnapshot} onOpen={(text) => setSnapshot({ text, open: true })} />}
        </div>
      ),
    },
  ];

  // The snapshot goes into the pre element as a text child, so an HTML error page shows its tags
  // as characters. Closing changes the open flag alone, and the updater leaves a null snapshot as
  // null.
  return (
    <div>
      <PageHeader title="上架记录" />
      <QueryTable<PublishLog>
        card
        state={list}
        rows={rows}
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
              onChange={(status: number | undefined) => filter({ status })}
            />
            <Button icon={<ReloadOutlined />} onClick={() => void list.refetch()}>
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
