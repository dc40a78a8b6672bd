/** Shared number and date-time forms of the screens. */

/** Moves the decimal point of `value` by `places` on its digits as written (no binary drift). */
function shiftDecimal(value: number, places: number): number {
  // String(1e-7) is "1e-7" and String(1e21) is "1e+21": shift the exponent instead of appending one.
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/** Rounds to `decimals` places, a half going away from zero, on the decimal digits as written. */
export function roundHalfAway(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const rounded = Math.round(shiftDecimal(Math.abs(value), decimals));
  return sign * shiftDecimal(rounded, -decimals);
}

const GROUPED = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** en-US digit grouping and exactly two decimals; a missing amount is 0. */
export function fmtGrouped2(amount: number | null | undefined): string {
  const value = roundHalfAway(Number(amount ?? 0) || 0, 2);
  return GROUPED.format(value === 0 ? 0 : value);
}

/** Exactly two decimals without grouping ("1234.50"); a missing amount is 0. */
export function fmtFixed2(amount: number | null | undefined): string {
  const value = roundHalfAway(Number(amount ?? 0) || 0, 2);
  return (value === 0 ? 0 : value).toFixed(2);
}

/**
 * The order screens' amount: currency code ("AED" when none), a blank, the
 * grouped amount. A missing amount (absent, null, not a number) is "-": an
 * amount the server did not send is never written as 0.
 */
export function fmtAmount(amount: number | null | undefined, currency?: string | null): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
  return `${currency || 'AED'} ${fmtGrouped2(amount)}`;
}

/**
 * A server date-time for display: the first "T" replaced by a blank, cut to
 * `length` characters (16 = minutes, 19 = seconds) when given. Empty stays empty.
 */
export function fmtDateTime(text: string | null | undefined, length?: 16 | 19): string {
  if (!text) return '';
  const spaced = text.replace('T', ' ');
  return length ? spaced.slice(0, length) : spaced;
}

const PLAIN = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/**
 * A number with its digits as written (99.5 stays 99.5), never in exponent form: 1e21 is written
 * out in full and 1e-7 as 0.0000001.
 */
export function fmtNumber(value: number): string {
  const text = String(value);
  return /e/i.test(text) && Number.isFinite(value) ? PLAIN.format(value) : text;
}

/**
 * An amount written as the server sent it (99.5 stays 99.5), a blank and the
 * currency code; without a code the number alone; a missing amount is "-".
 */
export function fmtPlainAmount(amount: number | null | undefined, currency?: string | null): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
  return currency ? `${fmtNumber(amount)} ${currency}` : fmtNumber(amount);
}

/** US dollars: "$" and exactly two decimals ("$12.50"); a missing amount is "-". */
export function fmtUsd(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
  return `$${fmtFixed2(amount)}`;
}

/** A value as a cell or field shows it: "-" for one that is missing (absent, null or the empty text); 0 stays 0. */
export function orDash<T extends string | number>(value: T | null | undefined): T | '-' {
  return value === undefined || value === null || value === '' ? '-' : value;
}
