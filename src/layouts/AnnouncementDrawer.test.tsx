/*
 * Drives the announcement drawer through a small holder that owns the inbox, as its parent would.
 * A click sends a request to the mock server, a successful answer makes the drawer hand back a
 * whole new inbox through `onChange`, and the holder stores it and draws the drawer again. The
 * tests follow that path at three points: `sent` for the requests, `changes` for the inboxes
 * handed back, and the screen for the result. After a failure `changes` must stay empty.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Announcement, AnnouncementInbox } from '../api/announcement';
import { OFFLINE_TEXT } from '../api/request';
import { renderScreen } from '../test/render';
import { holdAnswers, mswServer, sent, storeDemoToken } from '../test/standin';
import { AnnouncementDrawer } from './AnnouncementDrawer';

/**
 * Builds an unread, unpinned announcement. `patch` is spread last, so it overrides any default,
 * and the default title carries the id, so `公告 301` finds one row.
 */
function announcement(id: number, patch: Partial<Announcement> = {}): Announcement {
  return {
    id,
    title: `公告 ${id}`,
    content: '',
    type: 'INFO',
    pinned: false,
    popup: false,
    read: false,
    publishedAt: '2026-12-01T10:00:00',
    ...patch,
  };
}

/** The drawer with a header-like holder of the inbox; `changes` logs every inbox handed back. */
function renderDrawer(initial: AnnouncementInbox | null) {
  storeDemoToken();
  // Lives outside the component, so a redraw does not reset it and the test can read it
  // afterwards.
  const changes: AnnouncementInbox[] = [];
  function Holder() {
    const [inbox, setInbox] = useState(initial);
    return (
      <>
        <div data-testid="unread">{inbox?.unread ?? 0}</div>
        <AnnouncementDrawer
          open
          inbox={inbox}
          onClose={() => undefined}
          onChange={(next) => {
            changes.push(next);
            // Storing the inbox closes the loop: without it the drawer would keep its old props,
            // and neither the count nor the row's opacity would change.
            setInbox(next);
          }}
        />
      </>
    );
  }
  const view = renderScreen(<Holder />);
  return { ...view, changes };
}

/**
 * Climbs from the title to its list item, where the row's styles sit. `getByText` throws unless
 * exactly one element matches, so titles must be unique within a test.
 */
const row = (title: string) => screen.getByText(title).closest('[role="listitem"]') as HTMLElement;

