/*
 * Checks the layout through what a user can notice: the side bar, header, content card and
 * dialogs, the requests that leave and the store id kept in localStorage. Most cases draw the
 * layout with a few small child pages through `renderLayout`, which signs in first; the cases
 * about the route table and the shared store list start the app with `renderApp` after storing a
 * token. The catch-all child draws a location probe, so a test can read the path that was reached.
 * Requests are counted with `sent`, where a length of one proves that nothing was loaded twice.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigate } from 'react-router-dom';
import { PlaceholderPage } from '../router/PlaceholderPage';
import { request } from '../api/request';
import { LocationProbe, renderApp, renderRoutes } from '../test/render';
import { answersDrawn, holdAnswers, sent, signIn, storeDemoToken } from '../test/standin';
import { openSelect, optionTexts } from '../test/kit';
import { AppLayout } from './AppLayout';
import { withFullMenu } from '../test/shellFixtures';

/**
 * Lives outside the component, so a remount adds to it instead of starting over. `renderLayout`
 * sets it back to 0, otherwise mounts from an earlier test would be counted too.
 */
let pageMounts = 0;

// Puts `console.error` back even when an expectation of the crash case fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A page that loads once when drawn, so a reload would show as a second mount and request. */
function CountingPage() {
  useEffect(() => {
    pageMounts += 1;
    // Only the request being sent matters here. The catch keeps a failed answer from surfacing as
    // an unhandled rejection.
    void request.get('/auth/me').catch(() => undefined);
  }, []);
  return <div>计数页面</div>;
}

/**
 * Throws while rendering, because an error boundary catches render errors but not those thrown in
 * event handlers.
 */
function Boom(): never {
  throw new Error('页面崩溃了');
}

/** The layout at `path` with a few stand-in pages, as the route table places it. */
function renderLayout(path: string) {
  // Comes before the drawing, since the layout asks for the stores in its first effect.
  signIn();
  pageMounts = 0;
  return renderRoutes(
    [
      {
        path: '/',
        element: <AppLayout />,
        children: [
          { index: true, element: <Navigate to="/dashboard" replace /> },
          { path: 'logistics/alert', element: <PlaceholderPage title="异常预警" /> },
          { path: 'counting', element: <CountingPage /> },
          { path: 'boom', element: <Boom /> },
          { path: '*', element: <LocationProbe /> },
        ],
      },
    ],
    path,
  );
}

/**
 * A function rather than a constant: the bar exists only after a test has drawn the layout, and
 * each call looks it up again.
 */
const sider = () => screen.getByTestId('app-sider');

/**
 * Opens the bar in the same step, with no timer to wait for. Needed before reading open groups,
 * since the closed bar hands its menu an empty list of open keys.
 */
function openSider() {
  fireEvent.mouseEnter(sider());
}

function selectedEntries() {
  return Array.from(sider().querySelectorAll('.ant-menu-item-selected')).map((el) => el.textContent);
}

/**
 * The child selectors take only the title of an open group, so the texts of the entries inside it
 * do not end up in the result.
 */
function openGroups() {
  return Array.from(sider().querySelectorAll('.ant-menu-submenu-open > .ant-menu-submenu-title')).map(
    (el) => el.textContent,
  );
}

describe('the layout', () => {
  withFullMenu();

  it('loads the store list once and shows the chosen store in the header', async () => {
    renderLayout('/logistics/alert');
    expect(await screen.findByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    expect(sent('GET', '/stores')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '异常预警' })).toBeInTheDocument();
  });

  // The bar has a fixed position and the margin is the constant closed width. Once open, it
  // therefore covers 200 - 56 = 144 px of the area beside it instead of pushing the content to the
  // right.
  it('keeps the content 56 px from the left whether the bar is open or not', () => {
    renderLayout('/logistics/alert');
    const main = screen.getByTestId('app-main');
    expect(main.style.marginLeft).toBe('56px');
    openSider();
    expect(sider().style.width).toBe('200px');
    expect(main.style.marginLeft).toBe('56px');
  });

  it('leaves the shell in place when a page crashes', async () => {
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderLayout('/boom');
    // The boundary sits around the outlet inside the content card. The side bar and the header are
    // outside it, so they must survive the error.
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByText('页面崩溃了')).toBeInTheDocument();
    expect(sider()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '公告通知' })).toBeInTheDocument();
  });

  it('does not reload the page when another store is chosen in the header', async () => {
    const { user } = renderLayout('/counting');
    await screen.findByText('🇦🇪 日升家居旗舰店');
    // Waits until the page's own request is on record; only then does a count that is still one
    // after the switch show that the page was not loaded again.
    await waitFor(() => expect(sent('GET', '/auth/me')).toHaveLength(1));
    await user.click(screen.getByRole('combobox', { name: '当前店铺' }));
    await user.click(await screen.findByText('🇸🇦 日升数码沙特站'));
    expect(localStorage.getItem('currentStoreId')).toBe('12');
    expect(screen.getByText('计数页面')).toBeInTheDocument();
    expect(pageMounts).toBe(1);
    expect(sent('GET', '/auth/me')).toHaveLength(1);
    // The next request carries the new store.
    await request.get('/stores');
    // The layout's own load is already in the record, sent under the earlier store, so only the
    // newest entry tells which store is in force now.
    expect(sent('GET', '/stores').at(-1)?.headers['x-store-id']).toBe('12');
  });
});

