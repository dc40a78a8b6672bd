import { queryOptions } from '@tanstack/react-query';
import { compact, request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** Order states as the server sends them; other values may arrive and are shown raw. */
export type OrderStatus =
  | 'pending'
  | 'confirmed'
  | 'out_of_stock'
  | 'shipped'
  | 'delivered'
  | 'cancelled'
  | 'returned';

export interface OrderItem {
  id: number;
  /** The marketplace's item number; only items that have one can be shipped or marked out of stock. */
  zirvoItemNr?: string | null;
  productName: string;
  skuName: string;
  skuCode: string;
  /** Unit price in the order's currency. */
  price: number;
  quantity: number;
}

/** One finance reconciliation row; signed amounts in the order's `financeCurrency`. */
export interface OrderFee {
  itemNr: string;
  reportDate: string;
  netProceeds: number;
  referralFee: number;
  fulfillmentFee: number;
  shippingCredits: number;
  otherOrderFees?: number | null;
  others?: number | null;
  orderSubsidies: number;
  total: number;
}

export interface Order {
  id: number;
  /** The marketplace's order number, shown as the order number everywhere. */
  zirvoOrderId: string;
  storeName: string;
  status: OrderStatus | string;
  orderAmount: number;
  /** Currency of the order amounts and item prices; AED when absent. */
  currency?: string | null;
  itemCount: number;
  orderDate: string;
  customerName: string;
  customerCity: string;
  /** Null until the order has been reconciled with a finance report. */
  netAmount?: number | null;
  feeTotal?: number | null;
  /** Currency of `netAmount`, `feeTotal` and the fee rows; AED when absent. */
  financeCurrency?: string | null;
  // The detail adds these.
  customerPhone?: string;
  customerDistrict?: string;
  customerAddress?: string;
  shippingAddress?: string;
  remark?: string | null;
  financeSyncedAt?: string | null;
  items?: OrderItem[];
  fees?: OrderFee[] | null;
}

/** "created" is a live shipment; every other state counts as cancelled. */
export type ShipmentStatus = 'created' | string;

export interface Shipment {
  id: number;
  integrationShipmentNr: string;
  awbNr: string;
  courier: Courier | string;
  status: ShipmentStatus;
}

/** "zirvo": marketplace logistics, the AWB comes by itself; "custom": the seller's own, AWB typed. */
export type Courier = 'zirvo' | 'custom';

export interface ShipRequest {
  itemNrs: string[];
  courier: Courier;
  /** Only with "custom", trimmed and not empty. */
  awbNr?: string;
}

export interface OrderSyncResult {
  fetchedCount: number;
  insertCount: number;
  updateCount: number;
  /** A warning from the server; shown only when not empty. */
  message?: string | null;
}

export interface OrderQuery {
  page: number;
  pageSize: number;
  storeId?: number;
  status?: string;
  keyword?: string;
  /** "YYYY-MM-DD" */
  startDate?: string;
  /** "YYYY-MM-DD" */
  endDate?: string;
}

export const orderApi = {
  /** Without a store id, every enabled store is synchronised. */
  sync: (storeId?: number) =>
    request.post('/orders/sync', storeId === undefined ? {} : { storeId }, {
      shape: shape.optional(shape.record<OrderSyncResult>()),
    }),
  page: (query: OrderQuery) =>
    request.get('/orders', { params: { ...compact(query, { emptyText: true }) }, shape: shape.page<Order>() }),
  /** An order that is not there is a failed load. */
  detail: (id: number) =>
    request.get(`/orders/${segment(id)}`, {
      shape: shape.record<Order>({ items: shape.list<OrderItem>(), fees: shape.list<OrderFee>() }),
    }),
  markOutOfStock: (id: number, itemNrs: string[]) => request.post(`/orders/${segment(id)}/mark-oos`, { itemNrs }),
  shipOrder: (id: number, body: ShipRequest) => request.post(`/orders/${segment(id)}/ship`, body),
  listShipments: (id: number) => request.get(`/orders/${segment(id)}/shipments`, { shape: shape.list<Shipment>() }),
  cancelShipment: (shipmentId: number) => request.post(`/orders/shipments/${segment(shipmentId)}/cancel`),
};

export const orderQueries = {
  page: (query: OrderQuery) =>
    queryOptions({ queryKey: ['orders', 'page', query], queryFn: () => dataOf(orderApi.page(query)) }),
  detail: (id: number) =>
    queryOptions({ queryKey: ['orders', id, 'detail'], queryFn: () => dataOf(orderApi.detail(id)) }),
  shipments: (id: number) =>
    queryOptions({ queryKey: ['orders', id, 'shipments'], queryFn: () => dataOf(orderApi.listShipments(id)) }),
};
