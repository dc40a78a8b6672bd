import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** "PO_STATUS_PENDING", "PO_STATUS_RELEASED", or another state of the marketplace. */
export type PurchaseOrderStatus = string;

export interface PurchaseOrderLine {
  /** The seller's SKU; one line per SKU. */
  partnerSku: string;
  qty?: number | null;
  /** Cost of one unit in the order's `poCurrency`. */
  unitCost?: number | null;
}

/** A marketplace purchase order (FBPO) of one store. */
export interface PurchaseOrder {
  poNr: string;
  poStatus?: PurchaseOrderStatus | null;
  /** Currency of the unit costs; may be missing. */
  poCurrency?: string | null;
  merchantCode?: string | null;
  warehouseCode?: string | null;
  /** Shown as the server sends it. */
  poReleaseDate?: string | null;
  poLines: PurchaseOrderLine[];
}

/** One lookup: the store, and the number as typed (trimmed). */
export interface PurchaseOrderLookup {
  storeId: number;
  poNr: string;
}

/**
 * Why a number cannot go into the path, or null when it can. A segment that
 * is "." or ".." (also written "%2E") is folded away by URL handling, so the
 * request would reach another address than this order's.
 */
export function poNumberProblem(poNr: string): string | null {
  return poNr === '.' || poNr === '..' ? '采购订单号不能是 “.” 或 “..”' : null;
}

const orderShape = shape.optional(
  shape.record<PurchaseOrder>({
    poNr: shape.text,
    poStatus: shape.text,
    poLines: shape.list(shape.record<PurchaseOrderLine>({ partnerSku: shape.text, qty: shape.number, unitCost: shape.number })),
  }),
);

const purchaseOrderApi = {
  /** Null when the store has no such order. The number goes into the path as one segment. */
  detail: (storeId: number, poNr: string) => {
    const problem = poNumberProblem(poNr);
    if (problem) return Promise.reject(new Error(problem));
    return request.get(`/purchase-orders/${segment(poNr)}`, { params: { storeId }, shape: orderShape });
  },
};

/** The query keys of purchase orders: one order is its store and its number. */
export const purchaseOrderKeys = {
  all: ['purchase-orders'] as const,
  details: () => [...purchaseOrderKeys.all, 'detail'] as const,
  detail: ({ storeId, poNr }: PurchaseOrderLookup) => [...purchaseOrderKeys.details(), storeId, poNr] as const,
};

export const purchaseOrderQueries = {
  /** A lookup the user starts: it says when the store has no such order, and toasts a failure. */
  detail: (lookup: PurchaseOrderLookup) =>
    queryOptions({
      queryKey: purchaseOrderKeys.detail(lookup),
      queryFn: () => dataOf(purchaseOrderApi.detail(lookup.storeId, lookup.poNr)),
      meta: { failure: '查询失败', nothingFound: (order) => (order ? null : '未找到该采购订单') },
    }),
};
