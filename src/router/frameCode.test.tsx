/*
 * Renders the whole app while the signed-in frame's module fails on its first import, then
 * navigates once. The load count ties what the screen shows to the number of imports: one with the
 * error display, two once the frame is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp } from '../test/render';
import { storeDemoToken } from '../test/standin';

/**
 * Hoisted because the mock factory is lifted above the imports and needs this object to exist by
 * then.
 */
const frame = vi.hoisted(() => ({ loads: 0 }));

// The frame's first load fails as a chunk that did not arrive does; the next import loads it anew.
vi.mock('../layouts/AppLayout', async (original) => {
  frame.loads += 1;
  if (frame.loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

describe('the signed-in frame whose code does not arrive', () => {
  it('shows the router error display, not a blank window, and the next navigation fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storeDemoToken();
    const { router } = await act(async () => renderApp('#/logistics/alert'));
    expect(await screen.findByText('页面加载失败，请刷新重试')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: '出错了' })).toBeInTheDocument();
    expect(frame.loads).toBe(1);
    await act(() => router.navigate('/product/template'));
    expect(await screen.findByRole('heading', { name: '上架模板' })).toBeInTheDocument();
    expect(screen.getByTestId('app-sider')).toBeInTheDocument();
    expect(frame.loads).toBe(2);
    vi.restoreAllMocks();
  });
});
