/*
 * Fixes the exact text the formatters give for amounts, plain numbers, dates and missing values.
 * Most of it is tables of input and expected output; the browser language block instead replaces
 * the platform's number formatting and loads the module again, so it has to undo both after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fmtAmount, fmtDateTime, fmtFixed2, fmtNumber, fmtPlainAmount, orDash } from './format';

describe('fmtAmount', () => {
  // Rounding comes before grouping and sign: 999.999 carries over to 1,000.00, and -0.001 rounds
  // to zero and loses its minus.
  it.each([
    // grouping
    [0, 'AED', 'AED 0.00'],
    [999, 'AED', 'AED 999.00'],
    [1000, 'AED', 'AED 1,000.00'],
    [123456789.1, 'SAR', 'SAR 123,456,789.10'],
    [-1234567.891, 'EGP', 'EGP -1,234,567.89'],
    // tiny and huge amounts are written out, never as "NaN"
    [1e-7, 'AED', 'AED 0.00'],
    [-4e-7, 'AED', 'AED 0.00'],
    [1e21, 'AED', 'AED 1,000,000,000,000,000,000,000.00'],
    // halves in the third decimal go away from zero
    [2.675, 'AED', 'AED 2.68'],
    [-2.675, 'AED', 'AED -2.68'],
    [1.255, 'AED', 'AED 1.26'],
    [0.005, 'AED', 'AED 0.01'],
    [-0.005, 'AED', 'AED -0.01'],
    [1234567.895, 'AED', 'AED 1,234,567.90'],
    [19.99 * 3, 'AED', 'AED 59.97'],
    // a missing currency is AED; a missing amount is no amount
    [12, '', 'AED 12.00'],
    [Number.NaN, 'AED', '-'],
    [1234.5, 'AED', 'AED 1,234.50'],
    [1000000, 'SAR', 'SAR 1,000,000.00'],
    [-12.5, 'AED', 'AED -12.50'],
    [undefined, 'AED', '-'],
    [null, undefined, '-'],
    [-3.456, 'AED', 'AED -3.46'],
    [999.999, 'AED', 'AED 1,000.00'],
    [1.005, 'EGP', 'EGP 1.01'],
    [-1.005, 'AED', 'AED -1.01'],
    [0.125, null, 'AED 0.13'],
    [-0.001, 'AED', 'AED 0.00'],
  ])('%s in %s is %s', (amount, currency, text) => {
    // The casts only satisfy the parameter types; the null rows still arrive as null.
    expect(fmtAmount(amount as number | undefined, currency as string | undefined)).toBe(text);
  });
});

describe('numbers as written, never in exponent form', () => {
  // `String` switches to exponent form from 1e21 upwards and below 1e-6, so these rows lie on both
  // sides of those limits.
  it.each([
    [99.5, '99.5'],
    [0, '0'],
    [-12, '-12'],
    [1e21, '1000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1e30, '1000000000000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
  ])('%s is written %s', (value, text) => {
    expect(fmtNumber(value)).toBe(text);
  });

  // Here the currency follows the number, which is neither grouped nor padded. A missing currency
  // adds nothing, unlike in `fmtAmount`, where it becomes AED.
  it.each([
    [1e21, 'AED', '1000000000000000000000 AED'],
    [99.5, 'SAR', '99.5 SAR'],
    [1e-7, undefined, '0.0000001'],
    [null, 'AED', '-'],
  ])('the plain amount %s %s is %s', (amount, currency, text) => {
    expect(fmtPlainAmount(amount, currency)).toBe(text);
  });
});

describe('fmtAmount in a browser set to another language', () => {
  // The spies sit on globals, so left in place they would change the number forms of later tests;
  // the reset drops the module copy loaded under them.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it.each(['de-DE', 'fr-FR', 'ar-EG', 'hi-IN'])('keeps the en-US form under %s', async (locale) => {
    // Every number form that is not told its locale follows the browser's.
    const RealNumberFormat = Intl.NumberFormat;
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    // Only a call without a locale gets the foreign one; a locale passed explicitly is kept. It is
    // a `function` because an arrow function cannot be called with `new`, and it builds from the
    // saved constructor, as the global name now leads back to this spy.
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
      return new RealNumberFormat(locales ?? locale, options);
    } as unknown as typeof Intl.NumberFormat);
    const realToLocale = Number.prototype.toLocaleString;
    vi.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (
      this: number,
      locales?: Intl.LocalesArgument,
      options?: Intl.NumberFormatOptions,
    ) {
      return realToLocale.call(this, locales ?? locale, options);
    });
    // Proves that the foreign locale is in force, for example 1.234.567,5 under de-DE; otherwise
    // the checks below would pass without testing anything.
    expect((1234567.5).toLocaleString()).not.toBe('1,234,567.5');
    vi.resetModules();
    // The copy imported at the top was evaluated before the spies existed, so a formatter built at
    // load time would escape them. After the reset this import runs the module again under the
    // foreign locale.
    const fresh = await import('./format');
    expect(fresh.fmtAmount(1234567.5, 'SAR')).toBe('SAR 1,234,567.50');
    expect(fresh.fmtAmount(-0.5, undefined)).toBe('AED -0.50');
    expect(fresh.fmtFixed2(1234.5)).toBe('1234.50');
  });
});

describe('fmtFixed2', () => {
  // A missing amount is 0.00 here, not a dash. 2.675 is stored slightly below the half, so plain
  // `toFixed(2)` would give 2.67.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [null, '0.00'],
    [2.675, '2.68'],
    [-8.125, '-8.13'],
  ])('%s is %s', (amount, text) => {
    expect(fmtFixed2(amount)).toBe(text);
  });
});

describe('fmtDateTime', () => {
  // Without a length nothing is cut, and only the first T becomes a blank, so the trailing one
  // stays. A Z is cut off with the milliseconds and the hour is not shifted.
  it.each([
    ['2026-12-30T08:15:42', undefined, '2026-12-30 08:15:42'],
    ['2026-12-30T08:15:42.123Z', 19, '2026-12-30 08:15:42'],
    ['2026-12-30T08:15:42', 16, '2026-12-30 08:15'],
    ['2026-12-30T08:15:42T', undefined, '2026-12-30 08:15:42T'],
    [null, 16, ''],
  ])('%s cut to %s is %s', (text, length, out) => {
    expect(fmtDateTime(text, length as 16 | 19 | undefined)).toBe(out);
  });
});

describe('orDash', () => {
  // Zero is a value, not a gap: a plain truthiness test would turn 0 into a dash.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, 0],
    ['0', '0'],
    ['SPU-1', 'SPU-1'],
  ])('%j shows as %j', (value, shown) => {
    expect(orDash(value)).toBe(shown);
  });
});
