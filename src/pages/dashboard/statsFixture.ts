import type { DashboardStats } from '../../api/dashboard';

/** Stats in AED with a yuan rate, every to-do counter 0: what the dashboard's tests start from. */
export const AED_STATS: DashboardStats = {
  totalSales: 1000,
  currency: 'AED',
  cnyRate: 1.9,
  netIncome: -250.5,
  totalFees: -120,
  totalOrders: 1234,
  todayOrders: 7,
  totalProducts: 86,
  slowMovingRate: 0.1234,
  qcRejectedCount: 0,
  lowStockCount: 0,
  pendingSyncCount: 0,
};
