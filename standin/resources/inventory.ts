/*
 * Lists a store's SKUs and warehouses, pushes stock to chosen warehouses and reads back the push
 * log, all on the in-memory `Db`. Listing and pushing first settle one store through
 * `workingStore` and return its refusal as it stands. A push appends one row to `inventoryLogs`
 * per SKU and warehouse, and the SKU list later takes its last-sync fields from those rows. The
 * log route picks its stores itself, so it can also answer for all of the user's stores.
 */
import type { InventoryPushItemResult, InventoryPushResult, InventorySku } from '../../src/api/inventory';
import { fail, keywordMatches, ok, paginate, paramMatches, type Route, type StandinContext } from '../core';
import type { Db } from '../db';
import { PUSH_BAD_WAREHOUSE, PUSH_INACTIVE, PUSH_NO_OFFER, PUSH_OK, type InventoryLogRow } from '../seed/inventory';
import type { SkuRow } from '../seed/products';
import type { StoreRow } from '../seed/stores';
import { boundStoreOf } from './warehouses';

/**
 * The store an inventory call works on: the one its X-Store-Id names, else the
 * query's `storeId`. A call whose two disagree is refused, so a page can never
 * read one store and write another.
 */
function workingStore(ctx: StandinContext): StoreRow | Response {
  // Header and query are compared as text, and only when both are non-empty; an empty header falls
  // through to the query's store.
  const header = ctx.req.headers.get('x-store-id');
  const query = ctx.query.get('storeId');
  if (header && query && header !== query) return fail(`店铺 ${query} 与请求头 X-Store-Id ${header} 不一致`);
  return boundStoreOf(ctx, header || query);
}

/**
 * Searches only products of the given owner, so a SKU id found under another owner gives null.
 * Both the SKU list and the push go through here for the code, name and stock.
 */
function skuOf(db: Db, ownerId: number, skuId: number): { sku: SkuRow; productName: string } | null {
  for (const product of db.products) {
    if (product.ownerId !== ownerId) continue;
    const sku = product.skus.find((s) => s.id === skuId);
    if (sku) return { sku, productName: product.name };
  }
  return null;
}

/** The store's push log, the newest first. */
function logsOf(db: Db, storeIds: number[]): InventoryLogRow[] {
  // `filter` makes a new array, so the sort leaves the stored log in its own order. Rows of one
  // push share a `createdAt`, and the higher id then counts as the newer.
  return db.inventoryLogs
    .filter((l) => storeIds.includes(l.storeId))
    .sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? 1 : -1) : b.id - a.id));
}

/** The store's listed SKUs as the push page lists them, with the outcome of each one's last push. */
function skuRows(db: Db, store: StoreRow): InventorySku[] {
  const logs = logsOf(db, [store.id]);
  return db.inventoryListings
    .filter((l) => l.storeId === store.id)
    .flatMap((listing) => {
      // A listing whose SKU the store's owner no longer has is left out of the list, not sent half
      // empty.
      const found = skuOf(db, store.ownerId, listing.skuId);
      if (!found) return [];
      // The first match is the latest push because `logsOf` puts the newest first. With several
      // warehouses in that push, it is the row written last.
      const last = logs.find((l) => l.skuCode === found.sku.skuCode);
      return [
        {
          skuId: listing.skuId,
          skuCode: found.sku.skuCode,
          productName: found.productName,
          skuName: found.sku.skuName,
          stock: found.sku.stock,
          zirvoSkuId: listing.zirvoSkuId,
          lastSyncTime: last?.createdAt ?? '',
          lastSyncStatus: last?.status,
          lastWarehouseCode: last?.warehouseCode ?? '',
        },
      ];
    });
}

