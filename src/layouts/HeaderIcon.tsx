import type { ReactNode } from 'react';
import { Tooltip } from 'antd';

export interface HeaderIconProps {
  /** The hover title; also the button's name. */
  title: string;
  icon: ReactNode;
  onClick?: () => void;
}

/** A 36 × 36 square with one grey icon; the pointer cursor only when it has an action. */
export function HeaderIcon({ title, icon, onClick }: HeaderIconProps) {
  return (
    <Tooltip title={title} placement="bottom" mouseEnterDelay={0.3}>
      <button
        type="button"
        aria-label={title}
        onClick={onClick}
        className="zm-header-icon"
        style={{
          width: 36,
          height: 36,
          padding: 0,
          border: 'none',
          borderRadius: 8,
          background: 'transparent',
          color: '#64748b',
          fontSize: 18,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onClick ? 'pointer' : 'default',
        }}
      >
        {icon}
      </button>
    </Tooltip>
  );
}
