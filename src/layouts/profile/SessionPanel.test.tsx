import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { LoginSession } from '../../api/profile';
import { renderScreen } from '../../test/render';
import { button, findToast, popconfirmButton } from '../../test/kit';
import { answer, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { SessionPanel } from './SessionPanel';
import { THIRTY_DAYS_MS, formatRelative, splitSessions } from './sessionTime';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Counts back from the real clock, because the panel compares activity with the time its answer
 * arrived.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * The defaults describe an active session of another device. The patch is spread last, so even an
 * explicit undefined, as for a missing activity time, replaces the default.
 */
function session(id: LoginSession['id'], patch: Partial<LoginSession> = {}): LoginSession {
  return {
    id,
    deviceType: 'BROWSER',
    deviceName: `设备 ${id}`,
    ip: '10.0.0.1',
    lastActiveAt: ago(5 * MINUTE),
    loginAt: ago(2 * DAY),
    isCurrent: false,
    ...patch,
  };
}

function renderPanel() {
  storeDemoToken(1);
  return renderScreen(<SessionPanel />);
}

/**
 * Counts rendered cards, which include expired ones once their section has been opened.
 */
const cards = () => screen.queryAllByTestId('session-card');
/**
 * Climbs from the device name to its card, so that a button can be looked up within one session.
 * It throws if the name is not shown.
 */
const card = (name: string) => screen.getByText(name).closest('[data-testid="session-card"]') as HTMLElement;
const lists = () => sent('GET', '/profile/sessions').length;

/**
 * Goes through the confirmation but does not wait for the outcome, so callers can expect either
 * the success or the refusal. It cannot be used on the current device, whose button is disabled.
 */
async function signOut(user: ReturnType<typeof renderPanel>['user'], name: string) {
  await user.click(button('退出该设备', card(name)));
  expect(await screen.findByText('确定退出该设备?')).toBeInTheDocument();
  await user.click(popconfirmButton('退出'));
}

describe('the activity text and the split', () => {
  // Both functions take the present time as an argument, so the limits can be hit exactly without
  // faking the clock.
  const now = Date.parse('2026-06-15T12:00:00Z');
  const at = (ms: number) => new Date(now - ms).toISOString();

  // Units are rounded down: 59 minutes 59 seconds reads 59 minutes, and 90 minutes reads 1 hour.
  // At exactly 30 days the text changes to a date, and the expected value is formatted in the same
  // way so that the time zone of the machine does not matter. A future time, as from a server
  // clock running ahead, counts as just now.
  it.each([
    { case: '59 seconds ago', text: at(59 * 1000), shown: '刚刚活跃' },
    { case: 'a time in the future', text: at(-HOUR), shown: '刚刚活跃' },
    { case: '60 seconds ago', text: at(MINUTE), shown: '1 分钟前活跃' },
    { case: '59 minutes ago', text: at(59 * MINUTE + 59 * 1000), shown: '59 分钟前活跃' },
    { case: '90 minutes ago', text: at(90 * MINUTE), shown: '1 小时前活跃' },
    { case: '29 days 23 hours ago', text: at(29 * DAY + 23 * HOUR), shown: '29 天前活跃' },
    { case: 'exactly 30 days ago', text: at(30 * DAY), shown: new Date(now - 30 * DAY).toLocaleDateString('zh-CN') },
    { case: 'an unreadable time', text: '昨天', shown: '' },
    { case: 'no time', text: null, shown: '' },
  ])('$case reads "$shown"', ({ text, shown }) => {
    expect(formatRelative(text, now)).toBe(shown);
  });

  it('splits at 30 days, keeps the order, and lists an unreadable time among the active', () => {
    // Session 1 lies exactly on the limit and already counts as expired, while 2 is an hour short
    // of it. Sessions 3 and 5 have no usable time, so nothing shows them to be old.
    const list = [
      session(1, { lastActiveAt: at(THIRTY_DAYS_MS) }),
      session(2, { lastActiveAt: at(29 * DAY + 23 * HOUR) }),
      session(3, { lastActiveAt: 'not a time' }),
      session(4, { lastActiveAt: at(90 * DAY) }),
      session(5, { lastActiveAt: undefined }),
    ];
    const { active, expired } = splitSessions(list, now);
    expect(active.map((s) => s.id)).toEqual([2, 3, 5]);
    expect(expired.map((s) => s.id)).toEqual([1, 4]);
  });
});

describe('SessionPanel', () => {
  it('lists this device first and the others, with the expired ones folded away', async () => {
    const { user } = renderPanel();
    // Checked without waiting, as the loading text is visible only until the first answer.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(await screen.findByText('Chrome 126 · Windows 11')).toBeInTheDocument();
    expect(screen.getByText('通知你账号的所有活跃会话。超过 30 天未活跃的会话已自动归档。')).toBeInTheDocument();
    // The parent of the strong element also holds the tag, so the label and "当前" run together for
    // this device. Four entries mean that the expired fifth session is not among them.
    expect(cards().map((c) => c.querySelector('strong')?.parentElement?.textContent)).toEqual([
      '浏览器当前',
      '浏览器',
      '桌面端',
      '浏览器',
    ]);
    const current = cards()[0]!;
    expect(current).toHaveTextContent(/^浏览器当前.*IP 127\.0\.0\.1 · 刚刚活跃 · 登录于 /);
    expect(within(current).getByRole('button', { name: '退出该设备' })).toBeDisabled();
    expect(card('Chrome 126 · Windows 11')).toHaveTextContent('IP 113.88.14.52 · 2 小时前活跃 · 登录于 ');
    expect(card('Zirvo Manager 桌面端 · macOS 14')).toHaveTextContent('6 天前活跃');
    // The session without an activity time is listed, with "-" in its place.
    expect(card('Edge 118 · Windows 10')).toHaveTextContent(/^浏览器Edge 118 · Windows 10IP 116\.24\.91\.230 · - · 登录于 \d{4}\/\d{1,2}\/\d{1,2} /);

    // The content of a closed section is not rendered until it is first opened, so the card is
    // absent and not merely hidden.
    expect(screen.queryByText('Safari 17 · iPhone')).toBeNull();
    await user.click(screen.getByText('已过期会话 (1)'));
    expect(await screen.findByText('Safari 17 · iPhone')).toBeInTheDocument();
    // At 45 days the activity is given as a date and no longer as a number of days.
    expect(card('Safari 17 · iPhone')).toHaveTextContent(new Date(Date.now() - 45 * DAY).toLocaleDateString('zh-CN'));
    expect(button('退出该设备', card('Safari 17 · iPhone'))).toBeEnabled();
    // Opening the section uses the list already loaded.
    expect(lists()).toBe(1);
  });

  it('signs another device out after the confirmation and loads the lists again', async () => {
    const { user } = renderPanel();
    await screen.findByText('Chrome 126 · Windows 11');
    const id = standin().db.sessions.find((s) => s.deviceName === 'Chrome 126 · Windows 11')!.id;
    await signOut(user, 'Chrome 126 · Windows 11');
    await findToast('已退出该设备');
    // The filter names no path, so this also shows that no other session was deleted.
    expect(sent('DELETE')).toMatchObject([{ path: `/profile/sessions/${id}`, body: null }]);
    await waitFor(() => expect(screen.queryByText('Chrome 126 · Windows 11')).toBeNull());
    // One load for the first display and one after the sign-out.
    expect(lists()).toBe(2);
  });

  it('signs out the session without an activity time', async () => {
    const { user } = renderPanel();
    await screen.findByText('Edge 118 · Windows 10');
    await signOut(user, 'Edge 118 · Windows 10');
    await findToast('已退出该设备');
    await waitFor(() => expect(screen.queryByText('Edge 118 · Windows 10')).toBeNull());
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { user } = renderPanel();
    await screen.findByText('Chrome 126 · Windows 11');
    await user.click(button('退出该设备', card('Chrome 126 · Windows 11')));
    await user.click(popconfirmButton('取消'));
    // Opening the confirmation must not send anything by itself.
    expect(sent('DELETE')).toEqual([]);
  });

  it('puts a session id into the path as one encoded segment', async () => {
    const paths: string[] = [];
    // The slash and the question mark both have a meaning in a URL, which makes this id a strict
    // test of the encoding.
    answer('get', '*/api/profile/sessions', [session('web/7?x')]);
    mswServer.use(
      http.delete('*/api/profile/sessions/*', ({ request }) => {
        // The pathname leaves out a query. With a raw id the part from "?" on would be missing and
        // the slash would add a segment; encoded, they arrive as %2F and %3F.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    const { user } = renderPanel();
    await screen.findByText('设备 web/7?x');
    await signOut(user, '设备 web/7?x');
    await findToast('已退出该设备');
    expect(paths).toEqual(['/api/profile/sessions/web%2F7%3Fx']);
  });

  it('keeps the cards while the reload after a sign-out runs', async () => {
    const { user } = renderPanel();
    await screen.findByText('Chrome 126 · Windows 11');
    // Set after the first list is shown, so it is the reload that is held back.
    const held = holdAnswers('get', '*/api/profile/sessions');
    await signOut(user, 'Chrome 126 · Windows 11');
    await findToast('已退出该设备');
    // Makes sure the reload is under way; otherwise the next two checks could pass before it had
    // begun.
    await waitFor(() => expect(held.asked).toBe(1));
    expect(screen.getByText('Chrome 126 · Windows 11')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    held.release();
    await waitFor(() => expect(screen.queryByText('Chrome 126 · Windows 11')).toBeNull());
  });

  it('shows the refusal of a sign-out and keeps the lists without a reload', async () => {
    // Status 200 with code 500 in the body: the client must treat the code as the failure.
    mswServer.use(
      http.delete('*/api/profile/sessions/*', () => HttpResponse.json({ code: 500, message: '会话服务繁忙', data: null })),
    );
    const { user } = renderPanel();
    await screen.findByText('Chrome 126 · Windows 11');
    await signOut(user, 'Chrome 126 · Windows 11');
    await findToast('会话服务繁忙');
    expect(screen.getByText('Chrome 126 · Windows 11')).toBeInTheDocument();
    // A refused sign-out changes nothing on the server, so the list is not asked for again.
    expect(lists()).toBe(1);
  });

  it('disables the current session also among the expired ones', async () => {
    // 31 days puts the session past the limit, so the active part is empty although the answer is
    // not. Being the current device must still keep its button disabled.
    answer('get', '*/api/profile/sessions', [session(1, { isCurrent: true, lastActiveAt: ago(31 * DAY) })]);
    const { user } = renderPanel();
    expect(await screen.findByText('暂无活跃会话')).toBeInTheDocument();
    await user.click(screen.getByText('已过期会话 (1)'));
    expect(within(await waitFor(() => card('设备 1'))).getByRole('button', { name: '退出该设备' })).toBeDisabled();
  });

  // Each inner array is one argument list, so the test receives an empty array and then null. Both
  // have to read as no sessions.
  it.each([[[]], [null]])('shows "暂无活跃会话" and no expired section for the answer %j', async (data) => {
    answer('get', '*/api/profile/sessions', data);
    renderPanel();
    expect(await screen.findByText('暂无活跃会话')).toBeInTheDocument();
    expect(screen.queryByText(/已过期会话/)).toBeNull();
  });

  it('shows a failed load as a failure with a retry, not as no sessions', async () => {
    let calls = 0;
    mswServer.use(
      http.get('*/api/profile/sessions', () => {
        calls += 1;
        return calls === 1 ? HttpResponse.json({ code: 500, message: '会话服务繁忙', data: null }) : undefined;
      }),
    );
    const { user } = renderPanel();
    // The inline failure in place of the cards (the toast is an alert too).
    const failure = (await screen.findByText('加载会话失败')).closest('[role="alert"]') as HTMLElement;
    expect(failure).toHaveTextContent('加载会话失败');
    expect(failure).toHaveTextContent('会话服务繁忙');
    await findToast('会话服务繁忙');
    // An empty list and a failed load leave the same number of cards, so the wording has to tell
    // them apart.
    expect(screen.queryByText('暂无活跃会话')).toBeNull();
    await user.click(within(failure).getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('Chrome 126 · Windows 11')).toBeInTheDocument();
  });

  it('keeps the cards shown when the reload after a sign-out fails', async () => {
    const { user } = renderPanel();
    await screen.findByText('Chrome 126 · Windows 11');
    // Replaced after the first load, so the sign-out succeeds and the reload behind it fails.
    mswServer.use(http.get('*/api/profile/sessions', () => HttpResponse.json({ code: 500, message: '会话服务繁忙', data: null })));
    await signOut(user, 'Chrome 126 · Windows 11');
    await findToast('会话服务繁忙');
    expect(screen.getByText('加载失败：会话服务繁忙')).toBeInTheDocument();
    // The signed-out device is still shown, because the cards come from the last list that loaded.
    expect(screen.getByText('Chrome 126 · Windows 11')).toBeInTheDocument();
    expect(screen.getByText('Edge 118 · Windows 10')).toBeInTheDocument();
  });
});
