import { mutationOptions, queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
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
  productName?: string | null;
  skuName?: string | null;
  skuCode?: string | null;
  /** Unit price in the order's currency. */
  price?: number | null;
  quantity?: number | null;
}

/** One finance reconciliation row; signed amounts in the order's `financeCurrency`. */
export interface OrderFee {
  itemNr?: string | null;
  reportDate?: string | null;
  netProceeds?: number | null;
  referralFee?: number | null;
  fulfillmentFee?: number | null;
  shippingCredits?: number | null;
  otherOrderFees?: number | null;
  others?: number | null;
  orderSubsidies?: number | null;
  total?: number | null;
}

/** An order as a row of the order list (and of the dashboard's recent orders) carries it. */
export interface Order {
  id: number;
  /** The marketplace's order number, shown as the order number everywhere. */
  zirvoOrderId?: string | null;
  storeName?: string | null;
  /** An `OrderStatus`, or another state that is shown raw. */
  status?: string | null;
  orderAmount?: number | null;
  /** Currency of the order amounts and item prices; AED when absent. */
  currency?: string | null;
  itemCount?: number | null;
  orderDate?: string | null;
  customerName?: string | null;
  customerCity?: string | null;
  /** Null until the order has been reconciled with a finance report. */
  netAmount?: number | null;
  feeTotal?: number | null;
  /** Currency of `netAmount`, `feeTotal` and the fee rows; AED when absent. */
  financeCurrency?: string | null;
}

/** The whole order, as its detail carries it. */
export interface OrderDetail extends Order {
  customerPhone?: string | null;
  customerDistrict?: string | null;
  customerAddress?: string | null;
  shippingAddress?: string | null;
  remark?: string | null;
  financeSyncedAt?: string | null;
  /** None when the answer has none. */
  items: OrderItem[];
  /** None before the order has been reconciled. */
  fees: OrderFee[];
}


