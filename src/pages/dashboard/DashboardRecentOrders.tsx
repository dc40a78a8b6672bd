/*
 * Draws the orders handed in by the page as a plain table without paging and requests nothing
 * itself. The query state and its rows go to QueryTable together with a fixed column list, whose
 * render functions turn each field into a cell.
 */
import type { TableColumnsType } from 'antd';
import { Link } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import type { Order } from '../../api/order';
import { EmptyState } from '../../components/EmptyState';
import { OrderStatusTag } from '../../components/OrderStatusTag';
import { QueryTable } from '../../components/QueryTable';
import type { KeptData } from '../../components/queryState';
import { fmtDateTime, orDash } from '../../components/format';
import { fmtAED } from './dashboardFormat';

/**
 * Depends on no prop or state, so one array serves every render.
 */
const columns: TableColumnsType<Order> = [
  {
    title: '订单号',
    dataIndex: 'zirvoOrderId',
    // The order list, not the order itself.
    render: (value?: string | null) => <Link to="/store/orders">{value}</Link>,
  },
  { title: '店铺', dataIndex: 'storeName', ellipsis: true, render: (value?: string | null) => orDash(value) },
  { title: '客户', dataIndex: 'customerName', ellipsis: true, render: (value?: string | null) => orDash(value) },
  {
    title: '金额',
    key: 'amount',
    align: 'right',
    // The text needs two fields of the row, so the column has a key in place of a dataIndex and
    // ignores the cell value. The code printed is the order's own currency, whatever the
    // formatter's name suggests.
    render: (_: unknown, row) => fmtAED(row.orderAmount, row.currency),
  },
  { title: '状态', dataIndex: 'status', render: (value?: string | null) => <OrderStatusTag status={value} /> },
  { title: '下单时间', dataIndex: 'orderDate', render: (value?: string | null) => orDash(fmtDateTime(value, 16)) },
];

/** The most recent orders, in the order of the answer. */
export function DashboardRecentOrders({ recent }: { recent: KeptData<Order[]> }) {
  const { t } = useTranslation();
  return (
    <QueryTable<Order>
      card={{ title: t('dashboard.recentOrders') }}
      failureStrip={false}
      state={recent}
      rows={recent.data}
      empty={<EmptyState size="compact" title="暂无订单" />}
      rowKey="id"
      size="middle"
      pagination={false}
      columns={columns}
    />
  );
}
