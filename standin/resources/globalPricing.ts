/*
 * Checks SKU dimensions for syncing and keeps transfer prices per store. The sync, upsert and
 * query routes first resolve a store that must be the user's and bound; saving dimensions needs no
 * store but does need a SKU of the user's. Dimensions saved by the PUT route are what sync later
 * judges, and prices written by upsert are what query answers. Sync reports success or failure per
 * SKU, whereas upsert takes all rows or none.
 */
import type { DimensionSyncOutcome, SkuDimensions, TransferPrice } from '../../src/api/globalPricing';
import { fail, idParam, ok, type Route, type StandinContext } from '../core';
import type { StoreRow } from '../seed/stores';

/** The bound store of the query's `storeId`, or the refusal to answer. */
function boundStore(ctx: StandinContext): StoreRow | string {
  const id = Number(ctx.query.get('storeId'));
  const store = ctx.db.storesOf(ctx.user.id).find((s) => s.id === id);
  // Refusals come back as plain text, so callers must test `typeof store === 'string'` before
  // using the store.
  if (!store) return '店铺不存在';
  if (store.bindStatus !== 1) return '该店铺未绑定 API 凭证';
  return store;
}

/** The user's catalogue SKUs by id. */
function ownSkus(ctx: StandinContext) {
  return ctx.db.products.filter((p) => p.ownerId === ctx.user.id).flatMap((p) => p.skus);
}

/** Partner SKUs the marketplace knows for the user: the catalogue's codes and the watched SKUs of the store. */
function knownPartnerSkus(ctx: StandinContext, storeId: number): Set<string> {
  // Catalogue codes count for any of the user's stores, watched SKUs only for the given one.
  return new Set([
    ...ownSkus(ctx).map((s) => s.skuCode),
    ...ctx.db.priceWatch.filter((w) => w.storeId === storeId).map((w) => w.partnerSku),
  ]);
}

function syncOutcome(ctx: StandinContext, skuId: number): DimensionSyncOutcome {
  const sku = ownSkus(ctx).find((s) => s.id === skuId);
  // Another user's SKU gets the same answer as an unknown id. There is no code to show, so id 7 is
  // reported as `SKU#7`.
  if (!sku) return { partnerSku: `SKU#${skuId}`, success: false, message: '本地 SKU 不存在' };
  const dims = ctx.db.skuDimensions.get(skuId);
  // A size or weight of 0 counts as not filled in, just like a missing one. The HS code is tested
  // afterwards, so a SKU lacking both reports its dimensions first.
  if (!dims || !dims.lengthCm || !dims.widthCm || !dims.heightCm || !dims.weightKg) {
    return { partnerSku: sku.skuCode, success: false, message: '尺寸或重量未维护，请先补全商品维度' };
  }
  if (!dims.hsCode) return { partnerSku: sku.skuCode, success: false, message: 'HS 编码缺失' };
  return {
    partnerSku: sku.skuCode,
    success: true,
    message: `${dims.lengthCm}×${dims.widthCm}×${dims.heightCm} cm，${dims.weightKg} kg，HS ${dims.hsCode}`,
  };
}

/**
 * Undefined and null pass because a price may be left out, and 0 passes too. Negative numbers, NaN
 * and numeric text fail.
 */
const isAmount = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v) && v >= 0);

export const globalPricingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/global/dimensions/sync',
    handler: async (ctx) => {
      const store = boundStore(ctx);
      if (typeof store === 'string') return fail(store);
      const ids = await ctx.body<unknown>();
      if (!Array.isArray(ids) || ids.length === 0) return fail('请输入 SKU ID');
      if (!ids.every((id) => Number.isSafeInteger(id) && id > 0)) return fail('SKU ID 必须是正整数');
      // One outcome per SKU, however often it was listed.
      const results = [...new Set(ids as number[])].map((id) => syncOutcome(ctx, id));
      const successCount = results.filter((r) => r.success).length;
      return ok({ successCount, failCount: results.length - successCount, results });
    },
  },
  {
    method: 'PUT',
    path: '/global/dimensions/:skuId',
    handler: async (ctx) => {
      const id = idParam(ctx, 'skuId');
      if (id === null || !ownSkus(ctx).some((s) => s.id === id)) return fail('本地 SKU 不存在', 404);
      const body = await ctx.body<SkuDimensions>();
      // Replaces the whole record, so a field left out of the body is gone afterwards, not kept
      // from before.
      ctx.db.skuDimensions.set(id, { ...body });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/global/transfer-price/upsert',
    handler: async (ctx) => {
      const store = boundStore(ctx);
      if (typeof store === 'string') return fail(store);
      const rows = await ctx.body<unknown>();
      if (!Array.isArray(rows) || rows.length === 0) return fail('请提供 Transfer Price');
      const known = knownPartnerSkus(ctx, store.id);
      // Any entry may be null or lack a field until checked.
      for (const row of rows as (Partial<TransferPrice> | null)[]) {
        if (!row || typeof row.partnerSku !== 'string' || !row.partnerSku.trim()) return fail('Partner SKU 不能为空');
        if (!known.has(row.partnerSku)) return fail(`Partner SKU 不存在：${row.partnerSku}`);
        if (!isAmount(row.transferPriceUsd) || !isAmount(row.msrpUsd)) return fail('价格必须是不小于 0 的数字');
      }
      // Writing starts only once every row has passed, so one bad row leaves the stored prices as
      // they were; merging the two loops would save the rows ahead of it. If a SKU is listed
      // twice, the last row wins, because each pass first removes the record before it.
      for (const row of rows as TransferPrice[]) {
        // Creates or replaces the whole record of the SKU.
        ctx.db.transferPrices = ctx.db.transferPrices.filter(
          (t) => !(t.storeId === store.id && t.partnerSku === row.partnerSku),
        );
        // Only an explicit `false` switches the record off; a missing `isActive` means active.
        const stored = { storeId: store.id, partnerSku: row.partnerSku, isActive: row.isActive !== false } as TransferPrice & {
          storeId: number;
        };
        // A null or absent price leaves the field out. The old record is already removed, so an
        // earlier price does not survive.
        if (typeof row.transferPriceUsd === 'number') stored.transferPriceUsd = row.transferPriceUsd;
        if (typeof row.msrpUsd === 'number') stored.msrpUsd = row.msrpUsd;
        ctx.db.transferPrices.push(stored);
      }
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/global/transfer-price/query',
    handler: async (ctx) => {
      const store = boundStore(ctx);
      if (typeof store === 'string') return fail(store);
      const skus = await ctx.body<unknown>();
      if (!Array.isArray(skus) || !skus.every((s) => typeof s === 'string')) return fail('请输入 SKU');
      const wanted = new Set(skus as string[]);
      // A requested SKU without a stored price is simply absent from the items, and the order is
      // that of storage, not of the request.
      const items = ctx.db.transferPrices
        .filter((t) => t.storeId === store.id && wanted.has(t.partnerSku))
        .map(({ storeId: _storeId, ...t }) => t);
      return ok({ items });
    },
  },
];
