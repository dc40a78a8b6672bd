import { InputNumber, type InputNumberProps } from 'antd';
import { fmtNumber } from './format';

export type AmountInputProps = Omit<InputNumberProps<number>, 'min' | 'max' | 'precision' | 'stringMode' | 'formatter'>;

/** While typing the text stays as typed; otherwise the number written out, never in exponent form. */
function writtenOut(value: number | string | undefined, { userTyping, input }: { userTyping: boolean; input: string }): string {
  if (userTyping) return input;
  if (value === undefined || value === '') return '';
  const number = Number(value);
  return Number.isFinite(number) ? fmtNumber(number) : String(value);
}

/**
 * The input of an amount. It keeps what is typed as typed: a value out of bounds or with too many
 * decimals is refused at the field by its `amountRule`, never clamped or rounded away unseen.
 */
export function AmountInput({ style, ...props }: AmountInputProps) {
  return <InputNumber<number> inputMode="decimal" formatter={writtenOut} style={{ width: '100%', ...style }} {...props} />;
}
