import { useEffect, useState, type ReactNode } from 'react';
import { Alert, Badge, Segmented, Statistic, Table, Tag, type TableColumnsType } from 'antd';
import {
  AccountBookOutlined,
  AppstoreOutlined,
  CloudSyncOutlined,
  DollarCircleOutlined,
  InboxOutlined,
  ShoppingCartOutlined,
  StopOutlined,
  WalletOutlined,
  WarningOutlined,
} from '@ant-design/icons';
import { Link, useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import {
  Bar,
  CartesianGrid,
  ComposedChart,
  Legend,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { dashboardApi, type DashboardStats, type SalesTrendPoint } from '../../api/dashboard';
import type { Order } from '../../api/order';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { fmtDateTime, fmtGrouped2, roundHalfAway } from '../../components/format';
import { OrderStatusTag } from '../store/OrderStatusTag';
import { chartTheme, fmtAED, fmtCNY } from './dashboardFormat';

type Range = 7 | 30;

const SALES_NAME = '销售额 (AED)';
const ORDERS_NAME = '订单量';

/** Browsers driven by automation (journeys, screenshots) draw the chart without animation. */
const CHART_ANIMATION = !(typeof navigator !== 'undefined' && navigator.webdriver);

interface TodoLine {
  key: 'qcRejectedCount' | 'lowStockCount' | 'pendingSyncCount';
  text: string;
  color: string;
  icon: ReactNode;
  /** The page where the work waits; left out while that page does not exist. */
  to?: string;
}

const TODO_LINES: TodoLine[] = [
  { key: 'qcRejectedCount', text: 'QC 驳回商品', color: 'error', icon: <StopOutlined />, to: '/product/list' },
  { key: 'lowStockCount', text: '低库存 SKU', color: 'warning', icon: <InboxOutlined /> },
  { key: 'pendingSyncCount', text: '等待同步任务', color: 'processing', icon: <CloudSyncOutlined /> },
];

const smallGrey = { marginTop: 6, fontSize: 12, color: '#9ca3af' } as const;

/** A yuan amount can only be given when the server sent a usable rate. */
function usableRate(rate: number | null | undefined): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0;
}

interface StatCardProps {
  icon: ReactNode;
  title: ReactNode;
  value: number;
  color: string;
  /** Amounts: two decimals and the currency code after them. */
  currency?: string;
  suffix?: ReactNode;
  footer?: ReactNode;
}

function StatCard({ icon, title, value, color, currency, suffix, footer }: StatCardProps) {
  return (
    <SectionCard bodyPadding="md" style={{ minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#6b7280', fontSize: 14 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            background: '#ecfdf5',
            color: chartTheme.colors[0],
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        {title}
      </div>
      <Statistic
        style={{ marginTop: 12 }}
        value={value}
        formatter={currency ? () => fmtGrouped2(value) : undefined}
        groupSeparator=","
        suffix={
          currency ? (
            <span style={{ fontSize: 14, color: '#6b7280' }}>{currency}</span>
          ) : (
            suffix && <span style={{ fontSize: 14, color: '#6b7280' }}>{suffix}</span>
          )
        }
        styles={{ content: { color, fontSize: 24, fontWeight: 600 } }}
      />
      {footer && <div style={smallGrey}>{footer}</div>}
    </SectionCard>
  );
}

function TrendChart({ points, range }: { points: SalesTrendPoint[]; range: Range }) {
  const tick = { fontSize: 12, fill: chartTheme.axis };
  return (
    <ResponsiveContainer width="100%" height={320}>
      <ComposedChart data={points} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        <CartesianGrid strokeDasharray="3 3" vertical={false} stroke={chartTheme.grid} />
        <XAxis dataKey="day" tickFormatter={(day: string) => String(day).slice(5)} tick={tick} stroke={chartTheme.axis} />
        <YAxis yAxisId="orders" allowDecimals={false} tick={tick} stroke={chartTheme.axis} />
        <YAxis yAxisId="sales" orientation="right" tick={tick} stroke={chartTheme.axis} />
        <Tooltip
          formatter={(value, name) => (name === SALES_NAME ? fmtAED(Number(value), 'AED') : value)}
          labelFormatter={(day) => String(day)}
        />
        <Legend />
        <Bar
          yAxisId="orders"
          dataKey="orders"
          name={ORDERS_NAME}
          barSize={range === 7 ? 32 : 12}
          fill={chartTheme.colors[3]}
          radius={[4, 4, 0, 0]}
          isAnimationActive={CHART_ANIMATION}
        />
        <Line
          yAxisId="sales"
          dataKey="sales"
          name={SALES_NAME}
          type="monotone"
          stroke={chartTheme.colors[0]}
          strokeWidth={2}
          dot={{ r: 3, fill: chartTheme.colors[0] }}
          isAnimationActive={CHART_ANIMATION}
        />
      </ComposedChart>
    </ResponsiveContainer>
  );
}

export function DashboardPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [range, setRange] = useState<Range>(7);
  const [points, setPoints] = useState<SalesTrendPoint[]>([]);
  const [trendLoading, setTrendLoading] = useState(false);
  const [orders, setOrders] = useState<Order[]>([]);
  const [ordersLoading, setOrdersLoading] = useState(false);

  useEffect(() => {
    dashboardApi
      .stats()
      .then(({ data }) => setStats(data ?? null))
      .catch(() => undefined);
    setOrdersLoading(true);
    dashboardApi
      .recentOrders(5)
      .then(({ data }) => setOrders(data ?? []))
      .catch(() => undefined)
      .finally(() => setOrdersLoading(false));
  }, []);

  useEffect(() => {
    setTrendLoading(true);
    dashboardApi
      .trend(range)
      .then(({ data }) => setPoints(data ?? []))
      .catch(() => undefined)
      .finally(() => setTrendLoading(false));
  }, [range]);

  const currency = stats?.currency || 'AED';
  const isAed = stats?.currency === 'AED';
  const rate = stats?.cnyRate;
  const todos = TODO_LINES.map((line) => ({ ...line, count: Number(stats?.[line.key] ?? 0) })).filter(
    (line) => line.count > 0,
  );
  const netIncome = Number(stats?.netIncome ?? 0);
  const totalFees = Number(stats?.totalFees ?? 0);
  const slowRate = roundHalfAway(Number(stats?.slowMovingRate ?? 0) * 100, 1).toFixed(1);

  const feesLine = stats
    ? `费用 ${fmtAED(stats.totalFees, stats.currency)}${isAed && usableRate(rate) ? ` | ${fmtCNY(stats.netIncome, rate)}` : ''}`
    : null;

  const orderColumns: TableColumnsType<Order> = [
    {
      title: '订单号',
      dataIndex: 'zirvoOrderId',
      render: (value: string) => <Link to="/store/orders">{value}</Link>,
    },
    { title: '店铺', dataIndex: 'storeName', ellipsis: true, render: (value: string) => value || '-' },
    { title: '客户', dataIndex: 'customerName', ellipsis: true, render: (value: string) => value || '-' },
    {
      title: '金额',
      key: 'amount',
      align: 'right',
      render: (_: unknown, row) => fmtAED(row.orderAmount, row.currency),
    },
    { title: '状态', dataIndex: 'status', render: (value: string) => <OrderStatusTag status={value} /> },
    { title: '下单时间', dataIndex: 'orderDate', render: (value: string) => fmtDateTime(value, 16) || '-' },
  ];

  return (
    <div>
      <PageHeader title={t('dashboard.title')} subtitle="店铺数据概览" />

      {todos.length > 0 && (
        <Alert
          type="warning"
          showIcon
          icon={<WarningOutlined />}
          title="待办事项"
          style={{ marginBottom: 16, borderRadius: 12 }}
          description={
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 8 }}>
              {todos.map((line) => {
                const go = line.to;
                return (
                  <Badge key={line.key} count={line.count} overflowCount={99} size="small">
                    <Tag
                      color={line.color}
                      role={go ? 'link' : undefined}
                      tabIndex={go ? 0 : undefined}
                      style={{ cursor: go ? 'pointer' : 'default', margin: 0, padding: '2px 10px', fontSize: 13 }}
                      onClick={go ? () => navigate(go) : undefined}
                      onKeyDown={go ? (e) => e.key === 'Enter' && navigate(go) : undefined}
                    >
                      {line.icon} {line.text}
                    </Tag>
                  </Badge>
                );
              })}
            </div>
          }
        />
      )}

      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(230px, 1fr))',
          gap: 16,
          marginBottom: 16,
        }}
      >
        <StatCard
          icon={<DollarCircleOutlined />}
          title={t('dashboard.totalSales')}
          value={Number(stats?.totalSales ?? 0)}
          currency={currency}
          color={chartTheme.colors[0]}
          footer={stats && isAed && usableRate(rate) ? fmtCNY(stats.totalSales, rate) : null}
        />
        <StatCard
          icon={<WalletOutlined />}
          title="净收入"
          value={netIncome}
          currency={currency}
          color={netIncome < 0 ? '#cf1322' : chartTheme.colors[0]}
          footer={feesLine}
        />
        <StatCard
          icon={<AccountBookOutlined />}
          title="期间费用"
          value={totalFees}
          currency={currency}
          color={totalFees < 0 ? '#cf1322' : chartTheme.colors[1]}
          footer="广告费/订阅费等非订单费用"
        />
        <StatCard
          icon={<ShoppingCartOutlined />}
          title={t('dashboard.totalOrders')}
          value={Number(stats?.totalOrders ?? 0)}
          color={chartTheme.colors[1]}
          suffix={`/ 今日 ${Number(stats?.todayOrders ?? 0)}`}
        />
        <StatCard
          icon={<AppstoreOutlined />}
          title={t('dashboard.totalProducts')}
          value={Number(stats?.totalProducts ?? 0)}
          color={chartTheme.colors[2]}
          suffix={`/ 滞销率 ${slowRate}%`}
        />
      </div>

      <SectionCard
        title="销售趋势"
        style={{ marginBottom: 16 }}
        extra={
          <Segmented<Range>
            size="small"
            value={range}
            onChange={(value) => setRange(value)}
            options={[
              { label: '近 7 天', value: 7 },
              { label: '近 30 天', value: 30 },
            ]}
          />
        }
      >
        {trendLoading ? (
          <div
            style={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9ca3af' }}
          >
            加载中...
          </div>
        ) : points.length === 0 ? (
          <EmptyState size="compact" title="暂无数据" description="产生销售数据后会显示趋势图" />
        ) : (
          <TrendChart points={points} range={range} />
        )}
      </SectionCard>

      <SectionCard title={t('dashboard.recentOrders')} bodyPadding="sm">
        <Table<Order>
          rowKey="id"
          size="middle"
          loading={ordersLoading}
          pagination={false}
          columns={orderColumns}
          dataSource={orders}
          locale={{ emptyText: <EmptyState size="compact" title="暂无订单" /> }}
        />
      </SectionCard>
    </div>
  );
}
