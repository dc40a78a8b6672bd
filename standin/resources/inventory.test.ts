/*
 * Tests the warehouse, stock push and aging routes by passing `Request` objects straight to the
 * server's `handle`, with no network. Each test builds its own server with a manual clock and a
 * token for user 1. The expected counts depend on the data a new server starts with, so a change
 * to that data calls for new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { createStandinServer } from '../index';
import { ManualClock } from '../clock';

function server() {
  const standin = createStandinServer({ clock: new ManualClock() });
  const token = standin.db.issueToken(1);
  // The `store` option sets only the X-Store-Id header, while a `storeId` query is written into
  // the path, so a test can make the two agree or clash. The HTTP status is not passed on; tests
  // judge by the `code` and `message` of the body.
  async function call(method: string, path: string, { store, body }: { store?: number; body?: unknown } = {}) {
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    if (store !== undefined) headers['x-store-id'] = String(store);
    const response = await standin.handle(
      new Request(`http://standin/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await response.json()) as { code: number; message: string; data: any };
  }
  return { standin, call };
}

describe('stand-in warehouses, stock push and aging', () => {
  it('works on the store of X-Store-Id and refuses a storeId that disagrees with it', async () => {
    const { call } = server();
    const sa = await call('GET', '/inventory/skus?page=1&pageSize=50', { store: 12 });
    expect(sa.data.total).toBe(5);
    expect((await call('GET', '/inventory/skus?page=1&pageSize=10&storeId=11', { store: 11 })).data.total).toBe(15);
    // The header says 12 and the query 11. Any code but 200 satisfies the test; the message is
    // left open.
    const mixed = await call('GET', '/inventory/warehouses?storeId=11', { store: 12 });
    expect(mixed.code).not.toBe(200);
    // Header and query agree on 13 here, so the refusal comes from the missing binding and not
    // from a mismatch.
    const unbound = await call('GET', '/inventory/warehouses?storeId=13', { store: 13 });
    expect(unbound.message).toBe('店铺未绑定 API 凭证，无法调用 Zirvo 接口');
  });

  it('pushes every SKU to every warehouse item by item, logs each, and refuses another store\'s SKU', async () => {
    const { call, standin } = server();
    const skus = (await call('GET', '/inventory/skus?page=1&pageSize=50', { store: 11 })).data.records;
    // Finds ids by SKU code so that no numeric id is fixed in the test. An unknown code throws
    // here, since `find` then gives undefined.
    const id = (code: string) => skus.find((s: { skuCode: string }) => s.skuCode === code).skuId;
    const push = await call('POST', '/inventory/push', {
      store: 11,
      body: { skuIds: [id('CM-POT-24'), id('CM-POT-28')], warehouseCodes: ['P-AE-SHJ-01', 'W-AE-DXB-00', 'W-SA-RUH-01'] },
    });
    // Two SKUs times three warehouses make six attempts, of which only the first succeeds.
    expect(push.data).toMatchObject({ successCount: 1, failCount: 5, totalCount: 6 });
    // Results run SKU by SKU, with the warehouses in the requested order: three for CM-POT-24,
    // then three for CM-POT-28. The SKUs differ only at P-AE-SHJ-01, where the second has no
    // offer.
    expect(push.data.results.map((r: { statusCode: string }) => r.statusCode)).toEqual([
      'OK',
      'WAREHOUSE_INACTIVE',
      'INVALID_WAREHOUSE',
      'PSKU_NOT_FOUND',
      'WAREHOUSE_INACTIVE',
      'INVALID_WAREHOUSE',
    ]);
    expect(push.data.results[0]).toMatchObject({ success: true, skuCode: 'CM-POT-24', quantity: 54 });
    // A page of six matches the six attempts, so older entries showing up on it would break the
    // prefix check below.
    const logs = (await call('GET', '/inventory/logs?page=1&pageSize=6', { store: 11 })).data.records;
    expect(logs).toHaveLength(6);
    expect(logs.every((l: { skuCode: string }) => l.skuCode.startsWith('CM-POT-2'))).toBe(true);
    const after = (await call('GET', '/inventory/skus?page=1&pageSize=50&keyword=cm-pot-24', { store: 11 })).data.records;
    // The SKU must show its last attempt, not its best: the `W-` pattern rules out P-AE-SHJ-01,
    // where the push had succeeded. The lower-case keyword also shows that the search ignores
    // case.
    expect(after[0]).toMatchObject({ lastSyncStatus: 2, lastWarehouseCode: expect.stringMatching(/^W-/) });

    // Taken before the refused push, to show that it adds no log entry at all.
    const before = standin.db.inventoryLogs.length;
    const other = await call('POST', '/inventory/push', { store: 12, body: { skuIds: [id('CM-POT-24')], warehouseCodes: ['W-SA-RUH-01'] } });
    expect(other.message).toBe(`SKU ${id('CM-POT-24')} 未在该店铺上架，无法推送`);
    expect(standin.db.inventoryLogs).toHaveLength(before);
  });

  it('replaces a store\'s warehouse copy with the marketplace list on sync', async () => {
    const { call } = server();
    // Store 11 starts with three warehouses and gets four by syncing; the last read shows that the
    // new list was stored and not just answered. Store 12 starts with none.
    expect((await call('GET', '/warehouses?storeId=11')).data).toHaveLength(3);
    expect((await call('GET', '/warehouses?storeId=12')).data).toEqual([]);
    expect((await call('POST', '/warehouses/sync?storeId=11')).data).toHaveLength(4);
    expect((await call('GET', '/warehouses?storeId=11')).data).toHaveLength(4);
  });

  it('answers aging of all stores without storeId, whatever X-Store-Id says, highest share first', async () => {
    const { call } = server();
    const all = await call('GET', '/aging/list', { store: 12 });
    const rates = all.data.map((i: { slowMovingRate: number }) => i.slowMovingRate);
    // Compares with a sorted copy. Without the spread, `sort` would reorder `rates` itself and the
    // check would pass for any order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    // The header names store 12, whose summary below counts 6 SKUs, so 24 rows show that the
    // header did not narrow the list.
    expect(all.data).toHaveLength(24);
    const summary = (await call('GET', '/aging/summary?storeId=12')).data;
    expect(summary.totalSkus).toBe(6);
    expect(summary.deadStockQuantity).toBe(42);
  });
});
