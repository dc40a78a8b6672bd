import { useState, type ComponentType, type ReactNode } from 'react';
import { Menu } from 'antd';

/** What the dialog around the body takes of the window's height: its head, footer and margins. */
const FRAME_ROOM = 250;

/** One tab of a dialog with a side menu: its key, menu text, icon and panel. */
export interface MenuTab<K extends string = string> {
  key: K;
  label: string;
  icon: ReactNode;
  Panel: ComponentType;
}

/** The tabs of a dialog in their order: at least one. */
export type MenuTabList<K extends string = string> = readonly [MenuTab<K>, ...MenuTab<K>[]];

export interface MenuTabsProps<K extends string> {
  /** The tabs in their order (at least one); the first is chosen at first. */
  tabs: MenuTabList<K>;
  /** The accessible name of the side menu. */
  menuLabel: string;
  /** Test ids of the body and the panel: `<testId>-body`, `<testId>-panel`. */
  testId: string;
}

/**
 * The body of a dialog with a side menu of tabs: the menu, and beside it the
 * chosen tab's panel, built afresh on every switch (so it loads again). While
 * the dialog keeps its content mounted (closed, not destroyed), the chosen tab
 * and its panel stay as they were until the next opening.
 */
export function MenuTabs<K extends string>({ tabs, menuLabel, testId }: MenuTabsProps<K>) {
  const [activeKey, setActiveKey] = useState<K>(tabs[0].key);
  const active = tabs.find((tab) => tab.key === activeKey) ?? tabs[0];
  const { Panel } = active;

  return (
    <div
      data-testid={`${testId}-body`}
      style={{
        display: 'flex',
        // At least 520 high, but never taller than the window leaves beside the dialog's head and
        // footer (the desktop window can be as low as 700): the panel scrolls instead.
        minHeight: `min(520px, calc(100vh - ${FRAME_ROOM}px))`,
        maxHeight: 'calc(80vh - 140px)',
        border: '1px solid #eef0f3',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <nav style={{ width: 200, flex: 'none', background: '#f8fafc', borderRight: '1px solid #eef0f3', padding: 8 }}>
        <Menu
          mode="inline"
          aria-label={menuLabel}
          selectedKeys={[active.key]}
          onClick={({ key }) => setActiveKey(key as K)}
          items={tabs.map((tab) => ({ key: tab.key, icon: tab.icon, label: tab.label }))}
          style={{ border: 'none', background: 'transparent' }}
        />
      </nav>
      <div data-testid={`${testId}-panel`} style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '20px 24px' }}>
        <Panel key={active.key} />
      </div>
    </div>
  );
}
