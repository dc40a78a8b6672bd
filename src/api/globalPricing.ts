import { mutationOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

export interface DimensionSyncOutcome {
  partnerSku: string;
  success: boolean;
  /** May be empty. */
  message?: string | null;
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

const syncResultShape = shape.optional(
  shape.record<DimensionSyncResult>({
    successCount: shape.number,
    failCount: shape.number,
    results: shape.list(shape.record<DimensionSyncOutcome>({ partnerSku: shape.text, success: shape.boolean })),
  }),
);

const transferPriceShape = shape.record<TransferPrice>({
  partnerSku: shape.text,
  transferPriceUsd: shape.number,
  msrpUsd: shape.number,
  isActive: shape.boolean,
});

/**
 * Each tool takes the store as the query key `storeId` and a bare array as its
 * body; the request's store context (`X-Store-Id`) names the same store.
 */
const globalPricingApi = {
  /** Ids of the local product SKUs. */
  syncDimensions: (storeId: number, skuIds: number[]) =>
    request.post('/global/dimensions/sync', skuIds, { params: { storeId }, storeId, shape: syncResultShape }),
  /** Creates or replaces each SKU's transfer price. */
  upsertTransferPrice: (storeId: number, prices: TransferPrice[]) =>
    request.post('/global/transfer-price/upsert', prices, { params: { storeId }, storeId }),
  queryTransferPrice: (storeId: number, partnerSkus: string[]) =>
    request.post('/global/transfer-price/query', partnerSkus, {
      params: { storeId },
      storeId,
      shape: shape.optional(shape.record<{ items: TransferPrice[] }>({ items: shape.list(transferPriceShape) })),
    }),
  saveDimensions: (skuId: number, dimensions: SkuDimensions) =>
    request.put(`/global/dimensions/${segment(skuId)}`, dimensions),
};

/** The keys of the cross-border tools' actions: no list of theirs is held. */
const globalPricingKeys = {
  all: ['global-pricing'] as const,
};

/**
 * The three tools as actions: each answers for the store it was sent for. None of them changes
 * anything the interface holds (the transfer prices are only ever looked up by a tool).
 */
export const globalPricingMutations = {
  /** The outcome per SKU; null when the server answers without one. */
  syncDimensions: () =>
    mutationOptions({
      mutationKey: [...globalPricingKeys.all, 'sync-dimensions'],
      mutationFn: ({ storeId, skuIds }: { storeId: number; skuIds: number[] }) =>
        dataOf(globalPricingApi.syncDimensions(storeId, skuIds)),
      meta: { failure: '同步失败' },
    }),
  upsertTransferPrice: () =>
    mutationOptions({
      mutationKey: [...globalPricingKeys.all, 'upsert-transfer-price'],
      mutationFn: ({ storeId, prices }: { storeId: number; prices: TransferPrice[] }) =>
        globalPricingApi.upsertTransferPrice(storeId, prices),
      meta: { failure: '设置失败' },
    }),
  /** The prices the server knows of the SKUs asked (none when it knows none). */
  queryTransferPrice: () =>
    mutationOptions({
      mutationKey: [...globalPricingKeys.all, 'query-transfer-price'],
      mutationFn: async ({ storeId, partnerSkus }: { storeId: number; partnerSkus: string[] }) =>
        (await dataOf(globalPricingApi.queryTransferPrice(storeId, partnerSkus)))?.items ?? [],
      meta: { failure: '查询失败' },
    }),
};
