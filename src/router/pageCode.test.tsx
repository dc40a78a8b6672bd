/*
 * Puts page modules behind a mocked loader that fails once on request, and checks both ways back:
 * the retry button, and leaving the page and returning. Each test names the module to fail before
 * it renders the app, since rendering starts the import. The load counts are shared by the tests
 * and not reset, so each test reads the count of a different module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp } from '../test/render';
import { storeDemoToken } from '../test/standin';

/** Page modules whose next load fails as a chunk that did not arrive does, and how often each was loaded. */
const code = vi.hoisted(() => ({ failNext: new Set<string>(), loads: new Map<string, number>() }));

/**
 * Counts the load before it may fail, so a failed one counts too. `delete` returns true only for a
 * name still in the set, so one added name fails one load: 'placeholder' gives count 1 and a
 * throw, then count 2 and the real module.
 */
async function load<M>(name: string, original: () => Promise<M>): Promise<M> {
  code.loads.set(name, (code.loads.get(name) ?? 0) + 1);
  if (code.failNext.delete(name)) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
}

// A module whose load failed is loaded anew by the next import, as a browser fetches the chunk again.
vi.mock('./PlaceholderPage', (original) => load('placeholder', original));
vi.mock('../pages/product/TemplatePage', (original) => load('templates', original));

afterEach(() => vi.restoreAllMocks());

describe('a page whose code does not arrive, inside the signed-in frame', () => {
  it('keeps the frame, shows the error state in the page, and its retry fetches the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    code.failNext.add('placeholder');
    storeDemoToken();
    const { user } = await act(async () => renderApp('#/logistics/alert'));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // The error sits in the frame's main area, so the page's own boundary caught it and not the
    // router's display.
    expect(screen.getByTestId('app-main')).toContainElement(screen.getByText('页面出错了'));
    expect(screen.getByTestId('app-sider')).toBeInTheDocument();
    expect(code.loads.get('placeholder')).toBe(1);
    await act(() => user.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('异常预警功能开发中...')).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(code.loads.get('placeholder')).toBe(2);
  });

  it('is fetched again when it is visited again after another page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    code.failNext.add('templates');
    storeDemoToken();
    const { router } = await act(async () => renderApp('#/product/template'));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(code.loads.get('templates')).toBe(1);
    await act(() => router.navigate('/logistics/alert'));
    expect(await screen.findByText('异常预警功能开发中...')).toBeInTheDocument();
    // The changed path gives the boundary a new key, so it mounts without the old error.
    await act(() => router.navigate('/product/template'));
    expect(await screen.findByRole('heading', { name: '上架模板' })).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(code.loads.get('templates')).toBe(2);
  });
});
