/*
 * Draws a centred column for a place with nothing to show: icon in a tinted circle, title,
 * description and action, from top to bottom. The title is always drawn, while the other parts
 * take no space when left out. `size` picks one set of measures, so circle, padding and text
 * change together.
 */
import type { ReactNode } from 'react';
import { tokens } from '../theme/tokens';

export type EmptyStateSize = 'compact' | 'default' | 'large';

/**
 * Values in pixels; `padding` applies above and below only, the sides stay at 16. The icon is
 * drawn at 0.4 of `circle`, so 80 gives 32.
 */
const SIZES: Record<EmptyStateSize, { circle: number; padding: number; title: number; description: number }> = {
  compact: { circle: 48, padding: 24, title: 14, description: 12 },
  default: { circle: 64, padding: 48, title: 16, description: 14 },
  large: { circle: 80, padding: 72, title: 18, description: 14 },
};

export interface EmptyStateProps {
  icon?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  size?: EmptyStateSize;
}

export function EmptyState({ icon, title, description, action, size = 'default' }: EmptyStateProps) {
  const s = SIZES[size];
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: `${s.padding}px 16px`,
        gap: 8,
      }}
    >
      {icon && (
        <div
          style={{
            width: s.circle,
            height: s.circle,
            borderRadius: '50%',
            background: '#ecfdf5',
            color: '#059669',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: s.circle * 0.4,
            marginBottom: 4,
          }}
        >
          {icon}
        </div>
      )}
      <div style={{ fontSize: s.title, fontWeight: 600, color: '#0f172a' }}>{title}</div>
      {description && <div style={{ fontSize: s.description, color: tokens.color.textSecondary, maxWidth: 420 }}>{description}</div>}
      {action && <div style={{ marginTop: 8 }}>{action}</div>}
    </div>
  );
}
