import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Announcement } from '../api/announcement';
import { renderScreen } from '../test/render';
import { answersDrawn, mswServer, sent, signIn, standin } from '../test/standin';
import { AppHeader } from './AppHeader';
import { nextPopup, popupListKey, readPopupList, rememberPopupShown } from './announcementPopup';

/**
 * The list of user 1, whom `renderHeader` signs in by default.
 */
const KEY_1 = 'ann_popup_shown_1';

describe('the pop-up list', () => {
  it.each([
    [7, 'ann_popup_shown_7'],
    [null, 'ann_popup_shown_guest'],
    [undefined, 'ann_popup_shown_guest'],
  ])('is kept for user %j under %s', (id, key) => {
    expect(popupListKey(id)).toBe(key);
  });

  it.each([
    ['missing', null, []],
    ['empty', '', []],
    ['not JSON', '{oops', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list', '[3,5]', [3, 5]],
  ])('reads a %s value as %j', (_case, stored, expected) => {
    // The missing case must leave the key unset, as `setItem` would store null as the text "null".
    if (stored !== null) localStorage.setItem(KEY_1, stored);
    expect(readPopupList(KEY_1)).toEqual(expected);
  });

  it('appends an id and writes a JSON array, also over a broken value', () => {
    // The broken text counts as an empty list: the first call writes `[301]` over it and the
    // second appends to that.
    localStorage.setItem(KEY_1, 'not json');
    rememberPopupShown(KEY_1, 301);
    rememberPopupShown(KEY_1, 302);
    expect(localStorage.getItem(KEY_1)).toBe('[301,302]');
  });

  it('takes the first pop-up announcement not yet shown, read or not', () => {
    // The cast allows objects with only the fields that matter for the choice.
    const a = (id: number, popup: boolean, read = false) => ({ id, popup, read }) as Announcement;
    // Announcement 1 is not a pop-up, and 2 wins over 3 by its place in the list, although it is
    // read. Once 2 is in the shown list, 3 follows.
    expect(nextPopup([a(1, false), a(2, true, true), a(3, true)], [])?.id).toBe(2);
    expect(nextPopup([a(1, false), a(2, true, true), a(3, true)], [2])?.id).toBe(3);
    expect(nextPopup([a(2, true)], [2])).toBeUndefined();
  });
});

function renderHeader(userId = 1) {
  // Signed in before rendering, since the key of the shown list depends on the user.
  signIn(userId);
  return renderScreen(<AppHeader onOpenSettings={() => undefined} onOpenPalette={() => undefined} onOpenProfile={() => undefined} />);
}

/** The title of the pop-up dialog that is shown now, or null. */
function shownPopup(): string | null {
  // A closed dialog can stay in the page while it fades out; the `data-open` mark leaves it out.
  const wrap = document.querySelector('[data-testid="announcement-popup"][data-open="true"]');
  return wrap?.querySelector('.ant-modal-title')?.textContent ?? null;
}

/** The badge at the bell: the inbox's unread count. */
const bellBadge = () => screen.getByRole('button', { name: '公告通知' }).closest('.ant-badge') as HTMLElement;

/** The button of the dialog that is shown now (a closed one may still be fading out). */
const confirmButton = () => {
  const wrap = document.querySelector<HTMLElement>('[data-testid="announcement-popup"][data-open="true"]');
  return within(wrap!).getByRole('button', { name: '知道了' });
};

function addPopup(id: number, title: string) {
  // Only data loaded after this call contains the new entry. The line break in the content lets a
  // test check that it survives to the page.
  standin().db.announcements.push({
    id,
    title,
    content: '第一行\n第二行',
    type: 'INFO',
    pinned: false,
    popup: true,
    publishedAt: '2026-12-01T09:00:00',
  });
}

describe('the one-time pop-up', () => {
  it('shows the pop-up announcement once; closing stores its id, reads it and loads the inbox again', async () => {
    const { user } = renderHeader();
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
    expect(screen.getByText(/本次更新内容/).textContent).toContain('\n1. 新增命令面板');
    await user.click(confirmButton());
    expect(localStorage.getItem(KEY_1)).toBe('[301]');
    // The first load belongs to the rendering, the second follows the successful read call.
    await waitFor(() => expect(sent('GET', '/announcements')).toHaveLength(2));
    expect(sent('POST', '/announcements/301/read')).toHaveLength(1);
    expect(shownPopup()).toBeNull();
  });

  it('is shown even when the user already read it in the drawer', async () => {
    standin().db.announcementReads.get(1)!.add(301);
    renderHeader();
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
  });

  it('is not shown again once its id is in the list', async () => {
    localStorage.setItem(KEY_1, '[301]');
    renderHeader();
    // The inbox is drawn (its unread count at the bell): the pop-up rule ran in that same drawing.
    await waitFor(() => expect(within(bellBadge()).getByText('3')).toBeInTheDocument());
    // Still a single load, as no pop-up was closed that could have started another.
    expect(sent('GET', '/announcements')).toHaveLength(1);
    expect(shownPopup()).toBeNull();
  });

  it('shows pending pop-ups one after another over a list that is not JSON, and rewrites it', async () => {
    localStorage.setItem(KEY_1, 'garbage');
    addPopup(310, '春节发货安排');
    const { user } = renderHeader();
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
    await user.click(confirmButton());
    await waitFor(() => expect(shownPopup()).toBe('春节发货安排'));
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行');
    await user.click(confirmButton());
    // Three loads: one at rendering and one after each of the two closings.
    await waitFor(() => expect(sent('GET', '/announcements')).toHaveLength(3));
    expect(localStorage.getItem(KEY_1)).toBe('[301,310]');
    expect(shownPopup()).toBeNull();
  });

  it('waits with the next pop-up when the read call fails', async () => {
    addPopup(310, '春节发货安排');
    let readsAnswered = 0;
    mswServer.use(
      http.post('*/api/announcements/:id/read', () => {
        // Counted in the handler, so the test can wait until the failing call has arrived there.
        readsAnswered += 1;
        return HttpResponse.json({ code: 500, message: '忙', data: null });
      }),
    );
    const { user } = renderHeader();
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
    await user.click(confirmButton());
    expect(localStorage.getItem(KEY_1)).toBe('[301]');
    // The failed read is answered and taken, and an inbox load it might start is answered and drawn.
    await waitFor(() => expect(readsAnswered).toBe(1));
    // A check that nothing appears proves little if it comes too early, so pending answers are
    // first let through and drawn.
    await answersDrawn();
    expect(shownPopup()).toBeNull();
    // Without a successful read there is no new load, and the second pop-up waits although the
    // first load already contained it.
    expect(sent('GET', '/announcements')).toHaveLength(1);
    expect(screen.queryByText('忙')).toBeNull();
    // The next inbox load (a bell click) brings it.
    await user.click(screen.getByRole('button', { name: '公告通知' }));
    // 301 was stored at closing in spite of the failed call, so the new load goes on to 310.
    await waitFor(() => expect(shownPopup()).toBe('春节发货安排'));
  });

  it('closes on Escape as on the button', async () => {
    const { user } = renderHeader();
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
    await user.keyboard('{Escape}');
    // Escape must leave the same traces as the button: the stored id and, below, the read call.
    await waitFor(() => expect(localStorage.getItem(KEY_1)).toBe('[301]'));
    await waitFor(() => expect(sent('POST', '/announcements/301/read')).toHaveLength(1));
  });

  it('is shown once to each user of the installation, under their own keys', async () => {
    const first = renderHeader(1);
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
    await first.user.click(confirmButton());
    expect(localStorage.getItem(KEY_1)).toBe('[301]');
    // Takes the first header and its dialog out of the page. Local storage stays, so only the
    // separate keys keep the two users apart.
    first.unmount();

    const second = renderHeader(2);
    await waitFor(() => expect(shownPopup()).toBe('Zirvo Manager 2.6 版本更新说明'));
    await second.user.click(confirmButton());
    expect(localStorage.getItem('ann_popup_shown_2')).toBe('[301]');
    // The second user's closing must not add to the first user's list.
    expect(localStorage.getItem(KEY_1)).toBe('[301]');
  });
});
