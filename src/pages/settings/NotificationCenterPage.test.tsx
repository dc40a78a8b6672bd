import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { NotificationEntry } from '../../api/notification';
import { LocationProbe, renderRoutes } from '../../test/render';
import { answer, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button } from '../../test/kit';
import { NotificationCenterPage } from './NotificationCenterPage';

/**
 * The catch-all route gives a test somewhere to go, so the page can be unmounted and entered again
 * through the router.
 */
function renderPage() {
  storeDemoToken();
  return renderRoutes(
    [
      { path: '/settings/notifications', element: <NotificationCenterPage /> },
      { path: '*', element: <LocationProbe /> },
    ],
    '/settings/notifications',
  );
}

const rows = () => [...document.querySelectorAll('ul[aria-label="通知列表"] > li')] as HTMLElement[];
const rowOf = (title: string) => screen.getByText(title).closest('li') as HTMLElement;
/**
 * Searches only beside the 未读通知 label, so the dots on unread rows are not picked up. Null means no
 * number is drawn.
 */
const unreadBadge = () => screen.getByText('未读通知').parentElement!.querySelector('.ant-scroll-number');

/**
 * The read field is left out of the defaults, so an entry counts as unread unless a test sets it.
 * Fields passed in override the defaults because they are spread last.
 */
const entry = (more: Partial<NotificationEntry>): NotificationEntry => ({
  level: 'INFO',
  type: 'SYNC',
  title: '标题',
  message: '内容',
  createdAt: '2025-01-02T08:09:10.123',
  ...more,
});

describe('the notification centre', () => {
  it('loads once and lists the notifications in the server’s order with level, kind, title, text and time', async () => {
    renderPage();
    await screen.findByText('订单同步失败');
    expect(sent('GET', '/notifications')).toHaveLength(1);
    expect(sent('GET', '/notifications')[0]!.query).toEqual({});
    expect(rows().map((r) => r.querySelector('strong')?.textContent)).toEqual(standin().db.notifications.map((n) => n.title));
    const failed = rowOf('订单同步失败');
    expect(within(failed).getByText('ERROR')).toHaveClass('ant-tag-red');
    expect(within(failed).getByText('同步')).toBeInTheDocument();
    expect(within(failed).getByText(/RATE_LIMIT_EXCEEDED/)).toBeInTheDocument();
    expect(within(rowOf('库存预警')).getByText('WARNING')).toHaveClass('ant-tag-orange');
    expect(within(rowOf('库存预警')).getByText('预警')).toBeInTheDocument();
    expect(within(rowOf('报表生成完成')).getByText('任务')).toBeInTheDocument();
    // Unread: the two marked so and the one without a mark.
    expect(unreadBadge()).toHaveTextContent('3');
  });

  // NOTICE and REPORT have no label or colour of their own, so both appear as sent. The default
  // time 2025-01-02T08:09:10.123 must lose its T and its milliseconds. Of the three entries only
  // the first lacks read: true, hence a badge of 1.
  it('draws unread rows with a dot, a level outside the table in blue with the information mark, and the time to the second', async () => {
    answer('get', '*/api/notifications', [
      entry({ title: '未读无标记' }),
      entry({ title: '已读', read: true, level: 'WARNING' }),
      entry({ title: '其他级别', read: true, level: 'NOTICE', type: 'REPORT' }),
    ]);
    renderPage();
    await screen.findByText('未读无标记');
    expect(rowOf('未读无标记').querySelector('.ant-badge-dot')).not.toBeNull();
    expect(rowOf('已读').querySelector('.ant-badge-dot')).toBeNull();
    const other = rowOf('其他级别');
    expect(within(other).getByText('NOTICE')).toHaveClass('ant-tag-blue');
    expect(within(other).getByText('REPORT')).toBeInTheDocument();
    expect(other.querySelector('.anticon-info-circle')).not.toBeNull();
    expect(within(other).getByText('2025-01-02 08:09:10')).toBeInTheDocument();
    expect(unreadBadge()).toHaveTextContent('1');
  });

  // An answer of null has to be treated like an empty list, not as a failure.
  it.each([
    ['an empty list', []],
    ['an answer without data', null],
  ])('shows "暂无通知" and no badge for %s', async (_label, data) => {
    answer('get', '*/api/notifications', data);
    renderPage();
    expect(await screen.findByText('暂无通知')).toBeInTheDocument();
    expect(unreadBadge()).toBeNull();
  });

  it('shows no badge while every notification is read', async () => {
    answer('get', '*/api/notifications', [entry({ read: true })]);
    renderPage();
    // Waiting for the row comes first: a badge is also absent before the data arrives, so checking
    // at once would prove nothing.
    await screen.findByText('标题');
    expect(unreadBadge()).toBeNull();
  });

  it('shows a failed load with its message and a retry, never as "暂无通知"', async () => {
    mswServer.use(
      http.get('*/api/notifications', () => HttpResponse.json({ code: 500, message: '通知服务繁忙', data: null }), { once: true }),
    );
    const { user } = renderPage();
    expect(await screen.findByText('通知服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无通知')).not.toBeInTheDocument();
    expect(unreadBadge()).toBeNull();
    await user.click(button('重试'));
    expect(await screen.findByText('订单同步失败')).toBeInTheDocument();
  });

  it('loads anew each time the page is entered', async () => {
    const { router } = renderPage();
    await screen.findByText('订单同步失败');
    // Navigation is started outside a user event, so act is needed to let React finish the
    // updates. Waiting for the location probe confirms that the page has been left before it is
    // entered again.
    await act(() => router.navigate('/dashboard'));
    await screen.findByTestId('location');
    await act(() => router.navigate('/settings/notifications'));
    await screen.findByText('订单同步失败');
    // Seeing the row again does not prove a new load, as it could come from cached data; the
    // second recorded request does.
    await waitFor(() => expect(sent('GET', '/notifications')).toHaveLength(2));
  });
});
