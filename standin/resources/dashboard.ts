/*
 * Computes a user's sales figures, daily trend and a short order list from the rows `ordersOf`
 * gives. The stats and trend routes convert each amount to AED before adding and round only the
 * sum. What the orders cannot tell, such as stock counts, comes from stored per-user figures, with
 * defaults when the user has none.
 */
import { ok, type Route } from '../core';
import { isoAt } from '../clock';
import { AED_PER_UNIT, round2 } from '../seed/orders';
import { listRow, ordersOf } from './orders';

const DAY = 24 * 3600 * 1000;

/** An amount in AED; orders without a currency are in AED. */
function inAed(amount: number, currency: string | null | undefined): number {
  // An empty currency counts as AED too, and one absent from the rate table is taken at 1, that
  // is, unconverted.
  return amount * (AED_PER_UNIT[currency || 'AED'] ?? 1);
}

/** Cancelled orders bring no sales. */
const COUNTS_AS_SALE = (status: string) => status !== 'cancelled';

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/dashboard/stats',
    handler: ({ db, user }) => {
      const orders = ordersOf(db, user.id);
      const figures = db.dashboardFigures.get(user.id);
      const today = db.nowIso().slice(0, 10);
      const sales = orders.filter((o) => COUNTS_AS_SALE(o.status));
      // Runs over all orders, cancelled ones included, unlike `sales`. A null net amount adds
      // nothing, and the finance currency takes precedence over the order's own.
      const net = orders.reduce(
        (sum, o) => (o.netAmount === null ? sum : sum + inAed(o.netAmount, o.financeCurrency ?? o.currency)),
        0,
      );
      const totalFees = figures?.totalFees ?? 0;
      return ok({
        totalSales: round2(sales.reduce((sum, o) => sum + inAed(o.orderAmount, o.currency), 0)),
        currency: 'AED',
        cnyRate: figures?.cnyRate ?? 1.94,
        netIncome: round2(net + totalFees),
        totalFees,
        totalOrders: orders.length,
        todayOrders: orders.filter((o) => o.orderDate.startsWith(today)).length,
        totalProducts: figures?.totalProducts ?? 0,
        slowMovingRate: figures?.slowMovingRate ?? 0,
        qcRejectedCount: figures?.qcRejectedCount ?? 0,
        lowStockCount: figures?.lowStockCount ?? 0,
        pendingSyncCount: figures?.pendingSyncCount ?? 0,
      });
    },
  },
  {
    method: 'GET',
    path: '/dashboard/trend',
    handler: ({ db, user, query }) => {
      // Only the exact text `30` gives thirty days; a missing or other value gives seven.
      const days = query.get('days') === '30' ? 30 : 7;
      if (db.storesOf(user.id).length === 0) return ok([]);
      const orders = ordersOf(db, user.id).filter((o) => COUNTS_AS_SALE(o.status));
      const now = db.now();
      const points = [];
      // Counts down so that the points run from the oldest day to today: for 7 days, `back` goes
      // from 6 to 0. A day without orders still gets its point, with zeros.
      for (let back = days - 1; back >= 0; back -= 1) {
        const day = isoAt(now - back * DAY).slice(0, 10);
        const ofDay = orders.filter((o) => o.orderDate.startsWith(day));
        points.push({
          day,
          orders: ofDay.length,
          sales: round2(ofDay.reduce((sum, o) => sum + inAed(o.orderAmount, o.currency), 0)),
        });
      }
      return ok(points);
    },
  },
  {
    method: 'GET',
    path: '/dashboard/recent-orders',
    handler: ({ db, user, query }) => {
      // Keeps the limit between 1 and 50. Missing, non-numeric and 0 become 5, -3 becomes 1, and
      // 200 becomes 50.
      const limit = Math.min(50, Math.max(1, Number(query.get('limit')) || 5));
      return ok(
        ordersOf(db, user.id)
          .slice(0, limit)
          .map((o) => listRow(db, o)),
      );
    },
  },
];
