/*
 * Draws the fixed bar at the left edge, with the logo, a lock button and the menu. Pointer events
 * set `expanded`, the lock button sets `locked`, and the bar is open while either holds. Leaving
 * starts a timer that is cancelled by coming back or by unmounting. Clicks on a page entry or the
 * logo go out through `onNavigate`; the bar itself never changes the path, it only marks the
 * `selectedKey` it is given.
 */
import { useEffect, useRef, useState } from 'react';
import { ConfigProvider, Menu, Tooltip, type MenuProps } from 'antd';
import { PushpinFilled, PushpinOutlined } from '@ant-design/icons';
import { BrandLogo } from '../components/BrandLogo';
import type { MenuItem } from './menu';
import { tokens } from '../theme/tokens';

/**
 * Exported because the layout uses the same number as the left margin of its content; the two must
 * agree, or the closed bar would cover the content or leave a gap.
 */
export const SIDER_CLOSED_WIDTH = 56;
const SIDER_OPEN_WIDTH = 200;
/** How long the bar stays open after the pointer left it. */
const SIDER_CLOSE_DELAY_MS = 300;

export interface CollapsibleSiderProps {
  items: MenuItem[];
  selectedKey: string;
  /**
   * Read for the first drawing only; a later change of this prop does not open or close a group.
   */
  initialOpenKeys: string[];
  onNavigate: (key: string) => void;
}

type AntItems = NonNullable<MenuProps['items']>;

/** The kit's item records: a page entry carries no `children` key at all. */
function toMenuItems(items: MenuItem[]): AntItems {
  // Decides by whether `children` is present, not by its length: an empty array is truthy and
  // still yields a group, just one without entries.
  return items.map(({ key, label, icon, children }) =>
    children ? { key, label, icon, children: toMenuItems(children) } : { key, label, icon },
  );
}

const menuTheme = {
  components: {
    Menu: {
      collapsedWidth: SIDER_CLOSED_WIDTH,
      itemMarginInline: 6,
      itemSelectedBg: '#ecfdf5',
      itemSelectedColor: '#047857',
      itemHoverBg: '#f1f5f9',
      subMenuItemBg: 'transparent',
    },
  },
};

/** The side bar: opens while the pointer is over it (or while locked), closes 300 ms after it left. */
export function CollapsibleSider({ items, selectedKey, initialOpenKeys, onNavigate }: CollapsibleSiderProps) {
  const [expanded, setExpanded] = useState(false);
  const [locked, setLocked] = useState(false);
  const [openKeys, setOpenKeys] = useState<string[]>(initialOpenKeys);
  // A ref, since starting or stopping the timer needs no redraw. Null means that no close is
  // pending.
  const closeTimer = useRef<number | null>(null);
  const open = locked || expanded;

  // Does nothing when no timer is pending, so callers need not check first.
  const cancelClose = () => {
    if (closeTimer.current !== null) {
      window.clearTimeout(closeTimer.current);
      closeTimer.current = null;
    }
  };

  // Runs on unmount, so that a pending timer does not fire for a bar that is gone. The function
  // from the first render is good enough, because it reads the id from the ref.
  useEffect(() => cancelClose, []);

  const goHome = () => onNavigate('/dashboard');

  return (
    <aside
      data-testid="app-sider"
      data-open={open}
      onMouseEnter={() => {
        // Without this, a pointer that left and came back after 250 ms would see the bar close 50
        // ms later.
        cancelClose();
        setExpanded(true);
      }}
      onMouseLeave={() => {
        // Leaves `expanded` true, so the bar stays open after unlocking until the pointer leaves
        // it again.
        if (locked) return;
        // Keeps at most one timer alive, since the ref can hold only one id and an older timer
        // could no longer be cancelled.
        cancelClose();
        closeTimer.current = window.setTimeout(() => {
          closeTimer.current = null;
          setExpanded(false);
        }, SIDER_CLOSE_DELAY_MS);
      }}
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        zIndex: 100,
        width: open ? SIDER_OPEN_WIDTH : SIDER_CLOSED_WIDTH,
        transition: 'width 200ms cubic-bezier(0.4, 0, 0.2, 1), box-shadow 200ms',
        background: '#fff',
        borderRight: '1px solid #e5e7eb',
        boxShadow: open && !locked ? '4px 0 16px -6px rgba(15, 23, 42, 0.12)' : 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 64,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: open ? 'space-between' : 'center',
          padding: open ? '0 8px 0 12px' : 0,
          borderBottom: '1px solid #f1f5f9',
        }}
      >
        <div
          role="button"
          tabIndex={0}
          title="返回监控大盘"
          onClick={goHome}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              goHome();
            }
          }}
          style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer', borderRadius: 8 }}
        >
          <BrandLogo size={32} withText={open} />
        </div>
        {open && (
          <Tooltip title={locked ? '解锁折叠' : '锁定展开'} placement="right">
            <button
              type="button"
              aria-label={locked ? '解锁折叠' : '锁定展开'}
              aria-pressed={locked}
              onClick={(e) => {
                e.stopPropagation();
                // Touches only the lock. Unlocking under the pointer keeps the bar open, because
                // `expanded` is still true.
                setLocked((v) => !v);
              }}
              style={{
                flex: 'none',
                width: 28,
                height: 28,
                border: 'none',
                borderRadius: 6,
                background: locked ? '#ecfdf5' : 'transparent',
                color: locked ? tokens.color.primary : '#94a3b8',
                cursor: 'pointer',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {locked ? <PushpinFilled /> : <PushpinOutlined />}
            </button>
          </Tooltip>
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', paddingTop: 8 }}>
        <ConfigProvider theme={menuTheme}>
          <Menu
            mode="inline"
            inlineCollapsed={!open}
            items={toMenuItems(items)}
            selectedKeys={[selectedKey]}
            // Groups keep their open state while the bar is closed; the collapsed menu shows none.
            openKeys={open ? openKeys : []}
            onOpenChange={(keys) => {
              // Changes reported by the closed menu are ignored; storing them would overwrite the
              // groups that should be open again when the bar next opens.
              if (open) setOpenKeys(keys);
            }}
            onClick={({ key }) => onNavigate(key)}
            style={{ borderInlineEnd: 'none' }}
          />
        </ConfigProvider>
      </div>
    </aside>
  );
}
