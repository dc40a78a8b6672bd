/*
 * Tests the command palette in two layers. First the command list and its filter are called as
 * plain functions, without drawing anything. Then the palette is drawn in a host that can close
 * and reopen it, and is driven by keys, typing and the pointer. The active command is read from
 * `aria-selected`, navigation from the location probe, and closing from the calls to `onClose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderDialogHost } from '../test/render';
import { fakeTimers } from '../test/clock';
import { buildCommandItems } from './commands';
import { CommandPalette } from './CommandPalette';
import { filterCommands } from './commandFilter';
import { FULL_COMMANDS, withFullCommands } from '../test/shellFixtures';

withFullCommands();

/**
 * In menu order, which the filter and the palette are both expected to keep.
 */
const ALL_LABELS = FULL_COMMANDS.map((c) => c.label);

describe('filtering the commands', () => {
  // The rows pin down the matching. A blank query keeps everything, as does "页面", the heading of
  // the group that holds all commands. Case is ignored. Other queries are not trimmed: "订单 " finds
  // nothing because of its trailing blank, while " 测试" matches the blank inside "Sandbox 测试".
  it.each([
    { query: '', kept: ALL_LABELS },
    { query: '   ', kept: ALL_LABELS },
    { query: '页面', kept: ALL_LABELS },
    { query: '页', kept: ALL_LABELS },
    { query: 'sandbox', kept: ['Sandbox 测试'] },
    { query: 'SANDBOX', kept: ['Sandbox 测试'] },
    { query: '订单', kept: ['订单列表'] },
    { query: '订单 ', kept: [] },
    { query: ' 测试', kept: ['Sandbox 测试'] },
    { query: '定价', kept: ['定价规则', '跨境定价'] },
    { query: 'offer 健', kept: ['Offer 健康'] },
    { query: '中心', kept: ['报表中心', '通知中心'] },
    { query: '采购', kept: [] },
  ])('"$query" keeps $kept', ({ query, kept }) => {
    const items = buildCommandItems(() => undefined);
    expect(filterCommands(items, query).map((c) => c.label)).toEqual(kept);
  });

  it('leads each command to its route', () => {
    const navigate = vi.fn();
    // Runs the commands in list order, so the recorded paths can be compared with the routes one
    // by one.
    buildCommandItems(navigate).forEach((c) => c.action());
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(FULL_COMMANDS.map((c) => c.route));
  });
});

/** The palette as the layout hosts it: open at first, closed by its close operation, reopened by a button. */
function renderPalette() {
  return renderDialogHost((props) => <CommandPalette {...props} />, { opener: '打开面板', path: '/logistics/alert' });
}

const search = () => screen.getByPlaceholderText('输入命令或搜索…');
/**
 * Gives an empty array when nothing matches, whereas `active` throws if there is no option at all.
 */
const options = () => screen.queryAllByRole('option');
/**
 * Returns a list, so a comparison with one label also fails if two options are marked at once.
 */
const active = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);
/**
 * Fired at the window itself, so the keys must work without the focus being in the search box.
 */
const press = (key: string) => fireEvent.keyDown(window, { key });
/** The element whose whole text is `text` (the hints draw the key in a box of its own). */
const hint = (text: string) => screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === text && el.children.length > 0);
const option = (label: string) => screen.getAllByRole('option').find((o) => o.textContent === label)!;

