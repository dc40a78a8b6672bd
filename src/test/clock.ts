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

/**
 * Fakes the given timers beside `Date`, keeping the clock where it stands, so that
 * `vi.advanceTimersByTime` moves the page's timers, its `Date` and the stand-in together. Use this
 * instead of `vi.useFakeTimers`, which would hand `Date` back to the machine.
 */
export function fakeTimers(...timers: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval')[]) {
  vi.useFakeTimers({ toFake: ['Date', ...timers] });
}

/** Moves the clock on by `ms` without running any timer (a job of the stand-in that takes that long). */
export function advanceClock(ms: number) {
  vi.setSystemTime(Date.now() + ms);
}
