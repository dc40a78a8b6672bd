/*
 * Lists, syncs, ships and cancels marketplace orders held in the in-memory `Db`. Access runs
 * through `ordersOf`, which keeps to the user's own stores, so a foreign order looks the same as a
 * missing one. Handlers change the stored rows directly, and an order's status follows from its
 * shipments: it becomes `shipped` once every numbered item is in a live shipment, and returns to
 * `confirmed` when none is left. `listRow` and `detailOf` shape what is sent and hold back
 * internal fields.
 */
import type { Order, OrderDetail, OrderSyncResult } from '../../src/api/order';
import { fail, idParam, keywordMatches, ok, paginate, paramMatches, type Route, type StandinContext } from '../core';
import type { Db } from '../db';
import { newOrderFromMarketplace, type OrderRow, type ShipmentRow } from '../seed/orders';

/**
 * An `out_of_stock` order can still be shipped but not marked again. A partly shipped order is not
 * `shipped` yet, so the rest can follow.
 */
const SHIPPABLE = ['pending', 'confirmed', 'out_of_stock'];
const MARKABLE = ['pending', 'confirmed'];
const COURIERS = ['zirvo', 'custom'];

/** The user's orders, newest first. */
export function ordersOf(db: Db, userId: number): OrderRow[] {
  // The filtered array is new, so sorting leaves `db.orders` alone, but its elements are the
  // stored rows and changes to them last.
  const own = new Set(db.storesOf(userId).map((s) => s.id));
  return db.orders.filter((o) => own.has(o.storeId)).sort((a, b) => b.orderDate.localeCompare(a.orderDate));
}

function storeNameOf(db: Db, order: OrderRow): string {
  return db.stores.find((s) => s.id === order.storeId)?.storeName ?? '';
}

/** A row of the order list: the fields every list carries. */
export function listRow(db: Db, order: OrderRow): Order {
  // `financeCurrency` is sent as null when absent, while `currency` is left out of the row
  // altogether.
  const row: Order = {
    id: order.id,
    zirvoOrderId: order.zirvoOrderId,
    storeName: storeNameOf(db, order),
    status: order.status,
    orderAmount: order.orderAmount,
    itemCount: order.itemCount,
    orderDate: order.orderDate,
    customerName: order.customerName,
    customerCity: order.customerCity,
    netAmount: order.netAmount,
    feeTotal: order.feeTotal,
    financeCurrency: order.financeCurrency ?? null,
  };
  if (order.currency) row.currency = order.currency;
  return row;
}

/** The detail as sent: no fee list before the order is reconciled. */
function detailOf(db: Db, order: OrderRow): Omit<OrderDetail, 'fees'> & { fees?: OrderDetail['fees'] } {
  // Takes out what must not go through the spread: the store id, the shipments, which have their
  // own route, and the fees, which are added only if there are some.
  const { storeId: _storeId, shipments: _shipments, items, fees, ...rest } = order;
  const detail: Omit<OrderDetail, 'fees'> & { fees?: OrderDetail['fees'] } = {
    ...rest,
    storeName: storeNameOf(db, order),
    financeCurrency: order.financeCurrency ?? null,
    items: items.map(({ outOfStock: _oos, ...item }) => item),
  };
  if (fees.length > 0) detail.fees = fees;
  return detail;
}

/**
 * The item numbers stay inside; the server needs them only to tell which items are already
 * shipped.
 */
function publicShipment({ itemNrs: _itemNrs, ...shipment }: ShipmentRow) {
  return shipment;
}

function ownOrder(ctx: StandinContext): OrderRow | null {
  const id = idParam(ctx);
  return ordersOf(ctx.db, ctx.user.id).find((o) => o.id === id) ?? null;
}

