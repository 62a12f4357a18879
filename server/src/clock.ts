/** Epoch milliseconds; injected so that tests can move time. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

// Members' days and months are India's; IST has no daylight saving, so a fixed offset is exact.
const IST_OFFSET = 330 * MINUTE;

/** The start of the IST calendar day that holds `ms`. */
export function istDayStart(ms: number): number {
  return Math.floor((ms + IST_OFFSET) / DAY) * DAY - IST_OFFSET;
}

/** The start of the IST calendar month that holds `ms`. */
export function istMonthStart(ms: number): number {
  const local = new Date(ms + IST_OFFSET);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - IST_OFFSET;
}

/** "2026-01-15": the IST calendar date of `ms`. */
export function istDate(ms: number): string {
  return new Date(ms + IST_OFFSET).toISOString().slice(0, 10);
}
