/*
 * Draws the white card around a form: logo and heading on top, then the caller's children, then an
 * optional line below. It keeps no state, so fields, buttons and submitting belong to the caller.
 */
import type { ReactNode } from 'react';
import { BrandLogo } from '../../components/BrandLogo';
import { tokens } from '../../theme/tokens';

export interface AuthFormCardProps {
  title: ReactNode;
  /**
   * Left out or empty, `subtitle` and `footer` drop their whole block with its margin, so no gap
   * stays behind.
   */
  subtitle?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
}

export function AuthFormCard({ title, subtitle, footer, children }: AuthFormCardProps) {
  return (
    <div
      style={{
        width: '100%',
        maxWidth: 440,
        background: '#fff',
        borderRadius: 16,
        border: '1px solid #eef0f3',
        boxShadow: '0 12px 24px -6px rgba(15, 23, 42, 0.08), 0 4px 8px -4px rgba(15, 23, 42, 0.04)',
        padding: '36px 32px 28px',
      }}
    >
      <div style={{ textAlign: 'center', marginBottom: 24 }}>
        <BrandLogo size={40} />
        <h1 style={{ margin: '14px 0 0', fontSize: 22, fontWeight: 600, color: tokens.color.text }}>{title}</h1>
        {subtitle && <div style={{ marginTop: 6, fontSize: 14, color: tokens.color.textSecondary }}>{subtitle}</div>}
      </div>
      {children}
      {footer && <div style={{ marginTop: 16, textAlign: 'center', fontSize: 12, color: tokens.color.textSecondary }}>{footer}</div>}
    </div>
  );
}
