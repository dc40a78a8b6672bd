import type { GetRef, Table } from 'antd';

/**
 * A table's `ref` for a table that scrolls sideways with nothing to focus in its rows: its scroll
 * area takes the keyboard focus, so the columns beyond the edge can be reached without a mouse.
 */
export function keyboardScrollable(table: GetRef<typeof Table> | null) {
  table?.nativeElement.querySelector('.ant-table-content')?.setAttribute('tabindex', '0');
}
