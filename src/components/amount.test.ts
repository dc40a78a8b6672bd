/*
 * Checks the amount limits as a form user meets them: which values `amountProblem` takes, and the
 * exact Chinese message for those it refuses. The two helpers behind its decimals check,
 * `decimalPlaces` and `currencyDecimals`, have tables of their own, so a failure there shows which
 * step broke.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_MAX, amountProblem, currencyDecimals, decimalPlaces, type AmountLimits } from './amount';

describe('the amount rule', () => {
  // Each row is case name, value, limits and expected message, null meaning accepted. The order of
  // the checks matters: 1e30 in USD must report the bound, and -0.01 the negative message rather
  // than a floor of 0. The label is joined as given, so 'MSRP ' brings its own space.
  it.each<[string, number | null | undefined, AmountLimits, string | null]>([
    // within the bound and the currency's decimals
    ['nothing typed', null, {}, null],
    ['0', 0, {}, null],
    ['the bound itself', AMOUNT_MAX, {}, null],
    ['two decimals', 12.34, { currency: 'AED' }, null],
    ['two decimals in USD', 0.01, { currency: 'USD' }, null],
    ['a currency the table does not know', 1.25, { currency: 'XYZ' }, null],
    // the bound
    ['just above the bound', 1_000_000_000.01, {}, '金额不能超过 1,000,000,000'],
    ['1e21', 1e21, { label: '最高限价' }, '最高限价不能超过 1,000,000,000'],
    ['1e30', 1e30, { label: 'MSRP ', currency: 'USD' }, 'MSRP 不能超过 1,000,000,000'],
    ['a negative amount', -0.01, {}, '金额不能为负数'],
    ['below a floor of its own', 4, { min: 5 }, '金额不能低于 5'],
    ['below the bound without a floor', -1e21, { min: null }, '金额不能低于 -1,000,000,000'],
    ['a negative value without a floor', -3, { min: null }, null],
    ['a bound of its own', 101, { max: 100 }, '金额不能超过 100'],
    // decimals
    ['three decimals in AED', 12.345, { currency: 'AED' }, '金额最多保留 2 位小数'],
    ['a tiny amount', 1e-7, {}, '金额最多保留 2 位小数'],
    ['four decimals of a factor', 0.9525, { decimals: 4 }, null],
    ['five decimals of a factor', 0.95255, { decimals: 4, label: '跟价系数' }, '跟价系数最多保留 4 位小数'],
    ['a fraction of a whole number', 1.5, { decimals: 0, label: '数量' }, '数量须为整数'],
    ['not a number', Number.NaN, {}, '请输入有效的金额'],
    ['infinity', Number.POSITIVE_INFINITY, {}, '请输入有效的金额'],
  ])('%s (%s): %s', (_case, value, limits, problem) => {
    expect(amountProblem(value, limits)).toBe(problem);
  });

  it('never lets through an amount that JSON or a cell would write in exponent form', () => {
    for (const value of [1e21, 1e30, 1e-7, 5e-7, -1e21]) {
      // Without a floor of 0 the negative value gets past the sign check and must fail at
      // -1,000,000,000 instead; the tiny values fail on decimals, as 1e-7 counts 7 places against
      // 2.
      const problem = amountProblem(value, { min: null });
      expect(problem, String(value)).not.toBeNull();
    }
  });

  // The exponent shifts the count: 1.5e-7 has one written decimal plus 7, so 8, while 1e21 would
  // come to -21 and is held at 0.
  it.each([
    [0, 0],
    [12, 0],
    [12.5, 1],
    [12.345, 3],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
    [-0.25, 2],
  ])('%s has %s decimal places', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });

  it.each([
    ['AED', 2],
    ['sar', 2],
    ['EGP', 2],
    ['USD', 2],
    [undefined, 2],
  ])('%s has %s decimal places', (currency, places) => {
    expect(currencyDecimals(currency)).toBe(places);
  });
});
