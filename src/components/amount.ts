import type { Rule } from 'antd/es/form';
import { fmtGrouped2 } from './format';

/** The largest amount any amount field takes. */
export const AMOUNT_MAX = 1_000_000_000;

/** Decimal places of the currencies the screens take amounts in; any other has two as well. */
const CURRENCY_DECIMALS: Record<string, number> = { AED: 2, SAR: 2, EGP: 2, USD: 2 };

/** How many decimal places an amount in `currency` may have. */
export function currencyDecimals(currency?: string | null): number {
  const upper = currency?.toUpperCase();
  return (upper && Object.hasOwn(CURRENCY_DECIMALS, upper) ? CURRENCY_DECIMALS[upper] : undefined) ?? 2;
}

/** The decimal places of `value` as written (1e-7 has 7, 1.50 has 1). */
export function decimalPlaces(value: number): number {
  const [digits = '', exponent = '0'] = String(Math.abs(value)).split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/** A bound as the messages write it: grouped, without decimals when it has none ("1,000,000,000"). */
const grouped = (value: number) => fmtGrouped2(value).replace(/\.00$/, '');

export interface AmountLimits {
  /** The field's name in its messages ("金额" unless given). */
  label?: string;
  /** The currency whose decimal places the amount may have. */
  currency?: string | null;
  /** Decimal places in place of the currency's (a factor or a percentage). */
  decimals?: number;
  /** The lowest value taken (0 unless given); null takes any value down to -`max`. */
  min?: number | null;
  /** The highest value taken, `AMOUNT_MAX` unless given. */
  max?: number;
}

/**
 * Why `value` cannot be taken as an amount of these limits, or null when it can (also when it is
 * empty: whether it is required is the field's own rule). Within the bound and decimal places an
 * amount is never written or sent in exponent form.
 */
export function amountProblem(value: number | null | undefined, limits: AmountLimits = {}): string | null {
  if (value === null || value === undefined) return null;
  const { label = '金额', max = AMOUNT_MAX } = limits;
  const min = limits.min === undefined ? 0 : limits.min;
  const decimals = limits.decimals ?? currencyDecimals(limits.currency);
  if (typeof value !== 'number' || !Number.isFinite(value)) return `请输入有效的${label}`;
  if (min === 0 && value < 0) return `${label}不能为负数`;
  const floor = min === null ? -max : min;
  if (value < floor) return `${label}不能低于 ${grouped(floor)}`;
  if (value > max) return `${label}不能超过 ${grouped(max)}`;
  if (decimalPlaces(value) > decimals) return decimals === 0 ? `${label}须为整数` : `${label}最多保留 ${decimals} 位小数`;
  return null;
}

/** The form rule of an amount field: `amountProblem` shown at the field. */
export function amountRule(limits: AmountLimits = {}): Rule {
  return {
    validator: (_, value: number | null | undefined) => {
      const problem = amountProblem(value, limits);
      return problem ? Promise.reject(new Error(problem)) : Promise.resolve();
    },
  };
}
