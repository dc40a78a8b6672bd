import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { User } from '../api/auth';
import type { DesktopApi } from '../../bridge/contract';
import { i18n } from '../i18n';
import { useAuthStore } from '../stores/auth';
import { useStoreSwitcher } from '../stores/storeSwitcher';
import { renderScreen } from '../test/render';
import { holdAnswers, mswServer, sent, signIn, standin } from '../test/standin';
import { AppHeader } from './AppHeader';

// This undoes vitest's spies only; it does not touch request handlers, local storage or the
// stores.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Signs in first, then loads the stores, then draws. The header loads the store list by itself
 * only on a retry, so without the awaited load the selector would have no options. Pass
 * `loadStores: false` to keep a store state that the test has set by hand. The three callbacks are
 * returned so that a test can check which dialog the header asked the layout to open.
 */
async function renderHeader({ userId = 1, patch = {} as Partial<User>, loadStores = true } = {}) {
  signIn(userId, patch);
  if (loadStores) await useStoreSwitcher.getState().loadStores();
  const onOpenSettings = vi.fn();
  const onOpenPalette = vi.fn();
  const onOpenProfile = vi.fn();
  const view = renderScreen(
    <AppHeader onOpenSettings={onOpenSettings} onOpenPalette={onOpenPalette} onOpenProfile={onOpenProfile} />,
  );
  return { ...view, onOpenSettings, onOpenPalette, onOpenProfile };
}

const selector = () => screen.getByRole('combobox', { name: '当前店铺' });
/** The dialog or drawer holding `text` (the kit gives every dialog the same label id under test). */
async function findDialog(text: string) {
  // The text must occur exactly once on the screen, since findByText fails on several matches.
  const node = await screen.findByText(text);
  // The cast hides that closest gives null when the text stands outside a dialog.
  return node.closest('[role="dialog"]') as HTMLElement;
}

/**
 * Judged by the pop-up's own button. The query form gives null where the get form would throw, so
 * the helper can also answer "no".
 */
const popupShown = () => screen.queryByRole('button', { name: '知道了' }) !== null;

/**
 * Opens the menu by pointing at the trigger, as a mouse user does. The menu appears after a delay,
 * hence the find form, which waits for it.
 */
async function openAccountMenu(user: ReturnType<typeof renderScreen>['user']) {
  await user.hover(screen.getByTestId('account-menu-trigger'));
  return screen.findByRole('menu');
}

