import { fail, ok, type Route, type StandinContext } from '../core';
import type { StoreRow } from '../seed/stores';

/** The bound store of the query's `storeId`, or the failure to answer. */
export function boundStoreOf(ctx: StandinContext, raw: string | null): StoreRow | Response {
  if (!raw) return fail('请选择店铺');
  const store = ctx.db.storesOf(ctx.user.id).find((s) => String(s.id) === raw);
  if (!store) return fail('店铺不存在', 404);
  if (store.bindStatus !== 1) return fail('店铺未绑定 API 凭证，无法调用 Zirvo 接口');
  return store;
}

export const warehouseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/warehouses',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      return ok(ctx.db.warehouseCopies.get(store.id) ?? []);
    },
  },
  {
    method: 'POST',
    path: '/warehouses/sync',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      // The marketplace's list replaces the copy.
      const fetched = (ctx.db.marketplaceWarehouses.get(store.id) ?? []).map((w) => ({ ...w }));
      ctx.db.warehouseCopies.set(store.id, fetched);
      return ok(fetched);
    },
  },
];
