import type { ReactNode } from 'react';
import { tokens } from '../../theme/tokens';

/** The title of a section of the order drawer, with its action at the right. */
export function OrderSectionTitle({ children, extra }: { children: ReactNode; extra?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '24px 0 12px' }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: tokens.color.text }}>{children}</div>
      {extra}
    </div>
  );
}

/** The grey note of a section without rows. */
export const sectionNote = { color: tokens.color.textSecondary, fontSize: 13 } as const;
