/*
 * Lists the orders of all stores with filters, paging, a sync menu and a detail drawer. The filter
 * controls hold little state of their own: they call filter with a partial change, the paged list
 * merges it into the query, and the new query drives the load and the values shown in the
 * controls. The store list feeds both the store filter and the sync menu. Opening a row only
 * stores its id, from which the drawer works, so the list's query is untouched by it.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { App, Button, DatePicker, Dropdown, Select, Tag, Typography, type MenuProps, type TableColumnsType } from 'antd';
import { DownOutlined, SyncOutlined } from '@ant-design/icons';
import dayjs, { type Dayjs } from 'dayjs';
import { orderMutations, orderQueries, type Order, type OrderQuery } from '../../api/order';
import type { PageQuery } from '../../api/request';
import { storeQueries } from '../../api/store';
import { EmptyState } from '../../components/EmptyState';
import { OrderStatusTag, STATUS_OPTIONS } from '../../components/OrderStatusTag';
import { selectEmpty } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { KeywordSearch } from '../../components/KeywordSearch';
import { PageHeader } from '../../components/PageHeader';
import { fmtAmount, fmtDateTime, orDash } from '../../components/format';
import { usePagedList } from '../../components/paging';
import { tokens } from '../../theme/tokens';
import { OrderDetailDrawer } from './OrderDetailDrawer';

const { RangePicker } = DatePicker;

/**
 * Paging is left out because usePagedList adds it; filters and page fields are joined again as the
 * argument of the page query.
 */
type Filters = Omit<OrderQuery, 'page' | 'pageSize'>;

/**
 * Held outside the component so that its identity does not change between renders.
 */
const NO_FILTER: Filters = { keyword: '' };

/**
 * Shares the key space of the menu with store ids written as strings. A numeric id can never read
 * 'all', so the two cannot clash.
 */
const SYNC_ALL = 'all';
const DAY = 'YYYY-MM-DD';

const smallGrey = { fontSize: 12, color: tokens.color.textSecondary } as const;

/**
 * Takes the opener as an argument so that the columns can be built outside the component and
 * depend on nothing else from it.
 */
function listColumns(open: (id: number) => void): TableColumnsType<Order> {
  return [
    {
      title: '订单号',
      dataIndex: 'zirvoOrderId',
      width: 220,
      render: (value?: string | null) => <Typography.Text copyable>{value}</Typography.Text>,
    },
    {
      title: '店铺',
      dataIndex: 'storeName',
      width: 140,
      ellipsis: true,
      render: (value?: string | null) => orDash(value),
    },
    {
      title: '客户',
      key: 'customer',
      width: 180,
      // A missing name still gets a dash to hold the first line, while an empty or missing city
      // leaves its tag out entirely.
      render: (_: unknown, row) => (
        <div>
          <div>{orDash(row.customerName)}</div>
          {row.customerCity && (
            <Tag color="blue" style={{ marginTop: 4, fontSize: 11, lineHeight: '18px' }}>
              {row.customerCity}
            </Tag>
          )}
        </div>
      ),
    },
    {
      title: '金额',
      key: 'amount',
      width: 130,
      align: 'right',
      // Uses the order's currency. The net and fee column uses financeCurrency instead, because
      // the two can differ.
      render: (_: unknown, row) => fmtAmount(row.orderAmount, row.currency),
    },
    {
      title: '净得/费用',
      key: 'net',
      width: 150,
      align: 'right',
      // 0 is a reconciled net amount; only a missing one is not.
      render: (_: unknown, row) =>
        row.netAmount === null || row.netAmount === undefined ? (
          <span style={smallGrey}>未对账</span>
        ) : (
          <div>
            <div>{fmtAmount(row.netAmount, row.financeCurrency)}</div>
            <div style={{ fontSize: 12, color: '#cf1322' }}>{fmtAmount(row.feeTotal, row.financeCurrency)}</div>
          </div>
        ),
    },
    { title: '件数', dataIndex: 'itemCount', width: 70, align: 'center' },
    {
      title: '状态',
      dataIndex: 'status',
      width: 100,
      render: (value?: string | null) => <OrderStatusTag status={value} />,
    },
    {
      title: '下单时间',
      dataIndex: 'orderDate',
      width: 170,
      // The dash is applied after formatting, so it also covers whatever empty result the
      // formatter gives back.
      render: (value?: string | null) => orDash(fmtDateTime(value)),
    },
    {
      title: '操作',
      key: 'actions',
      width: 80,
      fixed: 'right',
      render: (_: unknown, row) => (
        <Button type="link" size="small" style={{ padding: 0 }} onClick={() => open(row.id)}>
          详情
        </Button>
      ),
    },
  ];
}