describe('the side menu', () => {
  withFullMenu();

  // The selected key is the whole path, and no entry has the key "/product/42". The open group is
  // worked out separately from the first path, so it can be right while nothing is selected.
  it('selects no entry on a product detail page and opens the product group there', () => {
    renderLayout('/product/42');
    openSider();
    expect(selectedEntries()).toEqual([]);
    expect(openGroups()).toEqual(['商品管理']);
  });

  // The open groups are fixed at the first drawing, when the path is still "/"; the selection
  // follows the path and so sees the result of the redirect.
  it('leads "/" to the dashboard and selects that entry', async () => {
    renderLayout('/');
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
    openSider();
    expect(selectedEntries()).toEqual(['仪表盘']);
    expect(openGroups()).toEqual([]);
  });

  // The group is opened by hand here. Moving to "/pricing/rules" changes the selected key but must
  // not touch the list of open groups.
  it('selects the entry of the new path but leaves the open groups as they were', async () => {
    const { user } = renderLayout('/dashboard');
    openSider();
    await user.click(within(sider()).getByText('智能比价'));
    await user.click(within(sider()).getByText('调价规则'));
    expect(screen.getByTestId('location')).toHaveTextContent('/pricing/rules');
    expect(selectedEntries()).toEqual(['调价规则']);
    expect(openGroups()).toEqual(['智能比价']);
  });

  it('neither opens nor closes a group on later navigation', async () => {
    const { router } = renderLayout('/product/list');
    openSider();
    // Goes through the router instead of the menu, so nothing reports a change of groups: the one
    // opened for "/product/list" stays, although the path now belongs elsewhere.
    await router.navigate('/logistics/tracking');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/logistics/tracking'));
    expect(openGroups()).toEqual(['商品管理']);
    expect(selectedEntries()).toEqual([]);
  });

  it('switches the texts of the text table with the language; fixed texts stay', async () => {
    const { user } = renderLayout('/product/list');
    openSider();
    expect(within(sider()).getByText('商品列表')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '切换语言' }));
    expect(await within(sider()).findByText('Product List')).toBeInTheDocument();
    expect(within(sider()).getByText('Offer 健康')).toBeInTheDocument();
    expect(within(sider()).getByText('Dashboard')).toBeInTheDocument();
    // Proves that the Chinese label was replaced, not joined by the English one.
    expect(within(sider()).queryByText('商品列表')).toBeNull();
    // Texts outside the table stay Chinese.
    expect(screen.getByRole('button', { name: '公告通知' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '切换语言' }));
    expect(await within(sider()).findByText('商品列表')).toBeInTheDocument();
  });
});

