/*
 * Exercises the order and dashboard routes through the server's own `handle`, with Vitest and a
 * manual clock. Each test builds its server with `server()`, sends requests as one user, and
 * checks both the answers and the rows in the database behind them. Expected counts, names and
 * order numbers come from the seed, so changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { createStandinServer } from '../index';
import { ManualClock } from '../clock';

/**
 * Signs in by issuing a token straight from the database, with no login call. User 1 owns the
 * seeded stores; user 2 serves as the one without any.
 */
function server(userId = 1) {
  const standin = createStandinServer({ clock: new ManualClock() });
  const token = standin.db.issueToken(userId);
  async function call(method: string, path: string, body?: unknown) {
    const response = await standin.handle(
      new Request(`http://standin/api${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // The answers are read field by field below, each shaped as its operation answers.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await response.json()) as { code: number; message: string; data: any };
  }
  // Gives the stored row itself, not a copy, so a test sees `status` change after a call without
  // fetching again.
  const order = (nr: string) => standin.db.orders.find((o) => o.zirvoOrderId === nr)!;
  return { standin, call, order };
}

describe('stand-in orders', () => {
  it('seeds every state in every store of the demo user, and none for a user without stores', async () => {
    const { call } = server();
    // The page size is large enough to take in all the seeded orders, so no state is missed
    // through paging.
    const { data } = await call('GET', '/orders?page=1&pageSize=200');
    const states = new Set(data.records.map((r: { status: string }) => r.status));
    // Both sides are sorted because the set keeps the order in which the states happened to
    // appear.
    expect([...states].sort()).toEqual(
      ['cancelled', 'confirmed', 'delivered', 'out_of_stock', 'pending', 'returned', 'shipped'].sort(),
    );
    expect(new Set(data.records.map((r: { storeName: string }) => r.storeName)).size).toBe(4);
    expect((await server(2).call('GET', '/orders?page=1&pageSize=10')).data).toEqual({ records: [], total: 0 });
  });

  it('filters by store, status, keyword in number or name, and days inclusive', async () => {
    const { call, order } = server();
    const byStore = (await call('GET', '/orders?page=1&pageSize=200&storeId=13&status=confirmed')).data.records;
    // Naming one expected order keeps the `every` check below from passing on an empty list.
    expect(byStore.map((r: { zirvoOrderId: string }) => r.zirvoOrderId)).toContain('EG2612300214');
    expect(byStore.every((r: { status: string }) => r.status === 'confirmed')).toBe(true);
    const byName = (await call('GET', '/orders?page=1&pageSize=200&keyword=qahtani')).data.records;
    expect(byName.length).toBeGreaterThan(0);
    expect(byName.every((r: { customerName: string }) => r.customerName === 'Abdullah Al Qahtani')).toBe(true);
    // The keyword is lower case and the number upper case, so this also shows that matching
    // ignores case.
    const byNr = (await call('GET', '/orders?keyword=sa2612310377')).data.records;
    expect(byNr.map((r: { zirvoOrderId: string }) => r.zirvoOrderId)).toEqual(['SA2612310377']);
    // The day is taken from a seeded order and used as both start and end, which finds something
    // only if both bounds are inclusive.
    const day = order('AE2612310418').orderDate.slice(0, 10);
    const ofDay = (await call('GET', `/orders?pageSize=200&startDate=${day}&endDate=${day}`)).data.records;
    expect(ofDay.every((r: { orderDate: string }) => r.orderDate.startsWith(day))).toBe(true);
    expect(ofDay.map((r: { zirvoOrderId: string }) => r.zirvoOrderId)).toContain('AE2612310418');
  });

  it('ships part of an order, then the rest, and a cancelled shipment takes the order back', async () => {
    const { call, order } = server();
    const o = order('SA2612310377');
    expect((await call('POST', `/orders/${o.id}/ship`, { itemNrs: [`${o.zirvoOrderId}-1`], courier: 'zirvo' })).code).toBe(200);
    // Item 2 is still unshipped, so the order stays open for the next shipment.
    expect(o.status).toBe('confirmed');
    const again = await call('POST', `/orders/${o.id}/ship`, { itemNrs: [`${o.zirvoOrderId}-1`], courier: 'zirvo' });
    expect(again.message).toBe(`商品已在发货记录中：${o.zirvoOrderId}-1`);
    // A blank number is trimmed to nothing and refused before a shipment is recorded, so the next
    // call can still ship item 2.
    const noAwb = await call('POST', `/orders/${o.id}/ship`, { itemNrs: [`${o.zirvoOrderId}-2`], courier: 'custom', awbNr: ' ' });
    expect(noAwb.message).toBe('请填写物流单号');
    await call('POST', `/orders/${o.id}/ship`, { itemNrs: [`${o.zirvoOrderId}-2`], courier: 'custom', awbNr: ' SMSA1 ' });
    expect(o.status).toBe('shipped');
    const shipments = (await call('GET', `/orders/${o.id}/shipments`)).data;
    expect(shipments.map((s: { awbNr: string; courier: string }) => s.courier)).toEqual(['zirvo', 'custom']);
    expect(shipments[1].awbNr).toBe('SMSA1');
    // Cancelled one after the other: the first leaves one live shipment and the order shipped, and
    // only the second takes it back to confirmed.
    for (const s of shipments) await call('POST', `/orders/shipments/${s.id}/cancel`);
    expect(o.status).toBe('confirmed');
    expect((await call('POST', `/orders/shipments/${shipments[0].id}/cancel`)).message).toBe('该发货记录已取消');
  });

  it('refuses actions the state does not allow and item numbers of another order', async () => {
    const { call, order } = server();
    const shipped = order('AE2612280542');
    expect((await call('POST', `/orders/${shipped.id}/ship`, { itemNrs: [`${shipped.zirvoOrderId}-1`], courier: 'zirvo' })).message).toBe(
      '当前订单状态不允许发货',
    );
    // An order already out of stock cannot be marked again. The state is checked before the item
    // numbers, so this message comes first.
    const oos = order('AE2612290733');
    expect((await call('POST', `/orders/${oos.id}/mark-oos`, { itemNrs: [`${oos.zirvoOrderId}-1`] })).message).toBe(
      '当前订单状态不允许标记缺货',
    );
    const pending = order('AE2612310418');
    expect((await call('POST', `/orders/${pending.id}/mark-oos`, { itemNrs: ['XX-1'] })).message).toBe('商品编号不属于该订单：XX-1');
    // Marking a single item is enough to turn the whole order `out_of_stock`.
    expect((await call('POST', `/orders/${pending.id}/mark-oos`, { itemNrs: [`${pending.zirvoOrderId}-2`] })).code).toBe(200);
    expect(pending.status).toBe('out_of_stock');
    // Another user's order answers 404, just like one that does not exist.
    expect((await server(2).call('GET', `/orders/${pending.id}`)).code).toBe(404);
  });

  it('syncs bound enabled stores, skips the unbound one with a warning, and refuses a disabled store', async () => {
    const { call, standin } = server();
    const before = standin.db.orders.length;
    const all = (await call('POST', '/orders/sync', {})).data;
    // One new order arrives per bound and enabled store, so 2 here and 1 when a single store is
    // named below.
    expect(all.insertCount).toBe(2);
    expect(all.fetchedCount).toBe(all.insertCount + all.updateCount);
    expect(all.message).toBe('以下店铺未绑定 API 凭证，已跳过：尼罗河生活馆');
    expect(standin.db.orders).toHaveLength(before + 2);
    const one = (await call('POST', '/orders/sync', { storeId: 12 })).data;
    expect(one.insertCount).toBe(1);
    // The warning appears only if a store was skipped, and store 12 is bound.
    expect(one.message).toBeUndefined();
    expect((await call('POST', '/orders/sync', { storeId: 14 })).message).toBe('店铺已停用，无法同步订单');
  });

  it('answers dashboard figures from the orders, a trend per day and the newest orders', async () => {
    const { call } = server();
    const stats = (await call('GET', '/dashboard/stats')).data;
    // `toMatchObject` pins only these figures; the answer may carry more.
    expect(stats).toMatchObject({ currency: 'AED', cnyRate: 1.9412, totalOrders: 62, qcRejectedCount: 2 });
    const week = (await call('GET', '/dashboard/trend?days=7')).data;
    const month = (await call('GET', '/dashboard/trend?days=30')).data;
    expect(week).toHaveLength(7);
    expect(month).toHaveLength(30);
    // Both trends end on the same day, so the last 7 of the 30 days must equal the week exactly.
    expect(month.slice(-7)).toEqual(week);
    const recent = (await call('GET', '/dashboard/recent-orders?limit=5')).data;
    // Only the two newest orders are pinned by number; the length check below covers the limit.
    expect(recent.map((r: { zirvoOrderId: string }) => r.zirvoOrderId).slice(0, 2)).toEqual(['AE2612310418', 'SA2612310377']);
    expect(recent).toHaveLength(5);
    expect((await server(2).call('GET', '/dashboard/trend?days=7')).data).toEqual([]);
  });
});
