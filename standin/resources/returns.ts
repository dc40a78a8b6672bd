/*
 * Finds a store's return records by barcode and keeps a history of the lookups. The query route
 * copies its matches into db.returnHistory, and the list route pages through that history for the
 * same store.
 */
import { fail, ok, paginate, type Route } from '../core';
import { boundStoreOf } from './warehouses';

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const returnRoutes: Route[] = [
  {
    method: 'POST',
    path: '/returns/query',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      // Trimmed first, so a barcode of blanks counts as missing.
      const barcode = (ctx.query.get('barcode') ?? '').trim();
      if (!barcode) return fail('请输入条码');
      const found = ctx.db.returns.filter((r) => r.storeId === store.id && r.barcodes.some((b) => same(b, barcode)));
      // Every record found goes into the store's lookup history.
      const createdAt = ctx.db.nowIso();
      for (const { record } of found) {
        // The new id and the searched barcode come after the spread and so replace fields of the
        // same name in the copy; the record itself stays unchanged. Repeating a lookup adds new
        // entries.
        ctx.db.returnHistory.unshift({ ...record, storeId: store.id, id: ctx.db.nextId('return-lookup'), barcode, createdAt });
      }
      return ok(found.map((r) => r.record));
    },
  },
  {
    method: 'GET',
    path: '/returns',
    handler: (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      const rows = ctx.db.returnHistory
        .filter((h) => h.storeId === store.id)
        .sort((a, b) => b.id - a.id)
        .map(({ storeId: _storeId, ...entry }) => entry);
      return ok(paginate(rows, ctx.query));
    },
  },
];
