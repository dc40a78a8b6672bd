import { useCallback, useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { dashboardQueries, type SalesTrendPoint } from '../../api/dashboard';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { useKeptData } from '../../components/queryState';
import { dashboardFigures } from './dashboardFigures';
import { DashboardFigureCards } from './DashboardFigureCards';
import { DashboardRecentOrders } from './DashboardRecentOrders';
import { DashboardTodoAlert } from './DashboardTodoAlert';
import { DashboardTrendCard, preloadTrendChart, type TrendPoints, type TrendRange } from './DashboardTrendCard';

/** The seller's key figures, the work that waits, the sales trend and the most recent orders. */
export function DashboardPage() {
  const { t } = useTranslation();
  const [range, setRange] = useState<TrendRange>(7);
  // The three loads start together when the page opens: stats, recent orders, trend.
  const stats = useQuery(dashboardQueries.stats());
  const recent = useKeptData(useQuery(dashboardQueries.recentOrders(5)));
  const withRange = useCallback((points: SalesTrendPoint[]): TrendPoints => ({ days: range, points }), [range]);
  // Only the answer for the chosen range is taken; when a range fails, the points shown before stay.
  const trend = useKeptData(useQuery({ ...dashboardQueries.trend(range), select: withRange }));
  // The chart's code is fetched beside the page's loads (after them), not once the trend has arrived.
  useEffect(preloadTrendChart, []);

  const figures = dashboardFigures(stats.data, stats.isError);

  return (
    <div>
      <PageHeader title={t('dashboard.title')} subtitle="店铺数据概览" />
      <DashboardTodoAlert todos={figures.todos} />
      <QueryFailure strip of={stats} />
      <DashboardFigureCards figures={figures} />
      <DashboardTrendCard range={range} onRange={setRange} trend={trend} />
      <DashboardRecentOrders recent={recent} />
    </div>
  );
}
