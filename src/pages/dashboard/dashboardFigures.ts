import type { DashboardStats } from '../../api/dashboard';
import { roundHalfAway } from '../../components/format';
import { fmtAED, fmtCNY } from './dashboardFormat';

/** The three counters of the to-do alert, in their order. */
export type TodoKey = 'qcRejectedCount' | 'lowStockCount' | 'pendingSyncCount';

const TODO_KEYS: readonly TodoKey[] = ['qcRejectedCount', 'lowStockCount', 'pendingSyncCount'];

/** What the dashboard's cards and to-do alert show of the stats. */
export interface DashboardFigures {
  /** The code after the amounts: the answer's, else AED. */
  currency: string;
  /** The cards' figures: 0 until the stats arrive, null ("-") when they failed or lack the figure. */
  totalSales: number | null;
  netIncome: number | null;
  totalFees: number | null;
  totalOrders: number | null;
  totalProducts: number | null;
  /** Beside the order count: "/ 今日 " and this. */
  todayOrders: string;
  /** Beside the product count: "/ 滞销率 " and this. */
  slowMovingRate: string;
  /** Under the sales total: its amount in yuan, when there is one. */
  salesYuan: string | null;
  /** Under the net income: the fees, and the net income in yuan when there is one; none before the stats. */
  feesLine: string | null;
  /** The counters above 0, in the alert's order. */
  todos: { key: TodoKey; count: number }[];
}

/** A yuan amount can only be given when the server sent a usable rate. */
function usableRate(rate: number | null | undefined): rate is number {
  return typeof rate === 'number' && rate > 0;
}

/**
 * The figures of the stats answer (none while it has not arrived), and whether their load failed.
 * A counter the answer lacks counts as 0; a failed load with no answer shows "-" everywhere.
 */
export function dashboardFigures(stats: DashboardStats | undefined, failed: boolean): DashboardFigures {
  const shown = stats !== undefined;
  const nothing = failed && !shown;
  const card = (value: number | null | undefined): number | null => (shown ? (value ?? null) : failed ? null : 0);
  const count = (value: number | null | undefined): number | null => (nothing ? null : (value ?? 0));

  const totalSales = card(stats?.totalSales);
  const netIncome = card(stats?.netIncome);
  const totalFees = card(stats?.totalFees);
  const today = count(stats?.todayOrders);
  const slow = count(stats?.slowMovingRate);
  const rate = stats?.cnyRate;
  // Only an answer exactly in AED gets yuan amounts.
  const yuanOf = (amount: number | null) =>
    stats?.currency === 'AED' && usableRate(rate) && amount !== null ? fmtCNY(amount, rate) : null;
  const netYuan = yuanOf(netIncome);

  return {
    currency: stats?.currency || 'AED',
    totalSales,
    netIncome,
    totalFees,
    totalOrders: card(stats?.totalOrders),
    totalProducts: card(stats?.totalProducts),
    todayOrders: today === null ? '-' : String(today),
    slowMovingRate: slow === null ? '-' : `${roundHalfAway(slow * 100, 1).toFixed(1)}%`,
    salesYuan: yuanOf(totalSales),
    feesLine: shown ? `费用 ${fmtAED(totalFees, stats.currency)}${netYuan ? ` | ${netYuan}` : ''}` : null,
    todos: TODO_KEYS.map((key) => ({ key, count: stats?.[key] ?? 0 })).filter((line) => line.count > 0),
  };
}
