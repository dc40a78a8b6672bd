/*
 * Draws a white bordered card with an optional header row above its children. One padding size
 * serves both the body and the header's sides, so their contents line up at the left edge. The
 * only state is whether the pointer is over the card, which darkens its border.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { tokens } from '../theme/tokens';

export type CardPadding = 'sm' | 'md' | 'lg';

/**
 * In pixels. The header uses the same value at its sides but at most 20 above and below: `lg`
 * gives 20px 32px, `sm` 16px 16px.
 */
const PADDING: Record<CardPadding, number> = { sm: 16, md: 24, lg: 32 };

export interface SectionCardProps {
  title?: ReactNode;
  description?: ReactNode;
  extra?: ReactNode;
  bodyPadding?: CardPadding;
  /**
   * Spread last, so it overrides the card's own styles; a `border` given here also replaces the
   * hover colour.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

export function SectionCard({ title, description, extra, bodyPadding = 'md', style, children }: SectionCardProps) {
  const [hover, setHover] = useState(false);
  const padding = PADDING[bodyPadding];
  const hasHeader = Boolean(title || description || extra);
  return (
    <section
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      style={{
        background: '#fff',
        borderRadius: 12,
        border: `1px solid ${hover ? '#cbd5e1' : '#e5e7eb'}`,
        transition: 'border-color 160ms ease',
        ...style,
      }}
    >
      {hasHeader && (
        <header
          data-testid="section-card-header"
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'space-between',
            gap: 12,
            padding: `${Math.min(padding, 20)}px ${padding}px`,
            borderBottom: '1px solid #f1f5f9',
          }}
        >
          <div style={{ minWidth: 0 }}>
            {title && <div style={{ fontSize: 16, fontWeight: 600, color: '#0f172a' }}>{title}</div>}
            {description && <div style={{ marginTop: 2, fontSize: 13, color: tokens.color.textSecondary }}>{description}</div>}
          </div>
          {extra && <div style={{ flex: 'none' }}>{extra}</div>}
        </header>
      )}
      <div style={{ padding }}>{children}</div>
    </section>
  );
}