export function OrderListPage() {
  const { message } = App.useApp();
  // One value serves as both the open flag and the order to show: null means closed. Closing
  // therefore also takes the id away from the drawer.
  const [openId, setOpenId] = useState<number | null>(null);
  // The rows of the previous load stay while the next one loads and when it fails; a filter goes back to page 1.
  const { query, list, rows, pagination, filter } = usePagedList((q: Filters & PageQuery) => orderQueries.page(q), NO_FILTER);
  const storeList = useQuery(storeQueries.list());
  // Until the store list has loaded this is empty, so the sync menu offers just the entry for all
  // stores.
  const stores = storeList.data ?? [];
  // The picker is fed from the query, not from its own state, so it shows the range in force. Half
  // a range is treated as none, in line with onChange, which sets both dates or clears both.
  const range: [Dayjs, Dayjs] | null =
    query.startDate && query.endDate ? [dayjs(query.startDate), dayjs(query.endDate)] : null;
  // The empty dependency list is sound because a state setter keeps its identity. Anything else
  // used by the columns would have to be listed here.
  const columns = useMemo(() => listColumns(setOpenId), []);

  const sync = useAction(orderMutations.sync());
  // An undefined id asks for all stores, a number for one.
  const runSync = (storeId: number | undefined) =>
    sync.run(storeId, {
      onSuccess: (result) => {
        // Missing counts are written as 0, so an answer without data still gives a readable
        // sentence.
        void message.success(
          `同步完成：拉取 ${result?.fetchedCount ?? 0} 条，新增 ${result?.insertCount ?? 0} 条，更新 ${result?.updateCount ?? 0} 条`,
        );
        // A sync can succeed and still have something to say, such as stores that were skipped, so
        // the warning comes in addition to the success toast.
        if (result?.message) void message.warning(result.message);
      },
    });

  // Stores with status 1 can be synced one by one, while the filter below offers every store, so
  // orders of a disabled one can still be found.
  const syncItems: MenuProps['items'] = [
    { key: SYNC_ALL, label: '同步全部启用店铺' },
    ...stores.filter((s) => s.status === 1).map((s) => ({ key: String(s.id), label: `仅同步：${s.storeName}` })),
  ];

  return (
    <div>
      <PageHeader
        title="订单管理"
        subtitle="所有店铺的订单汇总"
        actions={[
          <Dropdown
            key="sync"
            disabled={sync.busy}
            trigger={['click']}
            menu={{
              items: syncItems,
              // antd hands the key back as a string. With '12' the sync runs for store 12; with
              // the key for all stores it runs without an id.
              onClick: ({ key }) => void runSync(key === SYNC_ALL ? undefined : Number(key)),
            }}
          >
            <Button type="primary" loading={sync.busy ? { icon: <SyncOutlined spin /> } : false}>
              同步订单 <DownOutlined />
            </Button>
          </Dropdown>,
        ]}
      />

      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginBottom: 16 }}>
        <Select
          aria-label="店铺"
          allowClear
          placeholder="店铺"
          style={{ width: 180 }}
          value={query.storeId}
          onChange={(value?: number) => filter({ storeId: value })}
          options={stores.map((s) => ({ value: s.id, label: s.storeName }))}
          notFoundContent={selectEmpty(storeList, '店铺列表加载失败')}
        />
        <Select
          aria-label="订单状态"
          allowClear
          placeholder="订单状态"
          style={{ width: 140 }}
          value={query.status}
          onChange={(value?: string) => filter({ status: value })}
          options={STATUS_OPTIONS}
        />
        <KeywordSearch
          placeholder="订单号 / 客户姓名"
          trim
          searchButton
          onApply={(keyword) => filter({ keyword })}
        />
        <RangePicker
          allowClear
          value={range}
          disabledDate={(day) => day.isAfter(dayjs(), 'day')}
          onChange={(days) =>
            filter(
              days?.[0] && days[1]
                ? { startDate: days[0].format(DAY), endDate: days[1].format(DAY) }
                : { startDate: undefined, endDate: undefined },
            )
          }
        />
      </div>

      <QueryTable<Order>
        card
        state={list}
        rows={rows}
        empty={<EmptyState title="暂无订单" description="店铺产生订单后会显示在这里" />}
        rowKey="id"
        size="middle"
        columns={columns}
        scroll={{ x: 1200 }}
        pagination={pagination}
      />

      <OrderDetailDrawer open={openId !== null} orderId={openId} onClose={() => setOpenId(null)} />
    </div>
  );
}
