import { useMemo, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { App, Button, DatePicker, Dropdown, Select, Tag, Typography, type MenuProps, type TableColumnsType } from 'antd';
import { DownOutlined, SyncOutlined } from '@ant-design/icons';
import dayjs, { type Dayjs } from 'dayjs';
import { orderApi, orderQueries, type Order, type OrderQuery } from '../../api/order';
import { storeQueries } from '../../api/store';
import { EmptyState } from '../../components/EmptyState';
import { sameQuery, selectEmpty, useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useLegacyAction } from '../../components/useLegacyAction';
import { KeywordSearch } from '../../components/KeywordSearch';
import { PageHeader } from '../../components/PageHeader';
import { fmtAmount, fmtDateTime } from '../../components/format';
import { DEFAULT_PAGE_SIZE, useServerPagination } from '../../components/paging';
import { OrderDetailDrawer } from './OrderDetailDrawer';
import { OrderStatusTag, STATUS_OPTIONS } from './OrderStatusTag';

const { RangePicker } = DatePicker;

type DayRange = [Dayjs, Dayjs] | null;

interface ListQuery {
  page: number;
  pageSize: number;
  storeId?: number;
  status?: string;
  keyword: string;
  range: DayRange;
}

const SYNC_ALL = 'all';

function toOrderQuery(q: ListQuery): OrderQuery {
  return {
    page: q.page,
    pageSize: q.pageSize,
    storeId: q.storeId,
    status: q.status,
    keyword: q.keyword,
    startDate: q.range ? q.range[0].format('YYYY-MM-DD') : undefined,
    endDate: q.range ? q.range[1].format('YYYY-MM-DD') : undefined,
  };
}

const smallGrey = { fontSize: 12, color: '#6b7280' } as const;

export function OrderListPage() {
  const { message } = App.useApp();
  const queryClient = useQueryClient();
  const [query, setQuery] = useState<ListQuery>({ page: 1, pageSize: DEFAULT_PAGE_SIZE, keyword: '', range: null });
  const [openId, setOpenId] = useState<number | null>(null);
  // The rows of the previous load stay while the next one loads and when it fails.
  const list = useKeptData(useQuery(orderQueries.page(toOrderQuery(query))));
  const pagination = useServerPagination(query, list, (page, pageSize) => setQuery((q) => ({ ...q, page, pageSize })));
  const storeList = useQuery(storeQueries.list());
  const stores = storeList.data ?? [];

  /** Every filter change starts again at page 1; the same search again loads again. */
  const setFilter = (patch: Partial<ListQuery>) => {
    const next = { ...query, ...patch, page: 1 };
    if (sameQuery(toOrderQuery(next), toOrderQuery(query))) list.retry();
    else setQuery(next);
  };

  const sync = useLegacyAction((storeId: number | undefined) => orderApi.sync(storeId), {
    failure: '同步订单失败',
    onSuccess: ({ data }) => {
      message.success(
        `同步完成：拉取 ${data?.fetchedCount ?? 0} 条，新增 ${data?.insertCount ?? 0} 条，更新 ${data?.updateCount ?? 0} 条`,
      );
      if (data?.message) message.warning(data.message);
      void queryClient.invalidateQueries({ queryKey: ['orders', 'page'] });
    },
  });

  const syncItems: MenuProps['items'] = [
    { key: SYNC_ALL, label: '同步全部启用店铺' },
    ...stores.filter((s) => s.status === 1).map((s) => ({ key: String(s.id), label: `仅同步：${s.storeName}` })),
  ];

  const columns = useMemo<TableColumnsType<Order>>(
    () => [
      {
        title: '订单号',
        dataIndex: 'zirvoOrderId',
        width: 220,
        render: (value: string) => <Typography.Text copyable>{value}</Typography.Text>,
      },
      {
        title: '店铺',
        dataIndex: 'storeName',
        width: 140,
        ellipsis: true,
        render: (value: string) => value || '-',
      },
      {
        title: '客户',
        key: 'customer',
        width: 180,
        render: (_: unknown, row) => (
          <div>
            <div>{row.customerName || '-'}</div>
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
        render: (_: unknown, row) => fmtAmount(row.orderAmount, row.currency),
      },
      {
        title: '净得/费用',
        key: 'net',
        width: 150,
        align: 'right',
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
        render: (value: string) => <OrderStatusTag status={value} />,
      },
      {
        title: '下单时间',
        dataIndex: 'orderDate',
        width: 170,
        render: (value: string) => fmtDateTime(value) || '-',
      },
      {
        title: '操作',
        key: 'actions',
        width: 80,
        fixed: 'right',
        render: (_: unknown, row) => (
          <Button type="link" size="small" style={{ padding: 0 }} onClick={() => setOpenId(row.id)}>
            详情
          </Button>
        ),
      },
    ],
    [],
  );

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
              onClick: ({ key }) => void sync.run(key === SYNC_ALL ? undefined : Number(key)),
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
          onChange={(value?: number) => setFilter({ storeId: value ?? undefined })}
          options={stores.map((s) => ({ value: s.id, label: s.storeName }))}
          notFoundContent={selectEmpty(storeList, '店铺列表加载失败')}
        />
        <Select
          aria-label="订单状态"
          allowClear
          placeholder="订单状态"
          style={{ width: 140 }}
          value={query.status}
          onChange={(value?: string) => setFilter({ status: value ?? undefined })}
          options={STATUS_OPTIONS}
        />
        <KeywordSearch
          placeholder="订单号 / 客户姓名"
          trim
          searchButton
          onApply={(keyword) => setFilter({ keyword })}
        />
        <RangePicker
          allowClear
          value={query.range}
          disabledDate={(day) => day.isAfter(dayjs(), 'day')}
          onChange={(range) => setFilter({ range: range && range[0] && range[1] ? [range[0], range[1]] : null })}
        />
      </div>

      <QueryTable<Order>
        card
        state={list}
        rows={list.data?.records}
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
