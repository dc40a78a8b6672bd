import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** "SALEABLE", or another condition of the marketplace. */
export type InventoryCondition = string;

/** One SKU of the latest aging snapshot; quantities in units per age bucket. */
export interface AgingItem {
  id: number;
  partnerSku?: string | null;
  skuName?: string | null;
  grossQuantity?: number | null;
  qty030d?: number | null;
  qty3160d?: number | null;
  qty6190d?: number | null;
  qty91180d?: number | null;
  qty181365d?: number | null;
  qty366d?: number | null;
  /** Share (0 to 1) of the units 181 days old or older. */
  slowMovingRate?: number | null;
  idleDays?: number | null;
  lastMovementDate?: string | null;
  inventoryCondition?: InventoryCondition | null;
}

/** Totals of the same snapshot. */
export interface AgingSummary {
  totalSkus?: number | null;
  totalQuantity?: number | null;
  slowMovingQuantity?: number | null;
  /** Slow-moving units over all units, 0 to 1. */
  slowMovingRate?: number | null;
  deadStockQuantity?: number | null;
  idleSkuCount?: number | null;
}

/** Summary and items, taken only together. */
export interface AgingSnapshot {
  summary: AgingSummary | null;
  items: AgingItem[];
}

const count = shape.optional(shape.number);

const itemShape = shape.record<AgingItem>({
  id: shape.number,
  grossQuantity: count,
  qty030d: count,
  qty3160d: count,
  qty6190d: count,
  qty91180d: count,
  qty181365d: count,
  qty366d: count,
  slowMovingRate: count,
  idleDays: count,
  inventoryCondition: shape.optional(shape.text),
});

/** Without a store, the snapshot of all of the user's stores. */
const agingApi = {
  list: (storeId?: number) =>
    request.get('/aging/list', { params: { storeId }, shape: shape.list(itemShape) }),
  summary: (storeId?: number) =>
    request.get('/aging/summary', {
      params: { storeId },
      shape: shape.optional(
        shape.record<AgingSummary>({
          totalSkus: count,
          totalQuantity: count,
          slowMovingQuantity: count,
          slowMovingRate: count,
          deadStockQuantity: count,
          idleSkuCount: count,
        }),
      ),
    }),
};

/** The query keys of stock aging: every key starts with `all`; one snapshot per store, or of all stores. */
export const agingKeys = {
  all: ['aging'] as const,
  snapshots: () => [...agingKeys.all, 'snapshot'] as const,
  snapshot: (storeId?: number) => [...agingKeys.snapshots(), storeId ?? 'all'] as const,
};

export const agingQueries = {
  /** Both requests go out at once; the load succeeds only when both have. */
  snapshot: (storeId?: number) =>
    queryOptions({
      queryKey: agingKeys.snapshot(storeId),
      queryFn: async (): Promise<AgingSnapshot> => {
        const [summary, items] = await Promise.all([dataOf(agingApi.summary(storeId)), dataOf(agingApi.list(storeId))]);
        return { summary, items };
      },
    }),
};
