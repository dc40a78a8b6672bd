/*
 * Exercises the side bar alone, with a small menu and a mock in place of navigation. Whether it is
 * open is read from its inline width, 56 px or 200 px, after pointer events and clicks on the lock
 * button. The timing cases replace `setTimeout` and `clearTimeout` before drawing and then step
 * the clock by hand, so both sides of the 300 ms limit can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AlertOutlined, CarOutlined, DashboardOutlined } from '@ant-design/icons';
import { renderWithProviders } from '../test/render';
import { fakeTimers } from '../test/clock';
import { CollapsibleSider } from './CollapsibleSider';
import { getItem } from './menu';

/**
 * A page entry uses its path as key, while the group key "logistics" is no path. Only the former
 * may ever reach `onNavigate`.
 */
const ITEMS = [
  getItem('仪表盘', '/dashboard', <DashboardOutlined />),
  getItem('物流追踪', 'logistics', <CarOutlined />, [getItem('异常预警', '/logistics/alert', <AlertOutlined />)]),
];

/**
 * The default is evaluated on each call, so every test gets a mock without earlier calls.
 */
function renderSider(onNavigate = vi.fn()) {
  const view = renderWithProviders(
    <CollapsibleSider items={ITEMS} selectedKey="/logistics/alert" initialOpenKeys={['logistics']} onNavigate={onNavigate} />,
  );
  const bar = screen.getByTestId('app-sider');
  return { ...view, bar, onNavigate };
}

const widthOf = (bar: HTMLElement) => bar.style.width;

/**
 * The timer callback sets state; `act` makes React apply it before the next line reads the width.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('opening and closing the side bar', () => {
  it('is 56 px wide at first and opens to 200 px as soon as the pointer enters', () => {
    fakeTimers('setTimeout', 'clearTimeout');
    const { bar } = renderSider();
    expect(widthOf(bar)).toBe('56px');
    fireEvent.mouseEnter(bar);
    expect(widthOf(bar)).toBe('200px');
    expect(bar.style.transition).toContain('width 200ms cubic-bezier(0.4, 0, 0.2, 1)');
  });

  it('closes 300 ms after the pointer left, not earlier', () => {
    fakeTimers('setTimeout', 'clearTimeout');
    const { bar } = renderSider();
    fireEvent.mouseEnter(bar);
    fireEvent.mouseLeave(bar);
    advance(299);
    expect(widthOf(bar)).toBe('200px');
    advance(1);
    expect(widthOf(bar)).toBe('56px');
  });

  it('never closes when the pointer comes back within 300 ms', () => {
    fakeTimers('setTimeout', 'clearTimeout');
    const { bar } = renderSider();
    fireEvent.mouseEnter(bar);
    fireEvent.mouseLeave(bar);
    // Coming back at 250 ms must drop the timer. The 1000 ms that follow run well past its old
    // deadline, so a surviving timer would close the bar here.
    advance(250);
    fireEvent.mouseEnter(bar);
    advance(1000);
    expect(widthOf(bar)).toBe('200px');
  });

  it('stays open while locked, and closes 300 ms after leaving once unlocked', () => {
    fakeTimers('setTimeout', 'clearTimeout');
    const { bar, onNavigate } = renderSider();
    fireEvent.mouseEnter(bar);
    fireEvent.click(screen.getByRole('button', { name: '锁定展开' }));
    expect(onNavigate).not.toHaveBeenCalled();
    // Leaving while locked starts no timer at all, so even 5000 ms change nothing.
    fireEvent.mouseLeave(bar);
    advance(5000);
    expect(widthOf(bar)).toBe('200px');

    fireEvent.mouseEnter(bar);
    fireEvent.click(screen.getByRole('button', { name: '解锁折叠' }));
    // Unlocking alone does not close the bar; that takes another leave and its full 300 ms.
    expect(widthOf(bar)).toBe('200px');
    fireEvent.mouseLeave(bar);
    advance(299);
    expect(widthOf(bar)).toBe('200px');
    advance(1);
    expect(widthOf(bar)).toBe('56px');
  });

  it('shows the lock button and the product name only while open', () => {
    fakeTimers('setTimeout', 'clearTimeout');
    const { bar } = renderSider();
    expect(screen.queryByRole('button', { name: '锁定展开' })).toBeNull();
    expect(screen.queryByText('Zirvo Manager')).toBeNull();
    fireEvent.mouseEnter(bar);
    expect(screen.getByRole('button', { name: '锁定展开' })).toBeInTheDocument();
    expect(screen.getByText('Zirvo Manager')).toBeInTheDocument();
  });

  it('cancels a pending close when it goes away', () => {
    fakeTimers('setTimeout', 'clearTimeout');
    const { bar, unmount } = renderSider();
    fireEvent.mouseEnter(bar);
    const set = vi.spyOn(window, 'setTimeout');
    const clear = vi.spyOn(window, 'clearTimeout');
    fireEvent.mouseLeave(bar);
    // Other code may set timers as well, so the bar's own is picked out by its 300 ms delay. The
    // result at the same index is the id that unmounting has to clear.
    const index = set.mock.calls.findIndex(([, ms]) => ms === 300);
    const timer = set.mock.results[index]!.value;
    unmount();
    expect(clear).toHaveBeenCalledWith(timer);
    vi.restoreAllMocks();
  });
});

describe('the logo button', () => {
  // The logo is a div with the button role, and a div does not turn Enter into a click by itself,
  // so both ways are tested.
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])('leads to the dashboard on %s', (_how, press) => {
    const { onNavigate } = renderSider();
    press(screen.getByTitle('返回监控大盘'));
    expect(onNavigate).toHaveBeenCalledWith('/dashboard');
  });
});

describe('the menu', () => {
  it('navigates to the key of a page entry and opens a group without navigating', () => {
    const { bar, onNavigate } = renderSider();
    // The closed bar shows no open groups, so it must be opened before the nested entry can be
    // clicked.
    fireEvent.mouseEnter(bar);
    fireEvent.click(screen.getByText('异常预警'));
    expect(onNavigate).toHaveBeenCalledWith('/logistics/alert');
    // Forgets the call made by the page entry, so the next expectation speaks only of the group.
    onNavigate.mockClear();
    fireEvent.click(screen.getByText('物流追踪'));
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
