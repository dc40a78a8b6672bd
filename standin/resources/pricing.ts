import { fail, ok, type Route, type StandinContext } from '../core';
import { comparisonOf, type PriceWatchRow } from '../seed/pricing';

/**
 * The stores a comparison covers: the `storeId` of the query, else the store of
 * the request's context (`X-Store-Id`), else every store of the user.
 */
function comparedStores(ctx: StandinContext): number[] | null {
  const own = ctx.db.storesOf(ctx.user.id).map((s) => s.id);
  const asked = ctx.query.get('storeId') ?? ctx.req.headers.get('x-store-id');
  if (!asked) return own;
  const id = Number(asked);
  return own.includes(id) ? [id] : null;
}

/** The watched SKUs of one store. */
export function watchedSkus(ctx: StandinContext, storeId: number): PriceWatchRow[] {
  return ctx.db.priceWatch.filter((row) => row.storeId === storeId);
}

export const pricingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pricing/compare',
    handler: (ctx) => {
      const stores = comparedStores(ctx);
      if (!stores) return fail('店铺不存在', 404);
      return ok(stores.flatMap((id) => watchedSkus(ctx, id)).map(comparisonOf));
    },
  },
];
