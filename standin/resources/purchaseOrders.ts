/*
 * Looks up one purchase order by its number within the store that the storeId query parameter
 * selects; the store check's own Response is passed on when it fails.
 */
import { ok, pathParam, type Route } from '../core';
import { boundStoreOf } from './warehouses';

export const purchaseOrderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/purchase-orders/:poNr',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      const found = ctx.db.purchaseOrders.find((po) => po.storeId === store.id && po.poNr === pathParam(ctx, 'poNr'));
      // An unknown number is a successful answer with null data, not an error.
      if (!found) return ok(null);
      const { storeId: _storeId, ...order } = found;
      return ok(order);
    },
  },
];