describe('the store selector', () => {
  it('shows the chosen store with its flag and bind tag, and offers every store', async () => {
    const { user } = await renderHeader();
    // The combobox role sits on the inner input, while the chosen label and its tag are drawn
    // beside it, so the search starts from the root of the whole select.
    const field = selector().closest('.ant-select') as HTMLElement;
    expect(within(field).getByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    expect(within(field).getByText('已绑定')).toBeInTheDocument();

    await user.click(selector());
    const options = await screen.findAllByRole('option');
    expect(options).toHaveLength(4);
    // The option list is drawn at the end of the page body and not inside the select, so it is
    // looked up from the document.
    const list = document.querySelector('.ant-select-dropdown') as HTMLElement;
    // The text of an option joins the label and the tag without a space, as in '🇦🇪 日升清仓店' and
    // '未绑凭证'.
    const rows = Array.from(list.querySelectorAll('.ant-select-item-option')).map((el) => el.textContent);
    expect(rows).toEqual(['🇦🇪 日升家居旗舰店已绑定', '🇸🇦 日升数码沙特站已绑定', '🇪🇬 尼罗河生活馆未绑凭证', '🇦🇪 日升清仓店未绑凭证']);
  });

  it('colours the bind tags green and orange, and offers a store of another country without a flag', async () => {
    // Added before renderHeader, which loads the list. The copy takes the remaining fields of an
    // existing store; QA is a code without a flag in the country table, and bindStatus 1 makes it
    // a bound one.
    standin().db.stores.push({ ...standin().db.stores[2]!, id: 15, country: 'QA', storeName: '多哈试点店', bindStatus: 1 });
    const { user } = await renderHeader();
    await user.click(selector());
    const list = await waitFor(() => document.querySelector('.ant-select-dropdown') as HTMLElement);
    // Finds an option by part of its text, since the full text also holds the flag and the tag.
    const row = (name: string) =>
      Array.from(list.querySelectorAll<HTMLElement>('.ant-select-item-option')).find((el) => el.textContent.includes(name))!;
    expect(row('多哈试点店').textContent).toBe('多哈试点店已绑定');
    expect(within(row('日升数码沙特站')).getByText('已绑定')).toHaveClass('ant-tag-green');
    expect(within(row('尼罗河生活馆')).getByText('未绑凭证')).toHaveClass('ant-tag-orange');
  });

  it('writes the picked store to currentStoreId and sends it with the next request', async () => {
    const { user } = await renderHeader();
    await user.click(selector());
    await user.click(await screen.findByText('🇪🇬 尼罗河生活馆'));
    // The choice is written both to local storage, as text, and to the store, as a number.
    expect(localStorage.getItem('currentStoreId')).toBe('13');
    expect(useStoreSwitcher.getState().currentStoreId).toBe(13);
    // Opening the announcements is used here simply because it sends a request after the choice
    // was made.
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    await waitFor(() => expect(sent('GET', '/announcements')).toHaveLength(2));
    // Entry 0 is the load from the first drawing, sent before the choice; entry 1 is the one
    // caused by the bell and must carry store 13.
    expect(sent('GET', '/announcements')[1]?.headers['x-store-id']).toBe('13');
  });

  it('shows the placeholder and the empty text when the user has no stores', async () => {
    const { user } = await renderHeader({ userId: 2 });
    expect(screen.getByText('选择店铺')).toBeInTheDocument();
    await user.click(selector());
    expect(await screen.findByText('暂无店铺，请先到店铺管理绑定')).toBeInTheDocument();
  });

  it('shows a failed store list as a failure with a retry, not as "no stores"', async () => {
    // The answer claims success but carries a string where a list belongs, so the failure comes
    // from checking the data and not from the status.
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json({ code: 200, message: '', data: 'stores' })));
    const { user } = await renderHeader();
    await user.click(selector());
    expect(await screen.findByText('店铺列表加载失败')).toBeInTheDocument();
    expect(screen.getByText('服务器返回的数据格式有误')).toBeInTheDocument();
    // Both texts fill the same place in the open list, so the empty text must be gone while the
    // failure shows.
    expect(screen.queryByText('暂无店铺，请先到店铺管理绑定')).toBeNull();
    mswServer.resetHandlers();
    await user.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(document.querySelectorAll('.ant-select-item-option')).toHaveLength(4));
  });

  it('shows the placeholder and a busy mark while the list loads', async () => {
    localStorage.setItem('currentStoreId', '12');
    // Sets a load in progress by hand: store 12 is chosen, but no loaded store has that id yet.
    // The header must then show the placeholder and not the bare number 12.
    useStoreSwitcher.setState({ currentStoreId: 12, loading: true });
    // A real load would end the loading state before the checks.
    await renderHeader({ loadStores: false });
    expect(screen.getByText('选择店铺')).toBeInTheDocument();
    expect(document.querySelector('.ant-select-loading, .ant-select .anticon-loading')).not.toBeNull();
  });
});

describe('the right-hand controls', () => {
  it('opens the palette through the layout', async () => {
    const { user, onOpenPalette } = await renderHeader();
    await user.click(screen.getByRole('button', { name: '命令面板 (⌘K)' }));
    expect(onOpenPalette).toHaveBeenCalledTimes(1);
  });

  it('switches zh to en and back; the choice is not stored', async () => {
    const { user } = await renderHeader();
    const toggle = screen.getByRole('button', { name: '切换语言' });
    await user.click(toggle);
    expect(i18n.language).toBe('en');
    await user.click(toggle);
    expect(i18n.language).toBe('zh');
    // Looks for any key that resembles a language setting, so the check does not depend on one
    // particular key name.
    expect(Object.keys(localStorage).filter((k) => /lng|lang/i.test(k))).toEqual([]);
  });

  it('switches any language that is not Chinese to zh', async () => {
    // The toggle asks only whether the language starts with 'zh'. 'en-US' does not, so one click
    // leads to 'zh'.
    await i18n.changeLanguage('en-US');
    const { user } = await renderHeader();
    await user.click(screen.getByRole('button', { name: '切换语言' }));
    expect(i18n.language).toBe('zh');
  });

  // The name falls through on empty strings, not only on missing values: display name, then user
  // name, then the fixed word. The last two cases blank the fields one after the other.
  it.each([
    { case: 'the display name', patch: {}, shown: '陈晓' },
    { case: 'the user name without a display name', patch: { displayName: '' }, shown: 'zirvo_demo' },
    { case: '用户 without either', patch: { displayName: '', username: '' }, shown: '用户' },
  ])('shows $case beside the avatar', async ({ patch, shown }) => {
    await renderHeader({ patch });
    expect(within(screen.getByTestId('account-menu-trigger')).getByText(shown)).toBeInTheDocument();
  });
});

