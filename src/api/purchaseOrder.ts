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

/** One lookup: the store, the number as typed (trimmed), and which press of "查询" it was. */
export interface PurchaseOrderLookup {
  storeId: number;
  poNr: string;
  run: number;
}

/**
 * Why a number cannot go into the path, or null when it can. A segment that
 * is "." or ".." (also written "%2E") is folded away by URL handling, so the
 * request would reach another address than this order's.
 */
export function poNumberProblem(poNr: string): string | null {
  return poNr === '.' || poNr === '..' ? '采购订单号不能是 “.” 或 “..”' : null;
}

const count = shape.optional(shape.number);

const orderShape = shape.optional(
  shape.record<PurchaseOrder>({
    poLines: shape.list(shape.record<PurchaseOrderLine>({ qty: count, unitCost: count })),
  }),
);

export const purchaseOrderApi = {
  /** Null when the store has no such order. The number goes into the path as one segment. */
  detail: (storeId: number, poNr: string) => {
    const problem = poNumberProblem(poNr);
    if (problem) return Promise.reject(new Error(problem));
    return request.get(`/purchase-orders/${segment(poNr)}`, { params: { storeId }, shape: orderShape });
  },
};

export const purchaseOrderQueries = {
  detail: ({ storeId, poNr, run }: PurchaseOrderLookup) =>
    queryOptions({
      queryKey: ['purchase-orders', storeId, poNr, run],
      queryFn: () => dataOf(purchaseOrderApi.detail(storeId, poNr)),
    }),
};
