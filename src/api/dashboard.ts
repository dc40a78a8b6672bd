import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import type { Order } from './order';

export interface DashboardStats {
  totalSales: number;
  /** Currency of the amounts; AED when absent. */
  currency?: string | null;
  /** Yuan per unit of the currency; used only for AED. */
  cnyRate?: number | null;
  netIncome: number;
  /** Fees of the period that belong to no order (advertising, subscription); may be negative. */
  totalFees: number;
  totalOrders: number;
  todayOrders?: number | null;
  totalProducts: number;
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

export const dashboardApi = {
  stats: () => request.get('/dashboard/stats', { shape: shape.record<DashboardStats>() }),
  trend: (days: 7 | 30) => request.get('/dashboard/trend', { params: { days }, shape: shape.list<SalesTrendPoint>() }),
  recentOrders: (limit = 5) =>
    request.get('/dashboard/recent-orders', { params: { limit }, shape: shape.list<Order>() }),
};

export const dashboardQueries = {
  stats: () => queryOptions({ queryKey: ['dashboard', 'stats'], queryFn: () => dataOf(dashboardApi.stats()) }),
  trend: (days: 7 | 30) =>
    queryOptions({ queryKey: ['dashboard', 'trend', days], queryFn: () => dataOf(dashboardApi.trend(days)) }),
  recentOrders: (limit = 5) =>
    queryOptions({
      queryKey: ['dashboard', 'recent-orders', limit],
      queryFn: () => dataOf(dashboardApi.recentOrders(limit)),
    }),
};
