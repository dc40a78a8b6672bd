import type { ReactNode } from 'react';
import { tokens } from '../../theme/tokens';

/** The head line of a settings panel: title, optional grey text below, optional actions on the right. */
export function PanelTitle({ title, description, extra }: { title: ReactNode; description?: ReactNode; extra?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16, marginBottom: 20 }}>
      <div style={{ minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: tokens.color.text }}>{title}</h3>
        {description && <div style={{ marginTop: 4, fontSize: 13, color: tokens.color.textSecondary }}>{description}</div>}
      </div>
      {extra && <div style={{ flex: 'none' }}>{extra}</div>}
    </div>
  );
}
