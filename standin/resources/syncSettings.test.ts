/*
 * Exercises the sync settings routes through the server's request handler, with the clock under
 * the test's control. The first test follows one run from start to end; the others check refused
 * changes and a refused start.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { createStandinServer } from '../index';

function client(clock = new ManualClock()) {
  const standin = createStandinServer({ clock });
  const token = standin.db.issueToken(1);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await standin.handle(
      new Request(`http://standin.test/api${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await response.json()) as { code: number; message: string; data: unknown };
  };
  return { standin, call };
}

describe('stand-in data synchronisation', () => {
  it('keeps a started run "RUNNING" for a few seconds of wall-clock time, then ends it', async () => {
    const clock = new ManualClock();
    const { call } = client(clock);
    expect((await call('POST', '/sync-settings/PRODUCT/run')).code).toBe(200);
    // The clock has not moved, so the first run is still going and the second start is refused.
    expect((await call('POST', '/sync-settings/PRODUCT/run')).message).toBe('该同步项正在执行中，请稍后');
    const product = async () =>
      ((await call('GET', '/sync-settings')).data as { syncType: string }[]).find((r) => r.syncType === 'PRODUCT');
    expect(await product()).toMatchObject({ running: true, lastStatus: 'RUNNING' });
    // After 3000 ms the run is still going; the further 1000 ms bring it to 4000, by which it must
    // have ended.
    clock.advance(3000);
    expect(await product()).toMatchObject({ running: true });
    clock.advance(1000);
    expect(await product()).toMatchObject({ running: false, lastStatus: 'SUCCESS', lastMessage: expect.stringContaining('同步完成') });
    // The start time is internal and must not appear in the public row.
    expect(await product()).not.toHaveProperty('startedAt');
  });

  // One case per rule: two settings at once, a switch that is not a boolean, and an interval below
  // the minimum of 5.
  it.each([
    [{ enabled: true, intervalMinutes: 30 }, '每次只能修改一项设置'],
    [{ enabled: 'yes' }, '开关值无效'],
    [{ intervalMinutes: 0 }, '同步频率无效'],
  ])('refuses the change %j', async (body, text) => {
    const { call } = client();
    expect(await call('PUT', '/sync-settings/ORDER', body)).toMatchObject({ code: 400, message: text });
  });

  it('refuses a run without a bound store', async () => {
    const { standin, call } = client();
    // Removes the bound stores from the seed, so the user has nothing left to sync.
    standin.db.stores = standin.db.stores.filter((s) => s.bindStatus !== 1);
    expect((await call('POST', '/sync-settings/ORDER/run')).message).toBe('没有已绑定凭证的店铺，无法同步');
  });
});
