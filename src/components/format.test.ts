import { describe, expect, it } from 'vitest';
import { fmtAmount, fmtDateTime, fmtFixed2 } from './format';

describe('fmtAmount', () => {
  it.each([
    [1234.5, 'AED', 'AED 1,234.50'],
    [1000000, 'SAR', 'SAR 1,000,000.00'],
    [-12.5, 'AED', 'AED -12.50'],
    [undefined, 'AED', 'AED 0.00'],
    [null, undefined, 'AED 0.00'],
    [-3.456, 'AED', 'AED -3.46'],
    [999.999, 'AED', 'AED 1,000.00'],
    [1.005, 'EGP', 'EGP 1.01'],
    [-1.005, 'AED', 'AED -1.01'],
    [0.125, null, 'AED 0.13'],
    [-0.001, 'AED', 'AED 0.00'],
  ])('%s in %s is %s', (amount, currency, text) => {
    expect(fmtAmount(amount as number | undefined, currency as string | undefined)).toBe(text);
  });
});

describe('fmtFixed2', () => {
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
