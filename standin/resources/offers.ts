/*
 * Answers the offer state of the user's listed products as a paged list and as a detail, and
 * refreshes those states on request. An offer row shares its id with its product, which is how the
 * two are joined throughout. Reads change nothing; `refreshOffers` adds the missing rows and
 * settles the unknown ones, so a newly live product appears in the list only after a refresh.
 */
import type { OfferHealthDetail, OfferHealthItem, SkuOffer } from '../../src/api/offer';
import { fail, ok, ownRow, ownRows, paginate, paramMatches, type MayOmit, type Route, type StandinContext } from '../core';
import type { OfferRow } from '../seed/offers';
import type { ProductRow } from '../seed/products';

/**
 * Counts a SKU once if it is live in at least one country, whatever the letter case. A row without
 * SKU offers counts 0.
 */
const activeSkus = (offers: SkuOffer[] | undefined) =>
  (offers ?? []).filter((o) => o.countryOffers.some((c) => c.liveStatus.toLowerCase() === 'live')).length;

function listItem(ctx: StandinContext, row: OfferRow, product: ProductRow): OfferHealthItem {
  // The store may be missing: its name then becomes empty, and the country comes from the row,
  // else the store, else stays empty.
  const store = ctx.db.stores.find((s) => s.id === row.storeId);
  return {
    productId: product.id,
    productName: product.name,
    spuCode: product.spuCode,
    mainImage: product.mainImage ?? '',
    storeName: store?.storeName ?? '',
    country: row.country ?? store?.country ?? '',
    activeSkus: activeSkus(row.skuOffers),
    totalSkus: product.skus.length,
    liveStatus: row.liveStatus,
    isActive: row.isActive,
    offerIssues: row.offerIssues,
    partnerSkus: (row.skuOffers ?? []).map((o) => o.partnerSku),
  };
}

/** The store a listed product went to: the last successful attempt's. */
function listedStore(ctx: StandinContext, product: ProductRow): number | undefined {
  // The highest log id stands for the latest attempt. With no successful attempt the result is
  // undefined, and the caller picks a default.
  return ownRows(ctx, ctx.db.publishLogs)
    .filter((l) => l.productId === product.id && l.status === 1)
    .sort((a, b) => b.id - a.id)[0]?.storeId;
}

/**
 * Fetches the offer states of every listed product again: a product that went
 * live gets its offers in the store's country; one whose state was unknown
 * learns it. Answers how many products were refreshed.
 */
function refreshOffers(ctx: StandinContext): number {
  const now = ctx.db.nowIso();
  for (const product of ownRows(ctx, ctx.db.products)) {
    // Products that already have an offer row are skipped, so refreshing twice adds no duplicates.
    if (product.publishState !== 'LIVE' || ownRow(ctx, ctx.db.offers, product.id)) continue;
    // Falls back to store 11 when no successful attempt is logged, and to `AE` when the store is
    // not found.
    const storeId = listedStore(ctx, product) ?? 11;
    const country = ctx.db.stores.find((s) => s.id === storeId)?.country ?? 'AE';
    // A SKU's stock decides its state: stocks of 5, 0 and 2 give two live offers and one
    // `not_live`, so the list shows 2 active of 3.
    ctx.db.offers.push({
      id: product.id,
      ownerId: ctx.user.id,
      storeId,
      liveStatus: 'LIVE',
      isActive: true,
      offerIssues: [],
      skuOffers: product.skus.map((s) => ({
        partnerSku: s.skuCode,
        countryOffers: [{ countryCode: country, liveStatus: s.stock > 0 ? 'live' : 'not_live', price: s.price }],
      })),
      checkedAt: now,
    });
  }
  // Read after the loop above, so rows just added are stamped and counted too.
  const rows = ownRows(ctx, ctx.db.offers);
  for (const row of rows) {
    if (row.liveStatus === 'UNKNOWN') {
      Object.assign(row, { liveStatus: 'NOT_LIVE', isActive: false, offerIssues: ['未找到该商品的 Offer，请检查 Partner SKU 是否与 Zirvo 一致'] });
    }
    row.checkedAt = now;
  }
  return rows.length;
}

export const offerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/offer-health',
    handler: (ctx) => {
      // An offer whose product is gone is dropped before paging, so the total counts only items
      // that can be shown.
      const items = ownRows(ctx, ctx.db.offers)
        .filter((row) => paramMatches(ctx.query, 'status', row.liveStatus))
        .flatMap((row) => {
          const product = ownRow(ctx, ctx.db.products, row.id);
          return product ? [listItem(ctx, row, product)] : [];
        });
      return ok(paginate(items, ctx.query, 20));
    },
  },
  {
    method: 'GET',
    path: '/offer-health/:id',
    handler: (ctx) => {
      const row = ownRow(ctx, ctx.db.offers);
      const product = row && ownRow(ctx, ctx.db.products, row.id);
      if (!row || !product) return fail('该商品暂无 Offer 数据', 404);
      // The `skuOffers` key is left out entirely when the row has none, not sent as null or an
      // empty list.
      const detail: MayOmit<OfferHealthDetail, 'skuOffers'> = {
        productName: product.name,
        spuCode: product.spuCode,
        liveStatus: row.liveStatus,
        offerIssues: row.offerIssues,
        ...(row.skuOffers ? { skuOffers: row.skuOffers } : {}),
      };
      return ok(detail);
    },
  },
  {
    method: 'POST',
    path: '/offer-health/refresh',
    handler: async (ctx) => {
      // Asking the marketplace for every listed product takes a while.
      if (ctx.db.offerRefreshMs > 0) await new Promise((resolve) => setTimeout(resolve, ctx.db.offerRefreshMs));
      return ok(refreshOffers(ctx));
    },
  },
];