describe('the account menu', () => {
  it('holds the profile, settings, feedback and sign-out, in this order', async () => {
    const { user } = await renderHeader();
    const menu = await openAccountMenu(user);
    // The divider before the sign-out entry is no menuitem, so four texts are expected from five
    // entries.
    expect(within(menu).getAllByRole('menuitem').map((el) => el.textContent)).toEqual([
      '个人中心',
      '设置',
      '意见反馈',
      '退出登录',
    ]);
  });

  it('opens the profile dialog through the layout', async () => {
    const { user, onOpenProfile, onOpenSettings } = await renderHeader();
    const menu = await openAccountMenu(user);
    await user.click(within(menu).getByText('个人中心'));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    // The entries share one click handler that branches on the key, so this also checks that no
    // second branch ran.
    expect(onOpenSettings).not.toHaveBeenCalled();
  });

  // These are the three keys that the trigger's own key handler accepts; it is a div, so the
  // browser does not turn Enter or Space into a click.
  it.each(['{Enter}', ' ', '{ArrowDown}'])('opens from the keyboard with %s on its focused trigger', async (key) => {
    const { user } = await renderHeader();
    const trigger = screen.getByRole('button', { name: /陈晓/ });
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    // Focus is set directly, without pointing at the trigger, because hovering would open the menu
    // by itself.
    trigger.focus();
    await user.keyboard(key);
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
  });

  it('opens the settings dialog through the layout', async () => {
    const { user, onOpenSettings } = await renderHeader();
    const menu = await openAccountMenu(user);
    await user.click(within(menu).getByText('设置'));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('opens the feedback dialog', async () => {
    const { user } = await renderHeader();
    const menu = await openAccountMenu(user);
    await user.click(within(menu).getByText('意见反馈'));
    // findDialog gives null for text outside a dialog, so this proves that the form sits in one.
    expect(await findDialog('请选择反馈类型')).not.toBeNull();
  });

  it('signs out: token removed, automatic login off, the login page, the server not told', async () => {
    const setAutoLogin = vi.fn(() => Promise.resolve());
    // A desktop host with just the members this test needs; the double cast is required because
    // the object does not fill the whole contract. It has to be there before the sign-out, which
    // calls it.
    window.desktopApi = { apiBaseUrl: null, setAutoLogin } as unknown as DesktopApi;
    localStorage.setItem('currentStoreId', '11');
    const { user } = await renderHeader();
    const menu = await openAccountMenu(user);
    await user.click(within(menu).getByText('退出登录'));
    expect(localStorage.getItem('token')).toBeNull();
    expect(window.location.hash).toBe('#/login');
    expect(setAutoLogin).toHaveBeenCalledWith(false);
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
    // The chosen store outlives the sign-out, unlike the token.
    expect(localStorage.getItem('currentStoreId')).toBe('11');
    // Signing out happens on this side only: no logout request may be sent.
    expect(sent('POST', '/auth/logout')).toHaveLength(0);
  });

  // No desktopApi is set here, so the sign-out has to get through without a host to tell about
  // automatic login.
  it('signs out in a browser without a desktop host', async () => {
    const { user } = await renderHeader();
    const menu = await openAccountMenu(user);
    await user.click(within(menu).getByText('退出登录'));
    expect(localStorage.getItem('token')).toBeNull();
    expect(window.location.hash).toBe('#/login');
  });
});

describe('the announcement bell', () => {
  // The count is drawn beside the bell's button inside a shared wrapper, so the helper climbs to
  // that wrapper. It is a function because each check needs the current state of the page.
  const badge = () => screen.getByRole('button', { name: '公告通知' }).closest('.ant-badge') as HTMLElement;

  it('shows the unread count of the inbox loaded on first drawing', async () => {
    await renderHeader();
    await waitFor(() => expect(within(badge()).getByText('3')).toBeInTheDocument());
    // One drawing must cause one load, not one for the badge and another for the drawer.
    expect(sent('GET', '/announcements')).toHaveLength(1);
  });

  it('shows no badge while the count is 0 or the load failed', async () => {
    // Counted in the handler, so that the test can wait until the load was really asked for.
    // Checking for a missing badge before that would prove nothing.
    let loads = 0;
    mswServer.use(
      http.get('*/api/announcements', () => {
        loads += 1;
        return HttpResponse.json({ code: 500, message: '忙', data: null });
      }),
    );
    await renderHeader();
    await waitFor(() => expect(loads).toBe(1));
    expect(badge().querySelector('.ant-badge-count')).toBeNull();
    // The server's message belongs in the drawer, which is closed here.
    expect(screen.queryByText('忙')).toBeNull();
  });

  it('shows a failed first inbox load in the drawer with a retry, not "暂无公告"', async () => {
    // A success code with null data is refused as malformed, so the header holds no inbox and the
    // drawer must show the failure in full.
    mswServer.use(http.get('*/api/announcements', () => HttpResponse.json({ code: 200, message: '', data: null })));
    const { user } = await renderHeader();
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    const drawer = await findDialog('全部已读');
    expect(await within(drawer).findByText('加载失败')).toBeInTheDocument();
    expect(within(drawer).getByText('服务器返回的数据格式有误')).toBeInTheDocument();
    expect(within(drawer).queryByText('暂无公告')).toBeNull();
    mswServer.resetHandlers();
    await user.click(within(drawer).getByRole('button', { name: /重试/ }));
    expect(await within(drawer).findByText('元旦期间 Zirvo 平台物流时效调整')).toBeInTheDocument();
    await waitFor(() => expect(within(badge()).getByText('3')).toBeInTheDocument());
  });

  it('shows the loading mark, never "暂无公告", while the reload after a failed first load is out', async () => {
    // Three steps whose order matters: the first load has to fail, then the next answer is held
    // back, and only then is the bell clicked, since that click sends the request to be held.
    let failures = 0;
    mswServer.use(
      http.get('*/api/announcements', () => {
        failures += 1;
        return HttpResponse.error();
      }),
    );
    const { user } = await renderHeader();
    await waitFor(() => expect(failures).toBe(1));
    const reload = holdAnswers('get', '*/api/announcements');
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    const drawer = await findDialog('全部已读');
    await waitFor(() => expect(reload.asked).toBe(1));
    // While the held request is out there is neither an inbox nor a current failure, which leaves
    // the spinner as the only correct state.
    expect(drawer.querySelector('.ant-spin-spinning')).not.toBeNull();
    expect(within(drawer).queryByText('暂无公告')).toBeNull();
    reload.release();
    expect(await within(drawer).findByText('元旦期间 Zirvo 平台物流时效调整')).toBeInTheDocument();
    expect(drawer.querySelector('.ant-spin-spinning')).toBeNull();
  });

  it('opens the drawer and loads the inbox again; the drawer shows the held inbox meanwhile', async () => {
    const { user } = await renderHeader();
    await waitFor(() => expect(within(badge()).getByText('3')).toBeInTheDocument());
    // Added after the first load, so the held inbox does not know it and only the reload from the
    // bell can bring it.
    standin().db.announcements.unshift({
      id: 399,
      title: '新到的公告',
      content: '',
      type: 'INFO',
      pinned: false,
      popup: false,
      publishedAt: '2026-12-30T08:00:00',
    });
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    const drawer = await findDialog('全部已读');
    // Checked without waiting: the old rows must be there as soon as the drawer is, before the
    // reload is answered.
    expect(within(drawer).getByText('元旦期间 Zirvo 平台物流时效调整')).toBeInTheDocument();
    expect(await within(drawer).findByText('新到的公告')).toBeInTheDocument();
    // The new announcement is unread, so the count goes from 3 to 4.
    await waitFor(() => expect(within(badge()).getByText('4')).toBeInTheDocument());
    expect(sent('GET', '/announcements')).toHaveLength(2);
  });

  it('keeps the last count when a later load fails', async () => {
    const { user } = await renderHeader();
    await waitFor(() => expect(within(badge()).getByText('3')).toBeInTheDocument());
    // The handler is replaced after the first load has arrived, so a count of 1 means the reload
    // from the bell.
    let loads = 0;
    mswServer.use(
      http.get('*/api/announcements', () => {
        loads += 1;
        return HttpResponse.error();
      }),
    );
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    await waitFor(() => expect(loads).toBe(1));
    // A failed reload leaves the earlier data in the query, and the badge keeps its 3.
    expect(within(badge()).getByText('3')).toBeInTheDocument();
  });

  it('follows the drawer at once when an announcement is read there', async () => {
    // No pop-up in the way.
    localStorage.setItem('ann_popup_shown_1', '[301]');
    // The entry above is written before drawing because the header reads the list of shown pop-ups
    // as soon as an inbox arrives.
    const { user } = await renderHeader();
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    const drawer = await findDialog('全部已读');
    await user.click(await within(drawer).findByText('系统维护通知：12 月 31 日凌晨 02:00-04:00'));
    // One of three unread announcements was read, so 2 remain.
    await waitFor(() => expect(within(badge()).getByText('2')).toBeInTheDocument());
    expect(sent('POST', '/announcements/303/read')).toHaveLength(1);
    expect(popupShown()).toBe(false);
  });
});
