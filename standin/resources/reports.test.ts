/*
 * Runs a data sync through the server's request handler on a manual clock and checks the report
 * tasks it leaves behind. The tasks are read twice, before and after the clock moves, so the same
 * two rows are seen waiting and then finished.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import type { PageResult } from '../../src/api/request';
import type { ReportSummary, ReportTask } from '../../src/api/report';
import { createStandinServer } from '../index';

function client(clock = new ManualClock()) {
  const standin = createStandinServer({ clock });
  const token = standin.db.issueToken(1);
  const call = async <T,>(method: string, path: string) => {
    const response = await standin.handle(
      new Request(`http://standin.test/api${path}`, { method, headers: { authorization: `Bearer ${token}` } }),
    );
    return ((await response.json()) as { data: T }).data;
  };
  return { standin, call };
}

describe('stand-in report tasks', () => {
  it.each([
    ['ORDER', 'DONE'],
    ['FINANCE', 'FAILED'],
  ])('turns a %s data sync into a waiting task per enabled bound store that ends %s with the run', async (syncType, end) => {
    const clock = new ManualClock();
    const { call } = client(clock);
    // The seed may already hold waiting tasks, so the count is compared relative to this value:
    // plus two during the run, back to it afterwards.
    const before = (await call<ReportSummary>('GET', '/reports/summary')).stateCounts!.WAITING;
    await call('POST', `/sync-settings/${syncType}/run`);
    // Relies on the list being newest first, which puts the two tasks just submitted at the front.
    const newest = async () => (await call<PageResult<ReportTask>>('GET', `/reports/tasks?syncType=${syncType}`)).records.slice(0, 2);
    expect((await newest()).map((t) => [t.storeName, t.state, t.durationSeconds])).toEqual([
      ['日升数码沙特站', 'WAITING', null],
      ['日升家居旗舰店', 'WAITING', null],
    ]);
    expect((await call<ReportSummary>('GET', '/reports/summary')).stateCounts!.WAITING).toBe(before! + 2);
    // Nothing finishes in the background: the next read notices that the time has passed and
    // settles the tasks.
    clock.advance(4000);
    expect((await newest()).map((t) => [t.state, t.durationSeconds])).toEqual([
      [end, 4],
      [end, 4],
    ]);
    expect((await call<ReportSummary>('GET', '/reports/summary')).stateCounts!.WAITING).toBe(before);
  });
});
