import { vi } from 'vitest';
import { SEED_INSTANT, type Clock } from '../../standin/clock';

/**
 * The one clock of a screen test. The page's `Date` is mocked to stand at the stand-in's seed
 * instant at the start of every test (see setup.ts), and the stand-in reads that same `Date`: the
 * server and the page always agree on "now", whatever the machine's date and time zone.
 */
export const testClock: Clock = { now: () => Date.now() };

/** Stands the clock at the seed instant: the start of every test. */
export function resetClock() {
  vi.useRealTimers();
  vi.setSystemTime(SEED_INSTANT);
}

/** The timers a test may fake beside `Date`. */
type Timer =
  | 'setTimeout'
  | 'clearTimeout'
  | 'setInterval'
  | 'clearInterval'
  | 'requestAnimationFrame'
  | 'cancelAnimationFrame';

/**
 * Fakes the given timers beside `Date`, keeping the clock where it stands, so that
 * `vi.advanceTimersByTime` moves the page's timers, its `Date` and the stand-in together. Use this
 * instead of `vi.useFakeTimers`, which would hand `Date` back to the machine.
 */
export function fakeTimers(...timers: Timer[]) {
  vi.useFakeTimers({ toFake: ['Date', ...timers] });
}

/**
 * Fakes the given timers beside `Date` as `fakeTimers` does, but lets them run on as real time
 * passes, so that requests, the query layer and user events go on as usual, while
 * `vi.advanceTimersByTime` still moves the clock on at once: for a test that must see a time pass
 * (a tooltip's delay, a search put off while typing) without waiting it. `Date` moves on with the
 * real time too.
 */
export function fakeTimersRunning(...timers: Timer[]) {
  vi.useFakeTimers({ toFake: ['Date', ...timers], shouldAdvanceTime: true });
}
