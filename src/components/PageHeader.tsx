/*
 * Draws the top of a page: an optional breadcrumb trail, then one wrapping row with the heading
 * and its subtitle on the left and the action controls on the right. It keeps no state, and a
 * missing subtitle or an empty breadcrumb or action list leaves no gap behind.
 */
import type { ReactNode } from 'react';
import { Breadcrumb } from 'antd';
import { tokens } from '../theme/tokens';

export interface BreadcrumbEntry {
  title: ReactNode;
  href?: string;
}

export interface PageHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  breadcrumb?: BreadcrumbEntry[];
  /**
   * Keyed by position: a null entry still draws its empty span and holds its place, while removing
   * an entry shifts the keys of those after it.
   */
  actions?: ReactNode[];
}

export function PageHeader({ title, subtitle, breadcrumb, actions }: PageHeaderProps) {
  return (
    <div style={{ marginBottom: 20 }}>
      {breadcrumb && breadcrumb.length > 0 && (
        <Breadcrumb style={{ marginBottom: 8 }} items={breadcrumb.map((b) => ({ title: b.title, href: b.href }))} />
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16, flexWrap: 'wrap' }}>
        <div style={{ minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: 24, fontWeight: 600, color: '#0f172a', lineHeight: 1.35 }}>{title}</h1>
          {subtitle && <div style={{ marginTop: 4, color: tokens.color.textSecondary, fontSize: 14 }}>{subtitle}</div>}
        </div>
        {actions && actions.length > 0 && (
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
            {actions.map((action, i) => (
              <span key={i}>{action}</span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
