/*
 * Exercises price comparison, pricing rules and transfer prices through the server's `handle`,
 * with Vitest and a manual clock. Each test builds its server with `server()` and calls it as user
 * 1. Some also reach into `standin.db`, to set up a rule before a run or to check what a call
 * stored. Expected prices and counts rest on the seed.
 */
import { describe, expect, it } from 'vitest';
import { createStandinServer } from '../index';
import { ManualClock } from '../clock';

function server() {
  const standin = createStandinServer({ clock: new ManualClock() });
  const token = standin.db.issueToken(1);
  // Extra headers are spread last, so a test can add `x-store-id` or replace a default.
  async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const response = await standin.handle(
      new Request(`http://standin/api${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await response.json()) as { code: number; message: string; data: any };
  }
  return { standin, call };
}

describe('stand-in pricing', () => {
  it('compares the query store, else the header store, else every store', async () => {
    const { call } = server();
    expect((await call('GET', '/pricing/compare?storeId=12')).data).toHaveLength(8);
    expect((await call('GET', '/pricing/compare', undefined, { 'x-store-id': '11' })).data).toHaveLength(26);
    const all = (await call('GET', '/pricing/compare')).data;
    // The two stores asked for above make up the whole: 8 + 26 = 34.
    expect(all).toHaveLength(34);
    // The percentage is the advantage over the lowest price: 10 / 89 = 11.24 % after rounding.
    expect(all.find((r: { partnerSku: string }) => r.partnerSku === 'VX-GAN65-UK')).toMatchObject({
      lowestPrice: 89,
      lowestSource: 'Amazon.ae',
      priceAdvantage: 10,
      advantagePercent: 11.24,
    });
  });

  it('runs a rule within its limits, logs every change and keeps a refused price', async () => {
    const { standin, call } = server();
    // Raised before the run so that the limit takes effect: 179 × 0.95 = 170.05 lies below 175,
    // and the first SKU ends at 175. The other two results are above it and stay as computed.
    standin.db.pricingRules.find((r) => r.id === 301)!.minPrice = 175;
    expect((await call('POST', '/pricing/rules/301/execute')).code).toBe(200);
    const logs = (await call('GET', '/pricing/rules/logs?ruleId=301&limit=3')).data;
    expect(logs.map((l: { partnerSku: string; newPrice: number; pushStatus: string }) => [l.partnerSku, l.newPrice, l.pushStatus])).toEqual([
      ['SC-A40-BLK', 175, 'SUCCESS'],
      ['SC-A40-WHT', 182.4, 'SUCCESS'],
      ['SC-A40-BLU', 189.05, 'FAILED'],
    ]);
    expect(logs[0].reason).toBe('竞品最低价 179 × 0.95，受最低限价 175 约束');
    // The refused push leaves `SC-A40-BLU` at 199, although its log row shows 189.05 as the new
    // price.
    const price = (sku: string) => standin.db.priceWatch.find((w) => w.storeId === 11 && w.partnerSku === sku)!.ourPrice;
    expect([price('SC-A40-BLK'), price('SC-A40-BLU')]).toEqual([175, 199]);
    // The 3 changes include the failed one; the failure is counted again on its own.
    expect(standin.db.pricingRules.find((r) => r.id === 301)!.lastResult).toBe('匹配 3 个 SKU，调价 3 个，推送失败 1 个');
  });

  it('refuses bad rules and clears the fields an update leaves out', async () => {
    const { standin, call } = server();
    // Each refused call below spoils this body in one respect, so the message can be tied to that
    // field.
    const base = { storeId: 11, name: '测试', actionType: 'PERCENT', actionValue: 5 };
    expect((await call('POST', '/pricing/rules', { ...base, matchSkuPattern: '(' })).message).toBe('SKU 模式不是有效的正则表达式');
    expect((await call('POST', '/pricing/rules', { ...base, minPrice: 9, maxPrice: 5 })).message).toBe('最低限价不能高于最高限价');
    expect((await call('POST', '/pricing/rules', { ...base, storeId: 99 })).message).toBe('请选择生效店铺');
    // An update replaces the rule's settings: the limit and category missing from the body are
    // cleared, while `lastRunAt`, which belongs to the run, is kept.
    await call('PUT', '/pricing/rules/301', { ...base, enabled: true });
    const rule = standin.db.pricingRules.find((r) => r.id === 301)!;
    expect(rule.minPrice).toBeUndefined();
    expect(rule.matchCategory).toBeUndefined();
    expect(rule.lastRunAt).not.toBe('');
  });

  it('keeps transfer prices per store and replaces a SKU\'s record whole', async () => {
    const { call } = server();
    await call('POST', '/global/transfer-price/upsert?storeId=11', [{ partnerSku: 'SC-A40-BLK', msrpUsd: 60, isActive: true }]);
    const items = (await call('POST', '/global/transfer-price/query?storeId=11', ['SC-A40-BLK'])).data.items;
    // The exact match shows that no field of an earlier record is merged in.
    expect(items).toEqual([{ partnerSku: 'SC-A40-BLK', msrpUsd: 60, isActive: true }]);
    // Store 12 keeps its own 55.5 for the same SKU after store 11 was set to 60.
    expect((await call('POST', '/global/transfer-price/query?storeId=12', ['SC-A40-BLK'])).data.items[0].msrpUsd).toBe(55.5);
    expect((await call('POST', '/global/transfer-price/query?storeId=13', ['SC-A40-BLK'])).message).toBe('该店铺未绑定 API 凭证');
  });
});
