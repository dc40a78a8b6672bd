/**
 * The stand-in server's one clock. Every seed, job and record stamp reads "now" from the clock its
 * `Db` was made with: `npm start` runs on the machine's clock so the demo data stays fresh, while
 * screen tests and journeys stand the clock at `SEED_INSTANT` and move it only where a test says.
 */
export interface Clock {
  /** Wall-clock milliseconds. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that stands still until it is moved. */
export class ManualClock implements Clock {
  private ms: number;

  constructor(start: number = SEED_INSTANT) {
    this.ms = start;
  }

  now(): number {
    return this.ms;
  }

  /** Moves the clock on by `ms` milliseconds. */
  advance(ms: number): void {
    this.ms += ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }
}

/**
 * The moment the demo data was seeded for: the showcase orders' numbers carry its date
 * (AE2612310418 was placed 90 minutes before it).
 */
export const SEED_INSTANT = Date.parse('2026-12-31T08:00:00Z');

/** A wall-clock time (ms) as the server writes date-times: "2026-12-31T08:00:00". */
export function isoAt(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}
