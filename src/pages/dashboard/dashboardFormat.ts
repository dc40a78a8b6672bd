import { fmtAmount, fmtGrouped2 } from '../../components/format';

/** The chart colours; the cards use the first three for their values. */
export const chartTheme = {
  colors: ['#059669', '#10b981', '#34d399', '#6ee7b7', '#a7f3d0'],
  grid: '#f1f5f9',
  axis: '#94a3b8',
} as const;

/** The dashboard's table and tooltip amount: "AED 1,234.50" (the order screens' form, "-" without an amount). */
export const fmtAED = fmtAmount;

/** The approximate yuan amount beside an AED total: "≈ ¥195.00"; "-" without an amount. */
export function fmtCNY(amount: number | null | undefined, rate: number): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
  return `≈ ¥${fmtGrouped2(amount * rate)}`;
}
