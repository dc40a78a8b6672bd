import type { CSSProperties, ReactNode } from 'react';
import { Statistic } from 'antd';
import { SectionCard, type CardPadding } from './SectionCard';

export interface FigureCardProps {
  title: ReactNode;
  /** Null or undefined for a figure that is not known (not loaded, left out of the answer). */
  value: number | string | null | undefined;
  /** The figure's colour; an unknown figure is drawn plain. */
  color?: string;
  suffix?: ReactNode;
  precision?: number;
  /** The figure in semi-bold. */
  strong?: boolean;
  bodyPadding?: CardPadding;
  style?: CSSProperties;
}

/** One figure in a card. An unknown figure is "-", never 0, and goes without its unit. */
export function FigureCard({ title, value, color, suffix, precision, strong, bodyPadding = 'sm', style }: FigureCardProps) {
  const known = value !== null && value !== undefined;
  const content: CSSProperties = {};
  if (known && color) content.color = color;
  if (strong) content.fontWeight = 600;
  return (
    <SectionCard bodyPadding={bodyPadding} style={style}>
      <Statistic
        title={title}
        value={known ? value : '-'}
        precision={known ? precision : undefined}
        suffix={known ? suffix : undefined}
        styles={{ content: Object.keys(content).length > 0 ? content : undefined }}
      />
    </SectionCard>
  );
}
