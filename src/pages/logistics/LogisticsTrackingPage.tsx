/*
 * Shows the newest orders in a table beside a status timeline of one of them. A single request
 * brings the whole list, which the table then pages through in the browser. The page's own state
 * is just the clicked order's id; the selected order is worked out from it on each render and
 * drives the row highlight, the aria-selected mark and the timeline alike. Tag texts and timeline
 * steps both come from the order's status through the helpers in trackingStatus.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Empty, Steps, Tag, Typography, type TableColumnsType } from 'antd';
import { orderQueries, type Order } from '../../api/order';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { fmtDateTime, fmtPlainAmount } from '../../components/format';
import { DEFAULT_PAGE_SIZE, showTotal } from '../../components/paging';
import { useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { tokens } from '../../theme/tokens';
import { getStatusSteps, trackingTag } from './trackingStatus';

/** The timeline covers the newest orders, one request's worth. */
const TRACKED_ORDERS = 100;

const NOTE =
  '物流追踪功能基于订单状态展示。由于本账号使用 directship 模式，详细物流轨迹（如包裹位置、配送员信息）需对接第三方物流 API 获取。 当前展示的是 Zirvo 订单状态时间线：待处理 → 已发货 → 已送达。';

/**
 * Used by the table and the timeline card, so a status has the same wording and colour in both.
 */
function TrackingTag({ status }: { status: string | null | undefined }) {
  const tag = trackingTag(status);
  return <Tag color={tag.color}>{tag.text}</Tag>;
}

const SELECTED_BG = '#e6f4ff';

/** The columns, the selected order's cells on a light blue ground. */
function orderColumns(selectedId: number | undefined): TableColumnsType<Order> {
  // The ground is set cell by cell, so every column has to pass this handler; one without it would
  // leave a gap in the highlighted row.
  const onCell = (row: Order) => ({ style: row.id === selectedId ? { background: SELECTED_BG } : undefined });
  return [
    { title: '订单号', dataIndex: 'zirvoOrderId', width: 150, onCell },
    { title: '状态', dataIndex: 'status', width: 100, onCell, render: (value: string) => <TrackingTag status={value} /> },
    {
      title: '金额',
      key: 'amount',
      width: 100,
      onCell,
      // An empty currency falls back to AED just as a missing one does: 123.5 without a code reads
      // 123.5 AED.
      render: (_: unknown, row) => fmtPlainAmount(row.orderAmount, row.currency || 'AED'),
    },
    { title: '下单时间', dataIndex: 'orderDate', width: 160, onCell, render: (value?: string) => fmtDateTime(value, 19) },
  ];
}

function OrderTimeline({ order }: { order: Order }) {
  // Each step brings its own status, which takes precedence over the one Steps would derive from
  // the current index. That is how an out-of-stock step can be drawn as an error while the later
  // ones wait.
  const { steps, current } = getStatusSteps(order.status);
  return (
    <div>
      <div style={{ marginBottom: 8 }}>
        <Typography.Text strong>订单号：</Typography.Text>
        {order.zirvoOrderId}
      </div>
      <div style={{ marginBottom: 20 }}>
        <Typography.Text strong>状态：</Typography.Text>
        <TrackingTag status={order.status} />
      </div>
      <Steps
        orientation="vertical"
        size="small"
        current={current}
        items={steps.map((step) => ({ title: step.title, content: step.content || undefined, status: step.status, icon: step.icon }))}
      />
    </div>
  );
}

/** A status timeline of the newest orders, built from the order states alone. */
export function LogisticsTrackingPage() {
  const list = useKeptData(useQuery(orderQueries.page({ page: 1, pageSize: TRACKED_ORDERS })));
  // Holds the id and not the order, so after a reload the timeline shows the order's new data.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Until an answer is there the list is empty and the total 0, so the notice about a shortened
  // list stays hidden.
  const orders = list.data?.records ?? [];
  const total = list.data?.total ?? 0;
  // With ids 1, 2 and 3 loaded, a selected id of 2 gives order 2. No selection yet, or an id that
  // is no longer in the list, gives order 1, and an empty list gives null, for which the card asks
  // the user to choose an order.
  const selected = orders.find((o) => o.id === selectedId) ?? orders.at(0) ?? null;

  return (
    <div>
      <PageHeader title="物流追踪" />
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start', marginBottom: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SectionCard
            title="订单列表"
            bodyPadding="sm"
            extra={
              total > orders.length && (
                <span style={{ fontSize: 13, color: tokens.color.textSecondary }}>
                  仅显示最近 {orders.length} 条（共 {total} 条）
                </span>
              )
            }
          >
            <QueryTable<Order>
              state={list}
              rows={orders}
              empty={<EmptyState size="compact" title="暂无订单" />}
              rowKey="id"
              size="small"
              columns={orderColumns(selected?.id)}
              pagination={{ defaultPageSize: DEFAULT_PAGE_SIZE, showSizeChanger: true, showTotal }}
              onRow={(row) => ({
                onClick: () => setSelectedId(row.id),
                // Table rows do not react to the keyboard by themselves: tabIndex makes them
                // reachable, and Enter does the same as a click.
                onKeyDown: (e) => e.key === 'Enter' && setSelectedId(row.id),
                tabIndex: 0,
                'aria-selected': row.id === selected?.id,
                style: { cursor: 'pointer' },
              })}
            />
          </SectionCard>
        </div>
        <SectionCard title="物流状态" style={{ width: 400, flex: 'none' }}>
          {selected ? <OrderTimeline order={selected} /> : <Empty description="请选择订单" />}
        </SectionCard>
      </div>
      <SectionCard title="说明" bodyPadding="sm">
        <Typography.Text type="secondary">{NOTE}</Typography.Text>
      </SectionCard>
    </div>
  );
}
