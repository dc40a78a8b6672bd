import { request, segment } from './request';
import { shape } from './shape';

export interface DimensionSyncOutcome {
  partnerSku: string;
  success: boolean;
  message: string;
}

export interface DimensionSyncResult {
  successCount: number;
  failCount: number;
  /** One outcome per SKU. */
  results: DimensionSyncOutcome[];
}

/** A partner SKU's transfer price and recommended retail price, in US dollars. */
export interface TransferPrice {
  partnerSku: string;
  transferPriceUsd?: number | null;
  msrpUsd?: number | null;
  isActive: boolean;
}

/** A SKU's stored dimensions, sent to the marketplace by a dimension sync. */
export interface SkuDimensions {
  lengthCm?: number | null;
  widthCm?: number | null;
  heightCm?: number | null;
  weightKg?: number | null;
  hsCode?: string | null;
}

/**
 * Each tool takes the store as the query key `storeId` and a bare array as its
 * body; the request's store context (`X-Store-Id`) names the same store.
 */
export const globalPricingApi = {
  /** Ids of the local product SKUs. */
  syncDimensions: (storeId: number, skuIds: number[]) =>
    request.post('/global/dimensions/sync', skuIds, {
      params: { storeId },
      storeId,
      shape: shape.optional(shape.record<DimensionSyncResult>({ results: shape.list<DimensionSyncOutcome>() })),
    }),
  /** Creates or replaces each SKU's transfer price. */
  upsertTransferPrice: (storeId: number, prices: TransferPrice[]) =>
    request.post('/global/transfer-price/upsert', prices, { params: { storeId }, storeId }),
  queryTransferPrice: (storeId: number, partnerSkus: string[]) =>
    request.post('/global/transfer-price/query', partnerSkus, {
      params: { storeId },
      storeId,
      shape: shape.optional(shape.record<{ items: TransferPrice[] }>({ items: shape.list<TransferPrice>() })),
    }),
  saveDimensions: (skuId: number, dimensions: SkuDimensions) =>
    request.put(`/global/dimensions/${segment(skuId)}`, dimensions),
};
