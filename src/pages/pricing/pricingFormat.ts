import { fmtNumber } from '../../components/format';

/** A signed figure as the pricing screens write it: "+" before a value above 0; a negative one carries its own minus. */
export function signed(value: number): string {
  return `${value > 0 ? '+' : ''}${fmtNumber(value)}`;
}
