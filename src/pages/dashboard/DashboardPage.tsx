import { Suspense, useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Alert, Badge, Segmented, Statistic, Tag, type TableColumnsType } from 'antd';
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
import { dashboardQueries, type DashboardStats, type SalesTrendPoint } from '../../api/dashboard';
import { OFFLINE_TEXT } from '../../api/request';
import type { Order } from '../../api/order';
import { EmptyState } from '../../components/EmptyState';
import { LoadFailure, ReloadFailure } from '../../components/LoadFailure';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { fmtDateTime, fmtGrouped2, roundHalfAway } from '../../components/format';
import { lazyComponent, LoadBoundary } from '../../components/lazyComponent';
import { OrderStatusTag } from '../store/OrderStatusTag';
import { chartTheme, fmtAED, fmtCNY } from './dashboardFormat';

type Range = 7 | 30;

/** The chart with its library, loaded apart: the figures, to-do tags and recent orders do not wait for it. */
const DashboardTrendChart = lazyComponent(() => import('./DashboardTrendChart'), (m) => m.DashboardTrendChart);

/** The card's mark while the trend or the chart's code is on the way; the chart takes its place. */
function ChartLoading() {
  return (
    <div style={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6b7280' }}>
      加载中...
    </div>
  );
}

/**
 * The chart of the points, drawn after what arrives with them: the figures and orders answered in
 * the same moment are on screen first, the chart follows in the next drawing.
 */
function TrendChart({ trend }: { trend: TrendPoints }) {
  const shown = useDeferredValue(trend, null);
  if (shown === null) return <ChartLoading />;
  return (
    // Without its code the card says so and offers to fetch it again; the rest of the page stays.
    <LoadBoundary failed={(retry) => <LoadFailure error={new Error(OFFLINE_TEXT)} onRetry={retry} />}>
      <Suspense fallback={<ChartLoading />}>
        <DashboardTrendChart points={shown.points} days={shown.days} />
      </Suspense>
    </LoadBoundary>
  );
}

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
  { key: 'lowStockCount', text: '低库存 SKU', color: 'warning', icon: <InboxOutlined />, to: '/store/inventory' },
  { key: 'pendingSyncCount', text: '等待同步任务', color: 'processing', icon: <CloudSyncOutlined />, to: '/reports' },
];

const smallGrey = { marginTop: 6, fontSize: 12, color: '#6b7280' } as const;

/** A yuan amount can only be given when the server sent a usable rate. */
function usableRate(rate: number | null | undefined): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0;
}

/** A figure of the answer; null when the server sent none (the card shows "-"). */
function figure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The points of a range, with the range they belong to (kept ones may be of the other range). */
interface TrendPoints {
  days: Range;
  points: SalesTrendPoint[];
}

interface StatCardProps {
  icon: ReactNode;
  title: ReactNode;
  /** Null when there is no figure to show: "-", without the currency. */
  value: number | null;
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
        value={value ?? '-'}
        formatter={currency && value !== null ? () => fmtGrouped2(value) : undefined}
        groupSeparator=","
        suffix={
          currency && value !== null ? (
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

export function DashboardPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [range, setRange] = useState<Range>(7);
  // The three loads start together when the page opens: stats, recent orders, trend.
  const statsQuery = useQuery(dashboardQueries.stats());
  const recent = useKeptData(useQuery(dashboardQueries.recentOrders(5)));
  const withRange = useCallback((points: SalesTrendPoint[]): TrendPoints => ({ days: range, points }), [range]);
  // Only the answer for the chosen range is taken; when a range fails, the points shown before stay.
  const trend = useKeptData(useQuery({ ...dashboardQueries.trend(range), select: withRange }));
  // The chart's code is fetched beside the page's loads (after them), not once the trend has arrived.
  useEffect(() => {
    void DashboardTrendChart.preload().catch(() => undefined);
  }, []);

  const stats: DashboardStats | undefined = statsQuery.data;
  const statsFailed = statsQuery.isError;
  /** A card's figure: 0 until the stats arrive, "-" when they failed or lack it. */
  const cardValue = (value: unknown): number | null => (stats ? figure(value) : statsFailed ? null : 0);
  /** A figure the cards count as 0 when the answer lacks it; "-" when the stats failed. */
  const countOrZero = (value: unknown): number | null => (statsFailed && !stats ? null : (figure(value) ?? 0));

  const currency = stats?.currency || 'AED';
  const isAed = stats?.currency === 'AED';
  const rate = stats?.cnyRate;
  const todos = TODO_LINES.map((line) => ({ ...line, count: figure(stats?.[line.key]) ?? 0 })).filter(
    (line) => line.count > 0,
  );
  const totalSales = cardValue(stats?.totalSales);
  const netIncome = cardValue(stats?.netIncome);
  const totalFees = cardValue(stats?.totalFees);
  const todayOrders = countOrZero(stats?.todayOrders);
  const slowMoving = countOrZero(stats?.slowMovingRate);
  const slowRate = slowMoving === null ? '-' : `${roundHalfAway(slowMoving * 100, 1).toFixed(1)}%`;
  const yuanOf = (amount: number | null) =>
    stats && isAed && usableRate(rate) && amount !== null ? fmtCNY(amount, rate) : null;

  const netYuan = yuanOf(netIncome);
  const feesLine = stats ? `费用 ${fmtAED(totalFees, stats.currency)}${netYuan ? ` | ${netYuan}` : ''}` : null;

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

      {statsFailed && <ReloadFailure error={statsQuery.error} onRetry={() => void statsQuery.refetch()} />}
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
          value={totalSales}
          currency={currency}
          color={chartTheme.colors[0]}
          footer={yuanOf(totalSales)}
        />
        <StatCard
          icon={<WalletOutlined />}
          title="净收入"
          value={netIncome}
          currency={currency}
          color={netIncome !== null && netIncome < 0 ? '#cf1322' : chartTheme.colors[0]}
          footer={feesLine}
        />
        <StatCard
          icon={<AccountBookOutlined />}
          title="期间费用"
          value={totalFees}
          currency={currency}
          color={totalFees !== null && totalFees < 0 ? '#cf1322' : chartTheme.colors[1]}
          footer="广告费/订阅费等非订单费用"
        />
        <StatCard
          icon={<ShoppingCartOutlined />}
          title={t('dashboard.totalOrders')}
          value={cardValue(stats?.totalOrders)}
          color={chartTheme.colors[1]}
          suffix={`/ 今日 ${todayOrders ?? '-'}`}
        />
        <StatCard
          icon={<AppstoreOutlined />}
          title={t('dashboard.totalProducts')}
          value={cardValue(stats?.totalProducts)}
          color={chartTheme.colors[2]}
          suffix={`/ 滞销率 ${slowRate}`}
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
        {trend.loading ? (
          <ChartLoading />
        ) : trend.firstFailed ? (
          <LoadFailure error={trend.error} onRetry={trend.retry} />
        ) : (
          <>
            <KeptFailure state={trend} />
            {!trend.data || trend.data.points.length === 0 ? (
              <EmptyState size="compact" title="暂无数据" description="产生销售数据后会显示趋势图" />
            ) : (
              <TrendChart trend={trend.data} />
            )}
          </>
        )}
      </SectionCard>

      <QueryTable<Order>
        card={{ title: t('dashboard.recentOrders') }}
        failureStrip={false}
        state={recent}
        rows={recent.data}
        empty={<EmptyState size="compact" title="暂无订单" />}
        rowKey="id"
        size="middle"
        pagination={false}
        columns={orderColumns}
      />
    </div>
  );
}