/**
 * An empty list fails too, so a push with nothing chosen is refused and not answered with zero
 * results.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string' && v !== '');
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.length > 0 && value.every((v) => Number.isInteger(v));
}

export const inventoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/inventory/skus',
    handler: (ctx) => {
      const store = workingStore(ctx);
      if (store instanceof Response) return store;
      const rows = skuRows(ctx.db, store).filter((r) => keywordMatches(ctx.query, r.skuCode, r.productName));
      return ok(paginate(rows, ctx.query));
    },
  },
  {
    method: 'GET',
    path: '/inventory/warehouses',
    handler: (ctx) => {
      const store = workingStore(ctx);
      if (store instanceof Response) return store;
      return ok(ctx.db.marketplaceWarehouses.get(store.id) ?? []);
    },
  },
  {
    method: 'POST',
    path: '/inventory/push',
    handler: async (ctx) => {
      const store = workingStore(ctx);
      if (store instanceof Response) return store;
      const { skuIds, warehouseCodes } = await ctx.body<{ skuIds?: unknown; warehouseCodes?: unknown }>();
      // All refusals come before the loop that writes, so a refused push leaves no log rows.
      if (!isIdList(skuIds)) return fail('请选择要推送的 SKU');
      if (!isTextList(warehouseCodes)) return fail('请选择目标仓库');
      // Keeps the order and length of `skuIds`, which lets the next line find the id of a missing
      // listing by index. A repeated id is pushed once per mention.
      const listings = skuIds.map((id) => ctx.db.inventoryListings.find((l) => l.storeId === store.id && l.skuId === id));
      const stranger = skuIds.find((_, i) => !listings[i]);
      if (stranger !== undefined) return fail(`SKU ${stranger} 未在该店铺上架，无法推送`);
      const live = ctx.db.marketplaceWarehouses.get(store.id) ?? [];
      // Taken once, so every row of this push carries the same time.
      const createdAt = ctx.db.nowIso();
      const results: InventoryPushItemResult[] = [];
      for (const listing of listings) {
        // The listing is present after the check above. The SKU must also exist among the owner's
        // products, since a null here would throw.
        const { sku } = skuOf(ctx.db, store.ownerId, listing!.skuId)!;
        for (const code of warehouseCodes) {
          const warehouse = live.find((w) => w.warehouseCode === code);
          // The first case that applies wins: a code unknown to the store, then an inactive
          // warehouse, then a SKU without an offer there. Only an explicit `active: false` makes a
          // warehouse inactive.
          const outcome = !warehouse
            ? PUSH_BAD_WAREHOUSE
            : warehouse.active === false
              ? PUSH_INACTIVE
              : listing!.notInWarehouses?.includes(code)
                ? PUSH_NO_OFFER
                : PUSH_OK;
          const success = outcome === PUSH_OK;
          results.push({ success, skuCode: sku.skuCode, warehouseCode: code, quantity: sku.stock, ...outcome });
          ctx.db.inventoryLogs.push({
            id: ctx.db.nextId('inventoryLog', 4000),
            storeId: store.id,
            skuCode: sku.skuCode,
            warehouseCode: code,
            quantity: sku.stock,
            status: success ? 1 : 2,
            ...outcome,
            createdAt,
          });
        }
      }
      // Counts are per SKU and warehouse pair: 2 SKUs to 3 warehouses give a `totalCount` of 6,
      // and with 1 failure a `successCount` of 5.
      const successCount = results.filter((r) => r.success).length;
      const result: InventoryPushResult = {
        successCount,
        failCount: results.length - successCount,
        totalCount: results.length,
        results,
      };
      return ok(result);
    },
  },
  {
    method: 'GET',
    path: '/inventory/logs',
    handler: (ctx) => {
      // The log of the store the request names; without one, of all the user's stores.
      const header = ctx.req.headers.get('x-store-id');
      // Filtering the user's own stores means a header naming somebody else's store gives an empty
      // log, not an error.
      const own = ctx.db.storesOf(ctx.user.id).map((s) => s.id);
      const storeIds = header ? own.filter((id) => String(id) === header) : own;
      const rows = logsOf(ctx.db, storeIds)
        .filter((l) => paramMatches(ctx.query, 'status', l.status))
        .map(({ storeId: _storeId, ...log }) => log);
      return ok(paginate(rows, ctx.query));
    },
  },
];
