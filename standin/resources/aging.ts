import type { AgingItem, AgingSummary } from '../../src/api/aging';
import { fail, ok, type Route, type StandinContext } from '../core';

/** Idle this long or longer, a SKU counts as one without movement. */
const IDLE_DAYS = 90;

/** The user's latest aging rows, of one store when the query names one; by slow-moving share, highest first. */
function agingRows(ctx: StandinContext): AgingItem[] | Response {
  const own = ctx.db.storesOf(ctx.user.id).map((s) => s.id);
  const wanted = ctx.query.get('storeId');
  if (wanted && !own.some((id) => String(id) === wanted)) return fail('店铺不存在', 404);
  return ctx.db.agingRows
    .filter((r) => own.includes(r.storeId) && (!wanted || String(r.storeId) === wanted))
    .sort((a, b) => (b.slowMovingRate ?? 0) - (a.slowMovingRate ?? 0))
    .map(({ storeId: _storeId, ...item }) => item);
}

function summaryOf(items: AgingItem[]): AgingSummary {
  const sum = (pick: (i: AgingItem) => number | null | undefined) => items.reduce((n, i) => n + (pick(i) ?? 0), 0);
  const totalQuantity = sum((i) => i.grossQuantity);
  const slowMovingQuantity = sum((i) => (i.qty181365d ?? 0) + (i.qty366d ?? 0));
  return {
    totalSkus: items.length,
    totalQuantity,
    slowMovingQuantity,
    slowMovingRate: totalQuantity === 0 ? 0 : Math.round((slowMovingQuantity / totalQuantity) * 10000) / 10000,
    deadStockQuantity: sum((i) => i.qty366d),
    idleSkuCount: items.filter((i) => (i.idleDays ?? 0) >= IDLE_DAYS).length,
  };
}

// Without a storeId the answer covers all of the user's stores, whatever X-Store-Id says.
export const agingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/aging/list',
    handler: (ctx) => {
      const rows = agingRows(ctx);
      return rows instanceof Response ? rows : ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/aging/summary',
    handler: (ctx) => {
      const rows = agingRows(ctx);
      return rows instanceof Response ? rows : ok(summaryOf(rows));
    },
  },
];
