import { request } from './request';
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
  stats: () => request.get<DashboardStats>('/dashboard/stats'),
  trend: (days: 7 | 30) => request.get<SalesTrendPoint[] | null>('/dashboard/trend', { params: { days } }),
  recentOrders: (limit = 5) => request.get<Order[] | null>('/dashboard/recent-orders', { params: { limit } }),
};
