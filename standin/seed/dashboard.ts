import type { DashboardStats } from '../../src/api/dashboard';

/** Dashboard figures the stand-in does not derive from its orders, per user id. */
export type DashboardFigures = Pick<
  DashboardStats,
  'cnyRate' | 'totalFees' | 'totalProducts' | 'slowMovingRate' | 'qcRejectedCount' | 'lowStockCount' | 'pendingSyncCount'
>;

export function seedDashboardFigures(): Map<number, DashboardFigures> {
  return new Map([
    [
      1,
      {
        cnyRate: 1.9412,
        totalFees: -1286.4,
        totalProducts: 86,
        slowMovingRate: 0.1834,
        qcRejectedCount: 2,
        lowStockCount: 5,
        pendingSyncCount: 1,
      },
    ],
    [
      2,
      {
        cnyRate: 1.9412,
        totalFees: 0,
        totalProducts: 0,
        slowMovingRate: 0,
        qcRejectedCount: 0,
        lowStockCount: 0,
        pendingSyncCount: 0,
      },
    ],
  ]);
}
