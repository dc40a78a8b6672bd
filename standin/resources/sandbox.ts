/*
 * Places a sandbox order for a store and answers the result a marketplace would give. The SKU is
 * checked first, then the warehouse; a failed check is answered as a successful request whose data
 * says success: false. Only an accepted order is stored in db.sandboxOrders.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxOrderRequest, SandboxOrderResult } from '../../src/api/sandbox';
import { ok, type Route } from '../core';
import type { Db } from '../db';
import { boundStoreOf } from './warehouses';

/** The SKU the marketplace orders when none is named. */
const SANDBOX_DEFAULT_SKU = 'ZIRVO-SANDBOX-TEST-SKU';

/** The SKU codes listed on a store. */
function listedSkus(db: Db, storeId: number): Set<string> {
  // Listings refer to SKUs by id while orders name them by code, so the ids are collected first
  // and then translated through the products.
  const listed = new Set(db.inventoryListings.filter((l) => l.storeId === storeId).map((l) => l.skuId));
  return new Set(db.products.flatMap((p) => p.skus.filter((s) => listed.has(s.id)).map((s) => s.skuCode)));
}

/**
 * Carries no order number, and the routes return it without storing anything.
 */
function refusal(idempotencyKey: string, errorMessage: string): SandboxOrderResult {
  return { success: false, fbpiOrderNr: '', idempotencyKey, errorMessage };
}

export const sandboxRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sandbox/create-order',
    handler: async (ctx) => {
      const store = boundStoreOf(ctx, ctx.query.get('storeId'));
      if (store instanceof Response) return store;
      const body = await ctx.body<SandboxOrderRequest>();
      const idempotencyKey = randomUUID();
      // Only a missing or null SKU takes the default; an empty string is kept and has to pass the
      // listing check.
      const partnerSku = body.partnerSku ?? SANDBOX_DEFAULT_SKU;
      // A warehouse counts as active unless it is explicitly false, so one with no active value
      // can be used. A store without an entry gets an empty list.
      const warehouses = (ctx.db.marketplaceWarehouses.get(store.id) ?? []).filter((w) => w.active !== false);
      const warehouseCode = body.warehouseCode ?? warehouses[0]?.warehouseCode;
      // The marketplace refuses an order it cannot place; the server answers the refusal as the outcome.
      if (partnerSku !== SANDBOX_DEFAULT_SKU && !listedSkus(ctx.db, store.id).has(partnerSku)) {
        return ok(refusal(idempotencyKey, `PSKU_NOT_FOUND: partner SKU "${partnerSku}" has no offer in this project`));
      }
      // The code is undefined when none was named and the store has no active warehouse; the
      // message then shows an empty pair of quotes.
      if (!warehouseCode || !warehouses.some((w) => w.warehouseCode === warehouseCode)) {
        return ok(refusal(idempotencyKey, `INVALID_WAREHOUSE: warehouse "${warehouseCode ?? ''}" is not active for this partner`));
      }
      const fbpiOrderNr = `SBX-${store.country}-${ctx.db.nextId('sandbox-order', 26120000)}`;
      const rawResponse = {
        order_nr: fbpiOrderNr,
        status: 'created',
        partner_sku: partnerSku,
        warehouse_code: warehouseCode,
        qty: 1,
        environment: 'sandbox',
        created_at: ctx.db.nowIso(),
      };
      const result: SandboxOrderResult = { success: true, fbpiOrderNr, idempotencyKey, rawResponse, errorMessage: '' };
      // The store id is kept on the stored row only and is not part of the answer.
      ctx.db.sandboxOrders.push({ storeId: store.id, ...result });
      return ok(result);
    },
  },
];