describe('the palette shortcut', () => {
  // Uses the query form, which gives null for a closed palette instead of throwing.
  const palette = () => screen.queryByRole('dialog', { name: '命令面板' });

  it.each([
    { keys: 'Control+K', init: { key: 'k', ctrlKey: true }, opens: true },
    { keys: 'Control+Shift+K', init: { key: 'K', ctrlKey: true, shiftKey: true }, opens: true },
    { keys: 'Command+K', init: { key: 'k', metaKey: true }, opens: true },
    { keys: 'Command+Shift+K', init: { key: 'K', metaKey: true, shiftKey: true }, opens: true },
    { keys: 'K alone', init: { key: 'k' }, opens: false },
    { keys: 'Shift+K', init: { key: 'K', shiftKey: true }, opens: false },
    { keys: 'Control+J', init: { key: 'j', ctrlKey: true }, opens: false },
  ])('$keys opens the palette: $opens', ({ init, opens }) => {
    renderLayout('/logistics/alert');
    // `fireEvent` returns false when a listener called `preventDefault`. Control+K is taken by the
    // layout and gives false; K alone passes through and gives true. With Shift the key arrives as
    // "K", which the layout lowercases before comparing.
    const notPrevented = fireEvent.keyDown(document.body, init);
    expect(palette() !== null).toBe(opens);
    expect(notPrevented).toBe(!opens);
  });

  it('works while a dialog has the focus, and again while the palette is open', async () => {
    const { user } = renderLayout('/logistics/alert');
    await user.hover(screen.getByTestId('account-menu-trigger'));
    await user.click(await screen.findByText('意见反馈'));
    const description = await screen.findByPlaceholderText('请尽量详细描述问题或建议，便于我们快速定位与跟进');
    description.focus();
    // Fired at the text field inside the dialog. The layout listens on the window in the capture
    // phase, so it hears the key before the field or the dialog can stop it.
    fireEvent.keyDown(description, { key: 'k', ctrlKey: true });
    expect(palette()).not.toBeNull();
    // The second press sets the same flag to true again, so there must still be exactly one
    // palette.
    fireEvent.keyDown(document.body, { key: 'k', ctrlKey: true });
    expect(screen.getAllByRole('dialog', { name: '命令面板' })).toHaveLength(1);
  });

  it('is no longer heard once the layout went away', () => {
    const { unmount } = renderLayout('/logistics/alert');
    unmount();
    // True means that no listener prevented the default. A listener left behind on the window
    // would still do so and turn this into false.
    expect(fireEvent.keyDown(document.body, { key: 'k', ctrlKey: true })).toBe(true);
  });

  it('opens from the header button too, and closes on Escape', async () => {
    const { user } = renderLayout('/logistics/alert');
    await user.click(screen.getByRole('button', { name: '命令面板 (⌘K)' }));
    expect(palette()).not.toBeNull();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(palette()).toBeNull();
  });
});

describe('in the route table', () => {
  it('frames every signed-in page once the user is loaded', async () => {
    // The token has to be stored before the app starts, or the app would open without a signed-in
    // user.
    storeDemoToken();
    renderApp('#/logistics/alert');
    expect(await screen.findByRole('heading', { name: '异常预警' })).toBeInTheDocument();
    expect(await screen.findByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    expect(screen.getByTestId('app-sider')).toBeInTheDocument();
  });
});

describe('the store list of the frame and the page', () => {
  it('is asked for once when the app opens on the order list: the header and the page share the answer', async () => {
    storeDemoToken();
    localStorage.setItem('currentStoreId', '99');
    // Set up before the app is drawn, so the very first request is held. While the answer is
    // withheld, a second request from the page would have to show up in `asked`.
    const stores = holdAnswers('get', '*/api/stores');
    const { user } = renderApp('#/store/orders');
    // The frame and the page are both drawn while the list is on its way.
    await screen.findByText('店铺', { selector: '.ant-select-placeholder' });
    await waitFor(() => expect(stores.asked).toBe(1));
    stores.release();
    // The header's choice is repaired from the list (99 is no store of the user)…
    expect(await screen.findByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    // The stored "99" gives way to "11", the id of the store that the header now shows.
    expect(localStorage.getItem('currentStoreId')).toBe('11');
    // …and the page offers the same stores in its own filter.
    await openSelect(user, '店铺');
    await waitFor(() => expect(optionTexts()).toEqual(['日升家居旗舰店', '日升数码沙特站', '尼罗河生活馆', '日升清仓店']));
    // Lets outstanding answers settle before the final counts, so that a late second request would
    // not be missed.
    await answersDrawn();
    expect(stores.asked).toBe(1);
    expect(sent('GET', '/stores')).toHaveLength(1);
  });
});

describe('the dialogs of the layout', () => {
  it('opens the settings dialog from the account menu', async () => {
    const { user } = renderLayout('/logistics/alert');
    // Shows that the text is absent before the click, so finding it afterwards really proves that
    // the dialog opened.
    expect(screen.queryByText('管理店铺绑定、数据同步与个性化偏好')).toBeNull();
    await user.hover(screen.getByTestId('account-menu-trigger'));
    await user.click(await screen.findByText('设置'));
    expect(await screen.findByText('管理店铺绑定、数据同步与个性化偏好')).toBeInTheDocument();
  });

  it('opens the profile dialog from the account menu', async () => {
    const { user } = renderLayout('/logistics/alert');
    expect(screen.queryByText('管理你的账号资料、密码与登录设备')).toBeNull();
    // The account menu opens on hover and its entries appear a little later, hence the awaited
    // lookup for the entry.
    await user.hover(screen.getByTestId('account-menu-trigger'));
    await user.click(await screen.findByText('个人中心'));
    expect(await screen.findByText('管理你的账号资料、密码与登录设备')).toBeInTheDocument();
  });
});
