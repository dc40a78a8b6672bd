import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { orderListShape } from './order';

/** The seller's key figures; a figure the answer leaves out is shown as missing, a counter as 0. */
export interface DashboardStats {
  totalSales?: number | null;
  /** Currency of the amounts; AED when absent. */
  currency?: string | null;
  /** Yuan per unit of the currency; used only for AED. */
  cnyRate?: number | null;
  netIncome?: number | null;
  /** Fees of the period that belong to no order (advertising, subscription); may be negative. */
  totalFees?: number | null;
  totalOrders?: number | null;
  todayOrders?: number | null;
  totalProducts?: number | null;
  /** A fraction: 0.25 is 25 %. */
  slowMovingRate?: number | null;
  qcRejectedCount?: number | null;
  lowStockCount?: number | null;
  pendingSyncCount?: number | null;
}

/** One day of the sales trend; `sales` in AED. */
export interface SalesTrendPoint {
  day: string;
  orders: number;
  sales: number;
}

const figure = shape.optional(shape.number);

const statsShape = shape.record<DashboardStats>({
  totalSales: figure,
  currency: shape.optional(shape.text),
  cnyRate: figure,
  netIncome: figure,
  totalFees: figure,
  totalOrders: figure,
  todayOrders: figure,
  totalProducts: figure,
  slowMovingRate: figure,
  qcRejectedCount: figure,
  lowStockCount: figure,
  pendingSyncCount: figure,
});

const pointShape = shape.record<SalesTrendPoint>({ day: shape.text, orders: shape.number, sales: shape.number });

const dashboardApi = {
  stats: () => request.get('/dashboard/stats', { shape: statsShape }),
  trend: (days: 7 | 30) => request.get('/dashboard/trend', { params: { days }, shape: shape.list(pointShape) }),
  recentOrders: (limit = 5) => request.get('/dashboard/recent-orders', { params: { limit }, shape: orderListShape }),
};

/** The query keys of the dashboard: every key starts with `all`, one leaf per thing it shows. */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  stats: () => [...dashboardKeys.all, 'stats'] as const,
  trend: (days: 7 | 30) => [...dashboardKeys.all, 'trend', days] as const,
  recentOrders: (limit: number) => [...dashboardKeys.all, 'recentOrders', limit] as const,
};

export const dashboardQueries = {
  stats: () => queryOptions({ queryKey: dashboardKeys.stats(), queryFn: () => dataOf(dashboardApi.stats()) }),
  trend: (days: 7 | 30) =>
    queryOptions({ queryKey: dashboardKeys.trend(days), queryFn: () => dataOf(dashboardApi.trend(days)) }),
  recentOrders: (limit = 5) =>
    queryOptions({ queryKey: dashboardKeys.recentOrders(limit), queryFn: () => dataOf(dashboardApi.recentOrders(limit)) }),
};