describe('the palette', () => {
  it('lists every command under "页面" with the first active, and shows the key hints', () => {
    renderPalette();
    expect(screen.getByRole('group', { name: '页面' })).toBeInTheDocument();
    expect(options().map((o) => o.textContent)).toEqual(ALL_LABELS);
    expect(active()).toEqual(['仪表盘']);
    expect(hint('↑↓ 选择')).toBeInTheDocument();
    expect(hint('⏎ 执行')).toBeInTheDocument();
    expect(hint('Esc 关闭')).toBeInTheDocument();
  });

  it('gives the search box the focus 30 ms after opening', () => {
    // Must come before the drawing, because the focus timer starts when the palette opens.
    fakeTimers('setTimeout', 'clearTimeout');
    renderPalette();
    act(() => {
      vi.advanceTimersByTime(29);
    });
    expect(search()).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(search()).toHaveFocus();
  });

  // The active position stops at both ends instead of wrapping round. Down, up, up goes 0, 1, 0,
  // 0; twenty downs over 15 commands end at the last one, position 14.
  it.each([
    { keys: ['ArrowDown', 'ArrowDown'], active: '订单列表' },
    { keys: ['ArrowUp'], active: '仪表盘' },
    { keys: ['ArrowDown', 'ArrowUp', 'ArrowUp'], active: '仪表盘' },
    { keys: Array(20).fill('ArrowDown'), active: 'Sandbox 测试' },
  ])('moves the active command with $keys', ({ keys, active: expected }) => {
    renderPalette();
    keys.forEach(press);
    expect(active()).toEqual([expected]);
  });

  it('suppresses the default action of the keys it handles', () => {
    renderPalette();
    expect(fireEvent.keyDown(search(), { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(search(), { key: 'ArrowUp' })).toBe(false);
    // An ordinary letter has to keep its default action, or nothing could be typed into the box.
    expect(fireEvent.keyDown(search(), { key: 'a' })).toBe(true);
    // Comes last, because Enter runs the active command and closes the palette.
    expect(fireEvent.keyDown(search(), { key: 'Enter' })).toBe(false);
  });

  it('makes the first kept command active again when typing after moving', async () => {
    const { user } = renderPalette();
    // Two presses lead to position 2, but "定价" keeps only positions 0 and 1. Without going back to
    // the first, no command would be active after typing.
    press('ArrowDown');
    press('ArrowDown');
    await user.type(search(), '定价');
    expect(options().map((o) => o.textContent)).toEqual(['定价规则', '跨境定价']);
    expect(active()).toEqual(['定价规则']);
  });

  it('runs the active command on Enter: navigates and closes', async () => {
    const { user, onClose } = renderPalette();
    await user.type(search(), '定价');
    // Moves from "定价规则" to "跨境定价", so the path below proves that Enter runs the active command and
    // not simply the first.
    press('ArrowDown');
    press('Enter');
    expect(await screen.findByTestId('location')).toHaveTextContent('/pricing/global');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '命令面板' })).toBeNull();
  });

  it('does nothing on the arrows and Enter while nothing matches', async () => {
    const { user, onClose } = renderPalette();
    await user.type(search(), '采购');
    expect(screen.getByText('没有匹配的命令')).toBeInTheDocument();
    press('ArrowDown');
    press('ArrowUp');
    press('Enter');
    expect(onClose).not.toHaveBeenCalled();
    // The probe shows up in the other cases once a command has navigated; its absence means that
    // the path did not change.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(screen.getByText('没有匹配的命令')).toBeInTheDocument();
  });

  it('follows the pointer and runs a clicked command', async () => {
    const { user, onClose } = renderPalette();
    const reports = option('报表中心');
    await user.hover(reports);
    // Hovering alone makes the command active; it runs only with the click that follows.
    expect(active()).toEqual(['报表中心']);
    await user.click(reports);
    expect(await screen.findByTestId('location')).toHaveTextContent('/reports');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape and on a click on the backdrop, not on a click inside', async () => {
    const { user, onClose } = renderPalette();
    await user.click(search());
    await user.click(hint('↑↓ 选择'));
    expect(onClose).not.toHaveBeenCalled();
    // The palette reacts to the press of the button on the backdrop, so no full click is needed.
    fireEvent.mouseDown(screen.getByTestId('command-palette-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('打开面板'));
    press('Escape');
    // The count runs on from the backdrop: one close there, one more through Escape after
    // reopening.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog', { name: '命令面板' })).toBeNull();
  });

  it('starts empty every time it opens', async () => {
    const { user } = renderPalette();
    await user.type(search(), 'sand');
    press('Escape');
    await user.click(screen.getByText('打开面板'));
    // The focus arrives only after the 30 ms delay, so it has to be waited for.
    await waitFor(() => expect(search()).toHaveFocus());
    expect(search()).toHaveValue('');
    expect(options()).toHaveLength(15);
    expect(active()).toEqual(['仪表盘']);
  });

  it('handles no keys while closed', () => {
    renderPalette();
    press('Escape');
    // True means that the default was not prevented: once closed, the palette leaves Enter and the
    // arrows to the page.
    expect(fireEvent.keyDown(window, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(window, { key: 'ArrowDown' })).toBe(true);
  });
});
