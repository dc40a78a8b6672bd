import { Suspense, useDeferredValue } from 'react';
import { Segmented } from 'antd';
import type { SalesTrendPoint } from '../../api/dashboard';
import { OFFLINE_TEXT } from '../../api/request';
import { EmptyState } from '../../components/EmptyState';
import { QueryFailure } from '../../components/QueryFailure';
import { KeptFailure, type KeptData } from '../../components/queryState';
import { SectionCard } from '../../components/SectionCard';
import { lazyComponent, LoadBoundary } from '../../components/lazyComponent';
import { tokens } from '../../theme/tokens';

export type TrendRange = 7 | 30;

/** The points of a range, with the range they belong to (kept ones may be of the other range). */
export interface TrendPoints {
  days: TrendRange;
  points: SalesTrendPoint[];
}

/** The chart with its library, loaded apart: the figures, to-do tags and recent orders do not wait for it. */
const DashboardTrendChart = lazyComponent(() => import('./DashboardTrendChart'), (m) => m.DashboardTrendChart);

/** Starts loading the chart's code; the page does so beside its loads, not once the trend has arrived. */
export function preloadTrendChart(): void {
  void DashboardTrendChart.preload().catch(() => undefined);
}

/** The card's mark while the trend or the chart's code is on the way; the chart takes its place. */
function ChartLoading() {
  return (
    <div
      style={{
        height: 320,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: tokens.color.textSecondary,
      }}
    >
      加载中...
    </div>
  );
}

/** The failure of the chart's code to arrive, with a retry that fetches it again. */
const chartCodeFailure = (retry: () => void) => ({
  isError: true,
  error: new Error(OFFLINE_TEXT),
  isFetching: false,
  refetch: retry,
});

/**
 * The chart of the points, drawn after what arrives with them: the figures and orders answered in
 * the same moment are on screen first, the chart follows in the next drawing.
 */
function TrendChart({ trend }: { trend: TrendPoints }) {
  const shown = useDeferredValue(trend, null);
  if (shown === null) return <ChartLoading />;
  return (
    // Without its code the card says so and offers to fetch it again; the rest of the page stays.
    <LoadBoundary failed={(retry) => <QueryFailure of={chartCodeFailure(retry)} />}>
      <Suspense fallback={<ChartLoading />}>
        <DashboardTrendChart points={shown.points} days={shown.days} />
      </Suspense>
    </LoadBoundary>
  );
}

interface DashboardTrendCardProps {
  range: TrendRange;
  onRange: (range: TrendRange) => void;
  /** The points of the chosen range, or those shown before while it loads or when it failed. */
  trend: KeptData<TrendPoints>;
}

/** The sales trend of the last 7 or 30 days: orders as bars, sales as a line. */
export function DashboardTrendCard({ range, onRange, trend }: DashboardTrendCardProps) {
  return (
    <SectionCard
      title="销售趋势"
      style={{ marginBottom: 16 }}
      extra={
        <Segmented<TrendRange>
          size="small"
          value={range}
          onChange={onRange}
          options={[
            { label: '近 7 天', value: 7 },
            { label: '近 30 天', value: 30 },
          ]}
        />
      }
    >
      {trend.isFetching ? (
        <ChartLoading />
      ) : trend.firstFailed ? (
        <QueryFailure of={trend} />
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
  );
}
