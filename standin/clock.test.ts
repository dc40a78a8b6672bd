import { describe, expect, it } from 'vitest';
import { ManualClock, SEED_INSTANT, isoAt } from './clock';
import { createStandinServer } from './index';

describe('the stand-in clock', () => {
  it('seeds at the seed instant so that every order number carries the day its order was placed', () => {
    const { db } = createStandinServer({ clock: new ManualClock(SEED_INSTANT) });
    expect(db.nowIso()).toBe('2026-12-31T08:00:00');
    const newest = [...db.orders].sort((a, b) => b.orderDate.localeCompare(a.orderDate))[0];
    expect(newest?.zirvoOrderId).toBe('AE2612310418');
    for (const order of db.orders) {
      // The number holds the date as two digits each of year, month and day: "2026-12-31T…" gives
      // "26-12-31", then "261231", matching characters 2 to 7 of AE2612310418.
      const day = order.orderDate.slice(2, 10).replaceAll('-', '');
      expect(order.zirvoOrderId.slice(2, 8), order.zirvoOrderId).toBe(day);
    }
  });

  it('dates the seeds back from the clock it is given and stamps what happens later by the same clock', async () => {
    const clock = new ManualClock(Date.parse('2030-06-15T12:00:00Z'));
    const standin = createStandinServer({ clock });
    const newest = standin.db.orders.map((o) => o.orderDate).sort().at(-1)!;
    expect(newest.slice(0, 10)).toBe('2030-06-15');
    // Moving on 90 seconds after seeding separates the new stamp from the start time: 12:00:00
    // becomes 12:01:30.
    clock.advance(90_000);
    const token = standin.db.issueToken(1);
    const response = await standin.handle(
      new Request('http://standin.test/api/templates', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ templateName: '时钟模板', categoryId: '', categoryName: '' }),
      }),
    );
    // A refused call can still have HTTP status 200, so the envelope's own code is what proves
    // success.
    expect(((await response.json()) as { code: number }).code).toBe(200);
    expect(standin.db.templates.find((t) => t.templateName === '时钟模板')?.updatedAt).toBe(isoAt(clock.now()));
    expect(isoAt(clock.now())).toBe('2030-06-15T12:01:30');
  });
});