export interface Shipment {
  id: number;
  integrationShipmentNr?: string | null;
  awbNr?: string | null;
  /** A `Courier` as sent when shipping; shown as received. */
  courier?: string | null;
  /** "created" is a live shipment; every other state counts as cancelled. */
  status?: string | null;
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
  fetchedCount?: number | null;
  insertCount?: number | null;
  updateCount?: number | null;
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

const text = shape.optional(shape.text);
const amount = shape.optional(shape.number);

/** What the screens decide on or compute with: ids, states, amounts and currencies, item numbers. */
const orderFields = {
  id: shape.number,
  status: text,
  orderAmount: amount,
  currency: text,
  netAmount: amount,
  feeTotal: amount,
  financeCurrency: text,
};

const orderShape = shape.record<Order>(orderFields);

const itemShape = shape.record<OrderItem>({ id: shape.number, zirvoItemNr: text, price: amount, quantity: amount });

const feeShape = shape.record<OrderFee>({
  netProceeds: amount,
  referralFee: amount,
  fulfillmentFee: amount,
  shippingCredits: amount,
  otherOrderFees: amount,
  others: amount,
  orderSubsidies: amount,
  total: amount,
});

const detailShape = shape.record<OrderDetail>({ ...orderFields, items: shape.list(itemShape), fees: shape.list(feeShape) });

const shipmentShape = shape.record<Shipment>({ id: shape.number, status: text });

/** Orders of every store and of one store. */
export const orderListShape = shape.list(orderShape);

const orderApi = {
  /** Without a store id, every enabled store is synchronised. */
  sync: (storeId?: number) =>
    request.post('/orders/sync', storeId === undefined ? {} : { storeId }, {
      shape: shape.optional(
        shape.record<OrderSyncResult>({ fetchedCount: amount, insertCount: amount, updateCount: amount, message: text }),
      ),
    }),
  page: (query: OrderQuery) =>
    request.get('/orders', { params: { ...compact(query, { emptyText: true }) }, shape: shape.page(orderShape) }),
  /** An order that is not there is a failed load. */
  detail: (id: number) => request.get(`/orders/${segment(id)}`, { shape: detailShape }),
  markOutOfStock: (id: number, itemNrs: string[]) => request.post(`/orders/${segment(id)}/mark-oos`, { itemNrs }),
  shipOrder: (id: number, body: ShipRequest) => request.post(`/orders/${segment(id)}/ship`, body),
  listShipments: (id: number) => request.get(`/orders/${segment(id)}/shipments`, { shape: shape.list(shipmentShape) }),
  cancelShipment: (shipmentId: number) => request.post(`/orders/shipments/${segment(shipmentId)}/cancel`),
};

/** The query keys of orders: every key starts with `all`; an order's shipments under a level of their own. */
export const orderKeys = {
  all: ['orders'] as const,
  lists: () => [...orderKeys.all, 'list'] as const,
  list: (query: OrderQuery) => [...orderKeys.lists(), query] as const,
  details: () => [...orderKeys.all, 'detail'] as const,
  detail: (id: number) => [...orderKeys.details(), id] as const,
  shipments: (id: number) => [...orderKeys.all, 'shipments', id] as const,
};

export const orderQueries = {
  page: (query: OrderQuery) =>
    queryOptions({ queryKey: orderKeys.list(query), queryFn: () => dataOf(orderApi.page(query)) }),
  detail: (id: number) => queryOptions({ queryKey: orderKeys.detail(id), queryFn: () => dataOf(orderApi.detail(id)) }),
  shipments: (id: number) =>
    queryOptions({ queryKey: orderKeys.shipments(id), queryFn: () => dataOf(orderApi.listShipments(id)) }),
};

interface MarkOutOfStock {
  orderId: number;
  itemNrs: string[];
}

interface ShipOrder {
  orderId: number;
  body: ShipRequest;
}

interface CancelShipment {
  orderId: number;
  shipmentId: number;
}

/**
 * An action in the order drawer changes the order on the server, and with it the rows of the order
 * lists. They are marked stale without being loaded now: the list behind the drawer stays as it
 * was until it is asked again.
 */
function shownElsewhereStale(client: QueryClient, ...more: QueryKey[]) {
  for (const queryKey of [orderKeys.lists(), ...more]) {
    void client.invalidateQueries({ queryKey, refetchType: 'none' });
  }
}

export const orderMutations = {
  /** Fetches the orders of one store (or of every enabled store) from the marketplace; the list loads again. */
  sync: () =>
    mutationOptions({
      mutationKey: [...orderKeys.all, 'sync'],
      mutationFn: (storeId: number | undefined) => dataOf(orderApi.sync(storeId)),
      onSuccess: (_result, _storeId, _context, { client }) => {
        void client.invalidateQueries({ queryKey: orderKeys.all });
      },
      meta: { failure: '同步订单失败' },
    }),
  /** The order's detail loads again; its shipments stay. */
  markOutOfStock: () =>
    mutationOptions({
      mutationKey: [...orderKeys.all, 'markOutOfStock'],
      mutationFn: ({ orderId, itemNrs }: MarkOutOfStock) => orderApi.markOutOfStock(orderId, itemNrs),
      onSuccess: (_answer, { orderId }, _context, { client }) => {
        void client.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
        shownElsewhereStale(client);
      },
      meta: { failure: '标记缺货失败' },
    }),
  /** The order's detail and its shipments load again. */
  ship: () =>
    mutationOptions({
      mutationKey: [...orderKeys.all, 'ship'],
      mutationFn: ({ orderId, body }: ShipOrder) => orderApi.shipOrder(orderId, body),
      onSuccess: (_answer, { orderId }, _context, { client }) => {
        void client.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
        void client.invalidateQueries({ queryKey: orderKeys.shipments(orderId) });
        shownElsewhereStale(client);
      },
      meta: { failure: '发货失败' },
    }),
  /** The order's shipments load again; its detail (whose state the server may change) is only marked stale. */
  cancelShipment: () =>
    mutationOptions({
      mutationKey: [...orderKeys.all, 'cancelShipment'],
      mutationFn: ({ shipmentId }: CancelShipment) => orderApi.cancelShipment(shipmentId),
      onSuccess: (_answer, { orderId }, _context, { client }) => {
        void client.invalidateQueries({ queryKey: orderKeys.shipments(orderId) });
        shownElsewhereStale(client, orderKeys.detail(orderId));
      },
      meta: { failure: '取消发货失败' },
    }),
};