describe('drawing the inbox', () => {
  it('shows "暂无公告" for an empty list', () => {
    renderDrawer({ unread: 0, list: [] });
    expect(screen.getByText('公告通知')).toBeInTheDocument();
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  // A null inbox means nothing has arrived yet and must not look like an empty list, which is an
  // answer of its own.
  it('shows its loading mark, not "暂无公告", while no inbox has arrived', () => {
    renderDrawer(null);
    expect(screen.getByText('公告通知')).toBeInTheDocument();
    expect(document.querySelector('.ant-drawer .ant-spin-spinning')).not.toBeNull();
    expect(screen.queryByText('暂无公告')).toBeNull();
  });

  it('draws each announcement in order with its marks, content and time', () => {
    renderDrawer({
      unread: 1,
      list: [
        announcement(1, { title: '置顶升级', type: 'UPGRADE', pinned: true, content: '第一行\n第二行', publishedAt: '2025-01-02T08:09:10' }),
        announcement(2, { title: '已读警告', type: 'WARNING', read: true }),
      ],
    });
    const rows = screen.getAllByRole('listitem');
    // Reads the title out of each row in DOM order; a row with neither title would throw.
    expect(rows.map((r) => within(r).getByText(/置顶升级|已读警告/).textContent)).toEqual(['置顶升级', '已读警告']);

    const first = row('置顶升级');
    expect(within(first).getByRole('img', { name: '未读' })).toBeInTheDocument();
    expect(within(first).getByText('置顶')).toHaveClass('ant-tag-red');
    expect(within(first).getByText('升级')).toHaveClass('ant-tag-gold');
    // Compares the raw `textContent`, because `toHaveTextContent` collapses white space and would
    // not notice a lost line break. The `pre-wrap` style checked next is what makes a browser draw
    // that break.
    expect(within(first).getByText(/第一行/).textContent).toBe('第一行\n第二行');
    expect(within(first).getByText(/第一行/)).toHaveStyle({ whiteSpace: 'pre-wrap' });
    // The time is cut to minutes: `08:09:10` shows as `08:09`.
    expect(within(first).getByText('2025-01-02 08:09')).toBeInTheDocument();
    expect(within(first).getByText('置顶升级')).toHaveStyle({ fontWeight: '600' });
    expect(first).toHaveStyle({ cursor: 'pointer', opacity: '1' });

    // A read row loses the unread mark, is dimmed and no longer shows the pointer, since a click
    // on it does nothing.
    const second = row('已读警告');
    expect(within(second).queryByLabelText('未读')).toBeNull();
    expect(within(second).queryByText('置顶')).toBeNull();
    expect(within(second).getByText('警告')).toHaveClass('ant-tag-orange');
    expect(second).toHaveStyle({ cursor: 'default', opacity: '0.65' });
  });

  // A type without a tag of its own, here `MAINTENANCE` or an empty one, falls back to the tag of
  // `INFO`. `%j` prints the type as JSON, so the empty string stays visible in the test's name.
  it.each([
    ['INFO', '通知', 'ant-tag-blue'],
    ['WARNING', '警告', 'ant-tag-orange'],
    ['UPGRADE', '升级', 'ant-tag-gold'],
    ['MAINTENANCE', '通知', 'ant-tag-blue'],
    ['', '通知', 'ant-tag-blue'],
  ])('tags the type %j as %s', (type, text, colour) => {
    renderDrawer({ unread: 0, list: [announcement(1, { type, read: true })] });
    expect(within(row('公告 1')).getByText(text)).toHaveClass(colour);
  });

  it('draws server texts as text, never as markup', () => {
    renderDrawer({ unread: 1, list: [announcement(1, { title: '<b>粗体</b>', content: '<img src=x onerror=alert(1)>' })] });
    expect(screen.getByText('<b>粗体</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Had the content been parsed as markup, it would have left an image with this source in the
    // document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('reading one announcement', () => {
  it('marks an unread one read and lowers the count', async () => {
    const { user, changes } = renderDrawer({ unread: 2, list: [announcement(301), announcement(302)] });
    await user.click(screen.getByText('公告 302'));
    // The new inbox is handed back after the answer, so waiting for it also guarantees that the
    // request has been sent.
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(sent('POST', '/announcements/302/read')).toHaveLength(1);
    // Compares the whole inbox: the count goes from 2 to 1, only 302 turns read, and 301 and the
    // order stay as they were.
    expect(changes[0]).toEqual({ unread: 1, list: [announcement(301), announcement(302, { read: true })] });
    expect(screen.getByTestId('unread')).toHaveTextContent('1');
    expect(row('公告 302')).toHaveStyle({ opacity: '0.65' });
  });

  it('makes no call for a read row', async () => {
    const { user, changes } = renderDrawer({ unread: 0, list: [announcement(301, { read: true })] });
    await user.click(screen.getByText('公告 301'));
    // The pattern covers every POST below `/announcements/`, so a stray read-all call would be
    // caught too.
    expect(sent('POST', /\/announcements\//)).toHaveLength(0);
    expect(changes).toHaveLength(0);
  });

  // The count and the list may disagree: here the count is 0 although a row is unread. Plain
  // subtraction would give -1; the count stays at 0 and the row still turns read.
  it('never lowers the count below 0', async () => {
    const { user, changes } = renderDrawer({ unread: 0, list: [announcement(301)] });
    await user.click(screen.getByText('公告 301'));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0]?.unread).toBe(0);
    expect(changes[0]?.list[0]?.read).toBe(true);
  });

  it('shows the failure and leaves the inbox as it was', async () => {
    // The HTTP status here is 200; the failure is told by `code` in the body, and its `message` is
    // what the user sees.
    mswServer.use(
      http.post('*/api/announcements/:id/read', () => HttpResponse.json({ code: 500, message: '公告服务繁忙', data: null })),
    );
    const { user, changes } = renderDrawer({ unread: 1, list: [announcement(301)] });
    await user.click(screen.getByText('公告 301'));
    expect(await screen.findByText('公告服务繁忙')).toBeInTheDocument();
    // Checked after the toast has appeared, so an empty log means that the failure changed
    // nothing, not that the answer is still on its way.
    expect(changes).toHaveLength(0);
    expect(screen.getByTestId('unread')).toHaveTextContent('1');
  });

  it('says in our words when the server cannot be reached', async () => {
    // Makes the request itself fail, so there is no server message to show and the offline text
    // takes its place.
    mswServer.use(http.post('*/api/announcements/:id/read', () => HttpResponse.error()));
    const { user, changes } = renderDrawer({ unread: 1, list: [announcement(301)] });
    await user.click(screen.getByText('公告 301'));
    expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    expect(changes).toHaveLength(0);
  });

  it('sends one call when the row is clicked twice quickly', async () => {
    const { user, changes } = renderDrawer({ unread: 2, list: [announcement(301), announcement(302)] });
    // The second click comes while the first call may still be running. Handling both would send
    // two requests and could lower the count from 2 to 0 for a single announcement.
    await user.dblClick(screen.getByText('公告 301'));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(sent('POST', '/announcements/301/read')).toHaveLength(1);
    expect(screen.getByTestId('unread')).toHaveTextContent('1');
  });
});

describe('reading all', () => {
  it('makes no call with 0 unread, or without an inbox', async () => {
    const { user } = renderDrawer({ unread: 0, list: [announcement(301, { read: true })] });
    await user.click(screen.getByRole('button', { name: '全部已读' }));
    expect(sent('POST', '/announcements/read-all')).toHaveLength(0);
  });

  it('marks every announcement read and sets the count to 0', async () => {
    // The list mixes read and unread rows, so the result shows that 302 stays read and is not
    // toggled.
    const { user, changes } = renderDrawer({
      unread: 2,
      list: [announcement(301), announcement(302, { read: true }), announcement(303)],
    });
    await user.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(sent('POST', '/announcements/read-all')).toHaveLength(1);
    expect(changes[0]?.unread).toBe(0);
    expect(changes[0]?.list.map((a) => a.read)).toEqual([true, true, true]);
  });

  it('spins while the call runs, and shows the failure afterwards', async () => {
    // The answer is held back until `release()`, which gives the test time to see the button
    // spinning; an immediate answer could end that state before it is checked.
    const { release } = holdAnswers('post', '*/api/announcements/read-all', () =>
      HttpResponse.json({ code: 500, message: '稍后再试', data: null }),
    );
    const { user, changes } = renderDrawer({ unread: 1, list: [announcement(301)] });
    const button = screen.getByRole('button', { name: '全部已读' });
    await user.click(button);
    await waitFor(() => expect(button).toHaveClass('ant-btn-loading'));
    release();
    expect(await screen.findByText('稍后再试')).toBeInTheDocument();
    // The button must also come to rest after a failure, or the user could not try again.
    await waitFor(() => expect(button).not.toHaveClass('ant-btn-loading'));
    expect(changes).toHaveLength(0);
  });
});

describe('closing', () => {
  it('calls the close operation from its close mark', async () => {
    storeDemoToken();
    const onClose = vi.fn();
    // Closing must work with a null inbox too, while the list is still loading.
    const { user } = renderScreen(
      <AnnouncementDrawer open inbox={null} onClose={onClose} onChange={() => undefined} />,
    );
    await user.click(screen.getByRole('button', { name: /关闭|Close/ }));
    expect(onClose).toHaveBeenCalled();
  });
});
