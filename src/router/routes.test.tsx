/*
 * Drives the route table through the app and reads the outcome from the screen, the router's
 * location and the requests sent. It covers the guards' redirects, the not-found display, fixed
 * segments against parameters, the two error displays and the code preloaded for a path. Tokens
 * and server answers are arranged before rendering, because the guards act on the first drawing.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderApp, renderRoutes, renderScreen } from '../test/render';
import { answersDrawn, mswServer, sent, standin, storeDemoToken, type DemoUser } from '../test/standin';
import { useAuthStore } from '../stores/auth';
import { lazyComponent } from '../components/lazyComponent';
import { lazyPage } from './lazyPage';
import { RouteErrorPage } from './RouteErrorPage';
import { routeModules } from './routeModules';
import { preloadRoute } from './routes';

describe('ProtectedRoute', () => {
  it('without a token leads "/dashboard" to the login page, replacing the entry, and asks for no user', async () => {
    const { router } = renderApp('#/dashboard');
    // A redirect that pushed would add a history entry; `replace` swaps the current one, so the
    // length stays.
    const entries = window.history.length;
    expect(await screen.findByText('欢迎回来')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    expect(window.history.length).toBe(entries);
    expect(sent('GET', '/auth/me')).toHaveLength(0);
  });

  // The login route has no guard around it, so a stored token moves nobody away.
  it('lets a signed-in user open "/login", which shows the form', async () => {
    storeDemoToken();
    const { router } = renderApp('#/login');
    expect(await screen.findByText('欢迎回来')).toBeInTheDocument();
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('heading', { level: 1, name: '欢迎回来' }));
    // The page's first answers (the captcha; the user, if asked) are drawn: a move away would have come with them.
    await answersDrawn();
    expect(router.state.location.pathname).toBe('/login');
  });
});

describe('ProfileCompleteGuard', () => {
  // The guard compares with `false` exactly, so an absent flag passes just as `true` does.
  it.each([
    ['true', 1, undefined],
    ['absent', 1, (u: DemoUser) => delete (u as Partial<DemoUser>).profileComplete],
  ])('with profileComplete %s draws the page', async (_label, userId, change) => {
    // Changes the user's record before the app asks for it; in the absent case the key itself is
    // removed, not set to undefined.
    if (change) change(standin().db.users.find((u) => u.id === userId)!);
    storeDemoToken(userId);
    renderApp('#/logistics/alert');
    expect(await screen.findByRole('heading', { name: '异常预警' })).toBeInTheDocument();
    expect(screen.getByText('异常预警功能开发中...')).toBeInTheDocument();
    // One request is enough: the guard's effect asks only while the user is null.
    expect(sent('GET', '/auth/me')).toHaveLength(1);
  });

  it('sends a user whose profileComplete is false to "/setup", replacing the entry', async () => {
    // User 2 has an incomplete profile. The "/setup" route checks the token but not the profile,
    // so the redirect ends there instead of looping.
    storeDemoToken(2);
    const { router } = renderApp('#/logistics/alert');
    const entries = window.history.length;
    await waitFor(() => expect(router.state.location.pathname).toBe('/setup'));
    expect(window.history.length).toBe(entries);
    expect(screen.queryByText('异常预警功能开发中...')).toBeNull();
  });

  it.each([
    ['the server no longer knows the token', () => undefined],
    [
      'an envelope failure',
      () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 500, message: '服务异常' }))),
    ],
    [
      'an answer without a user',
      () => mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 200, message: '', data: null }))),
    ],
  ])('ends on the login page when the user fetch fails: %s', async (_label, arrange) => {
    // The first case arranges nothing more, as the server does not know this token anyway; the
    // other two replace the answer to /auth/me. In all three the store drops the token and the
    // flag, and ProtectedRoute then leads to the login page.
    localStorage.setItem('token', 'stale');
    arrange();
    const { router } = renderApp('#/logistics/alert');
    expect(await screen.findByText('欢迎回来')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    expect(localStorage.getItem('token')).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('paths without a route', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('show the router not-found display (%s)', async (_label, signedIn) => {
    // The path matches no route, so no guard runs and both cases get the same display.
    if (signedIn) storeDemoToken();
    renderApp('#/no/such/page');
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '返回首页' })).toHaveAttribute('href', '#/dashboard');
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('heading', { level: 1, name: '404' }));
  });
});

describe('catalogue pages on fixed segments', () => {
  it.each([
    ['#/product/template', '上架模板', '/templates'],
    ['#/product/import', '批量导入商品', '/products/import/batches'],
  ])('%s draws its own page, never a product detail', async (hash, title, load) => {
    storeDemoToken();
    renderApp(hash);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(sent('GET', load)).toHaveLength(1));
    // Both words would also fit "product/:id"; a request for a product with "template" or "import"
    // as its id would mean the parameter had won.
    expect(sent('GET', /^\/products\/(template|import)$/)).toHaveLength(0);
  });
});

describe('a page that throws while drawing', () => {
  function Broken(): never {
    throw new Error('数据格式错误');
  }

  it.each([
    [
      'a lazily loaded page',
      () => renderScreen(lazyPage(lazyComponent(async () => ({ Broken }), (m) => m.Broken), {}), { path: '/broken' }),
      '页面出错了',
    ],
    [
      'any other route element',
      () => renderRoutes([{ path: '/', element: <Broken />, errorElement: <RouteErrorPage /> }]),
      '出错了',
    ],
  ])('shows an error state for %s, not a blank window', async (_label, draw, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Drawn in an awaited act: React tries a suspended drawing again only then.
    await act(async () => {
      draw();
    });
    // The title tells who caught the error: the page's own boundary says 页面出错了, the router's error
    // element 出错了. The text is matched whole, so the shorter title does not match the longer one.
    expect(await screen.findByText(title)).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('a page whose code does not arrive', () => {
  it('shows the error state once, and its retry fetches the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = vi
      .fn<() => Promise<{ Arrived: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Arrived: () => <p>页面已到</p> });
    // Drawn in an awaited act: React tries a drawing suspended in a plain act again only then.
    const Page = lazyComponent(loader, (m) => m.Arrived);
    const { user } = await act(async () => renderScreen(lazyPage(Page, {}), { path: '/late' }));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // Still one call: a failed load is not repeated until the retry draws the page again.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(() => user.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('页面已到')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('preloading the code of a path', () => {
  it.each([
    ['/', ['frame', 'dashboard']],
    ['/dashboard', ['frame', 'dashboard']],
    ['/product/5/edit', ['frame', 'productEdit']],
    ['/product/new', ['frame', 'productEdit']],
    ['/product/5', ['frame', 'productDetail']],
    ['/logistics/alert', ['frame', 'placeholder']],
    ['/setup', ['setup']],
    ['/login', []],
    ['/no/such/page', []],
  ])('%s fetches the code of %j', (path, fetched) => {
    // Watches every module, so a preload too many fails the test as well as a missing one. The
    // spies call through, so the real imports start.
    const spies = Object.entries(routeModules).map(([name, code]) => ({ name, preload: vi.spyOn(code, 'preload') }));
    // "/product/5/edit" matches the frame's route and the page's route, so two modules are
    // fetched. "/" matches the index route and is looked up again as "/dashboard"; "/login"
    // matches a route without a handle, so nothing is.
    preloadRoute(path);
    const called = spies.filter(({ preload }) => preload.mock.calls.length > 0).map(({ name }) => name);
    // Both lists are sorted because the spies come in the order of `routeModules`, not in the
    // order expected above.
    expect(called.sort()).toEqual([...fetched].sort());
    vi.restoreAllMocks();
  });
});