/** Item numbers of the body that are text and belong to the order; the first stranger, if any. */
function checkItemNrs(order: OrderRow, itemNrs: unknown): { nrs: string[]; problem?: string } {
  if (!Array.isArray(itemNrs) || itemNrs.length === 0) return { nrs: [], problem: '请选择商品' };
  // Items without a number are dropped from the known set, so an empty text can never match one.
  const known = new Set(order.items.map((i) => i.zirvoItemNr).filter(Boolean));
  // One bad entry refuses the whole list, so an action is never applied to part of it.
  for (const nr of itemNrs) {
    if (typeof nr !== 'string' || !known.has(nr)) return { nrs: [], problem: `商品编号不属于该订单：${String(nr)}` };
  }
  return { nrs: itemNrs as string[] };
}

/**
 * Cancelled shipments do not count, which frees their items to be shipped again.
 */
function liveItemNrs(order: OrderRow): Set<string> {
  return new Set(order.shipments.filter((s) => s.status === 'created').flatMap((s) => s.itemNrs));
}

/** Store, status, keyword in the order number or the customer's name, and days from and to (inclusive). */
function matches(order: OrderRow, query: URLSearchParams): boolean {
  // Days are compared as text, which works because year, month and day are zero-padded:
  // `2026-01-09` sorts before `2026-01-10`. Cutting off the time makes the end day count in full.
  const day = order.orderDate.slice(0, 10);
  const start = query.get('startDate');
  const end = query.get('endDate');
  return (
    paramMatches(query, 'storeId', order.storeId) &&
    paramMatches(query, 'status', order.status) &&
    keywordMatches(query, order.zirvoOrderId, order.customerName) &&
    (!start || day >= start) &&
    (!end || day <= end)
  );
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/orders',
    handler: ({ db, user, query }) => {
      const rows = ordersOf(db, user.id).filter((o) => matches(o, query));
      const { records, total } = paginate(rows, query);
      return ok({ records: records.map((o) => listRow(db, o)), total });
    },
  },
  {
    method: 'POST',
    path: '/orders/sync',
    handler: async (ctx) => {
      const { storeId } = await ctx.body<{ storeId?: unknown }>();
      const own = ctx.db.storesOf(ctx.user.id);
      // Without a `storeId`, disabled stores are passed over silently; naming one is refused
      // below. The id must be a number, since `"12"` would match no store.
      let targets = own.filter((s) => s.status === 1);
      if (storeId !== undefined) {
        const store = own.find((s) => s.id === storeId);
        if (!store) return fail('店铺不存在', 404);
        if (store.status !== 1) return fail('店铺已停用，无法同步订单');
        targets = [store];
      }
      // Unbound stores are no error, even when named: the sync succeeds and lists them in
      // `message`.
      const unbound = targets.filter((s) => s.bindStatus !== 1);
      let insertCount = 0;
      let updateCount = 0;
      const now = ctx.db.now();
      // The count runs before the new order is pushed, so that order is counted as inserted and
      // not also as updated. `Z` makes the stored time read as UTC whatever the machine's zone.
      for (const store of targets.filter((s) => s.bindStatus === 1)) {
        // Orders of the last three days that are still moving are fetched again and refreshed.
        updateCount += ctx.db.orders.filter(
          (o) =>
            o.storeId === store.id &&
            ['pending', 'confirmed', 'shipped'].includes(o.status) &&
            now - Date.parse(`${o.orderDate}Z`) < 3 * 24 * 3600 * 1000,
        ).length;
        const serial = ctx.db.nextId('orderSync', 0);
        const order = newOrderFromMarketplace(store.id, store.country, {
          id: ctx.db.nextId('order', 6000),
          itemId: ctx.db.nextId('orderItem', 70000),
          serial,
        }, now);
        ctx.db.orders.push(order);
        insertCount += 1;
      }
      const result: OrderSyncResult = { fetchedCount: insertCount + updateCount, insertCount, updateCount };
      if (unbound.length > 0) {
        result.message = `以下店铺未绑定 API 凭证，已跳过：${unbound.map((s) => s.storeName).join('、')}`;
      }
      return ok(result);
    },
  },
  {
    method: 'GET',
    path: '/orders/:id',
    handler: (ctx) => {
      const order = ownOrder(ctx);
      return order ? ok(detailOf(ctx.db, order)) : fail('订单不存在', 404);
    },
  },
  {
    method: 'GET',
    path: '/orders/:id/shipments',
    handler: (ctx) => {
      const order = ownOrder(ctx);
      return order ? ok(order.shipments.map(publicShipment)) : fail('订单不存在', 404);
    },
  },
  {
    method: 'POST',
    path: '/orders/:id/mark-oos',
    handler: async (ctx) => {
      const order = ownOrder(ctx);
      if (!order) return fail('订单不存在', 404);
      if (!MARKABLE.includes(order.status)) return fail('当前订单状态不允许标记缺货');
      const { itemNrs } = await ctx.body<{ itemNrs?: unknown }>();
      const { nrs, problem } = checkItemNrs(order, itemNrs);
      if (problem) return fail(problem);
      // Only the chosen items get the flag, though the order's status changes as a whole.
      // `detailOf` strips the flag again.
      for (const item of order.items) if (item.zirvoItemNr && nrs.includes(item.zirvoItemNr)) item.outOfStock = true;
      order.status = 'out_of_stock';
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/orders/:id/ship',
    handler: async (ctx) => {
      const order = ownOrder(ctx);
      if (!order) return fail('订单不存在', 404);
      if (!SHIPPABLE.includes(order.status)) return fail('当前订单状态不允许发货');
      const body = await ctx.body<{ itemNrs?: unknown; courier?: unknown; awbNr?: unknown }>();
      const { nrs, problem } = checkItemNrs(order, body.itemNrs);
      if (problem) return fail(problem);
      if (typeof body.courier !== 'string' || !COURIERS.includes(body.courier)) return fail('不支持的物流方式');
      // Checked before anything is written, so an item cannot sit in two live shipments, and a
      // refused request uses up no waybill number.
      const live = liveItemNrs(order);
      const already = nrs.find((nr) => live.has(nr));
      if (already) return fail(`商品已在发货记录中：${already}`);
      let awbNr: string;
      if (body.courier === 'custom') {
        // A missing or non-text number is treated like a blank one and refused.
        awbNr = typeof body.awbNr === 'string' ? body.awbNr.trim() : '';
        if (!awbNr) return fail('请填写物流单号');
      } else {
        awbNr = `ZRV${ctx.db.nextId('awb', 7400000)}`;
      }
      // Cancelled shipments stay in the list and are counted, so a number is not reused: after one
      // cancelled shipment the next still ends in `-2`.
      const count = order.shipments.length + 1;
      order.shipments.push({
        id: ctx.db.nextId('shipment', 9000),
        integrationShipmentNr: `ZSH-${order.zirvoOrderId}-${count}`,
        awbNr,
        courier: body.courier,
        status: 'created',
        itemNrs: nrs,
      });
      // Computed again because `live` predates the new shipment. With items 1 and 2, shipping 1
      // turns a pending order `confirmed`, and shipping 2 makes it `shipped`. Items without a
      // number cannot be chosen, so they do not hold the order back. An `out_of_stock` order
      // shipped in part keeps its status.
      const shipped = liveItemNrs(order);
      const allShipped = order.items.every((i) => !i.zirvoItemNr || shipped.has(i.zirvoItemNr));
      if (allShipped) order.status = 'shipped';
      else if (order.status === 'pending') order.status = 'confirmed';
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/orders/shipments/:id/cancel',
    handler: (ctx) => {
      const id = idParam(ctx);
      // The path names only the shipment, so the user's orders are searched for it; another user's
      // shipment ends in the 404 below.
      for (const order of ordersOf(ctx.db, ctx.user.id)) {
        const shipment = order.shipments.find((s) => s.id === id);
        if (!shipment) continue;
        if (shipment.status !== 'created') return fail('该发货记录已取消');
        shipment.status = 'cancelled';
        // Only the last live shipment takes the order back; with another one still live it stays
        // `shipped`.
        if (order.status === 'shipped' && liveItemNrs(order).size === 0) order.status = 'confirmed';
        return ok(null);
      }
      return fail('发货记录不存在', 404);
    },
  },
];
