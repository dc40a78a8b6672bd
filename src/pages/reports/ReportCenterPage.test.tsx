import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { renderScreen } from '../../test/render';
import { answer, answersDrawn, fail, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, openSelect, pickOption } from '../../test/kit';
import { ReportCenterPage, formatDuration } from './ReportCenterPage';

function renderPage() {
  storeDemoToken();
  return renderScreen(<ReportCenterPage />, { path: '/reports' });
}

/** The value of a counter card, and its colour ("" when plain). */
function counter(title: string) {
  // The selector is needed because words such as 失败 also stand in the table's state tags; a plain
  // text query could find several elements and throw.
  const card = screen.getByText(title, { selector: '.ant-statistic-title' }).closest('.ant-statistic') as HTMLElement;
  const content = card.querySelector('.ant-statistic-content') as HTMLElement;
  // The colour is read back as rgb(), so the page's #cf1322 compares as "rgb(207, 19, 34)".
  return [content.textContent, content.style.color];
}

const taskLoads = () => sent('GET', '/reports/tasks').map((r) => r.query);
const summaryLoads = () => sent('GET', '/reports/summary');
const rows = () => [...document.querySelectorAll('tr[data-row-key]')];
/**
 * Texts by column: 0 id, 1 type, 2 store, 3 state, 4 result, 5 duration, 6 submitted, 7 export
 * code. The row must be on the page shown, else the query gives null and the call throws.
 */
const cellsOf = (id: number) =>
  [...(document.querySelector(`tr[data-row-key="${id}"]`) as HTMLElement).querySelectorAll('td')].map((td) => td.textContent);

async function pickPage(user: ReturnType<typeof renderPage>['user'], n: number) {
  await user.click(document.querySelector(`.ant-pagination-item-${n} a`) as HTMLElement);
}

describe('formatDuration', () => {
  // 59/60 and 3599/3600 sit on both sides of a change of unit. 3661 seconds are 1h 1m 1s and read
  // "1h1m", as seconds are dropped from an hour on; 90000 / 3600 = 25 shows that hours do not roll
  // over into days. Zero is a real duration and must not read "-".
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m0s'],
    [125, '2m5s'],
    [3599, '59m59s'],
    [3600, '1h0m'],
    [3661, '1h1m'],
    [7322, '2h2m'],
    [90000, '25h0m'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('report centre', () => {
  it('loads the summary and the first page together and shows the counters and the tasks', async () => {
    const { db } = standin();
    renderPage();
    expect(await screen.findByText('共 46 条')).toBeInTheDocument();
    expect(taskLoads()).toEqual([{ page: '1', pageSize: '20' }]);
    expect(summaryLoads().map((r) => r.query)).toEqual([{}]);
    expect(counter('总任务数')).toEqual(['46', '']);
    expect(counter('等待中')).toEqual(['1', 'rgb(24, 144, 255)']);
    const failed = db.reportTasks.filter((t) => t.state === 'FAILED').length;
    expect(counter('失败')).toEqual([String(failed), 'rgb(207, 19, 34)']);
    const today = db.nowIso().slice(0, 10);
    const doneToday = db.reportTasks.filter((t) => t.state === 'DONE' && t.submittedAt!.startsWith(today)).length;
    expect(counter('今日完成')).toEqual([String(doneToday), doneToday > 0 ? 'rgb(63, 134, 0)' : '']);
    expect(rows()).toHaveLength(20);
    const waiting = db.reportTasks.find((t) => t.state === 'WAITING')!;
    // The type cell shows the name sent by the server, not the selector's label (库龄预警 for this
    // kind); the missing duration reads "-".
    expect(cellsOf(waiting.id)).toEqual([
      String(waiting.id),
      '库龄数据同步',
      '日升家居旗舰店',
      '等待出件',
      '报表已提交，等待 Zirvo 生成导出文件',
      '-',
      waiting.submittedAt!.replace('T', ' '),
      waiting.exportCode,
    ]);
  });

  it('draws states, durations and times as the tables say', async () => {
    answer('get', '*/api/reports/tasks', {
      records: [
        { id: 1, syncType: 'STOCK', syncName: '库存同步', state: 'DONE', durationSeconds: 125, submittedAt: '2026-12-31T08:15:42.987' },
        { id: 2, syncType: 'ORDER', syncName: '订单同步', state: 'FAILED', durationSeconds: 7322 },
        { id: 3, syncType: 'AGING', syncName: '库龄数据同步', state: 'CANCELLED', durationSeconds: 45 },
      ],
      total: 3,
    });
    answer('get', '*/api/reports/summary', { totalTasks: 3, todayCompleted: 0, stateCounts: { DONE: 1, FAILED: 0 } });
    renderPage();
    expect(await screen.findByText('共 3 条')).toBeInTheDocument();
    // slice(3) starts at the state. 125 seconds are 2 * 60 + 5, and the time is cut after 19
    // characters, which drops ".987"; texts left out of the answer are drawn empty.
    expect(cellsOf(1).slice(3)).toEqual(['已完成', '', '2m5s', '2026-12-31 08:15:42', '']);
    expect(cellsOf(2).slice(3)).toEqual(['失败', '', '2h2m', '', '']);
    expect(cellsOf(3).slice(3, 6)).toEqual(['CANCELLED', '', '45s']);
    expect(screen.getByText('已完成')).toHaveClass('ant-tag-success');
    // A state the table does not know shows its raw value without one of the state colours.
    expect(screen.getByText('CANCELLED').className).not.toMatch(/ant-tag-(success|error|processing)/);
    // Counts of 0 and missing ones in the plain colour.
    expect(counter('等待中')).toEqual(['0', '']);
    expect(counter('失败')).toEqual(['0', '']);
    expect(counter('今日完成')).toEqual(['0', '']);
  });

  it('goes back to page 1 with a filter, the summary loaded again each time', async () => {
    const { user } = renderPage();
    await screen.findByText('共 46 条');
    // Page 3 comes first so that the return to page 1 can be seen in the next request.
    await pickPage(user, 3);
    // Waiting for the load after each step keeps the order of the log fixed for the comparison
    // below.
    await waitFor(() => expect(taskLoads()).toHaveLength(2));
    await openSelect(user, '状态');
    await pickOption(user, '失败');
    await waitFor(() => expect(taskLoads()).toHaveLength(3));
    await openSelect(user, '同步类型');
    await pickOption(user, '财务对账');
    await waitFor(() => expect(taskLoads()).toHaveLength(4));
    expect(taskLoads()).toEqual([
      { page: '1', pageSize: '20' },
      { page: '3', pageSize: '20' },
      { page: '1', pageSize: '20', state: 'FAILED' },
      { page: '1', pageSize: '20', state: 'FAILED', syncType: 'FINANCE' },
    ]);
    // One summary goes with each page load, as the page asks for both in one query.
    expect(summaryLoads()).toHaveLength(4);
    // every() holds for an empty list, so rows must be there before the next check means anything.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().every((row) => row.textContent.includes('财务结算同步'))).toBe(true);
    // The counters stay those of all tasks.
    expect(counter('总任务数')[0]).toBe('46');
  });

  it('offers the six kinds with their selector labels', async () => {
    const { user } = renderPage();
    await screen.findByText('共 46 条');
    await openSelect(user, '同步类型');
    const labels = [...document.querySelectorAll('.ant-select-item-option')].map((o) => o.textContent);
    expect(labels).toEqual(['商品同步', '订单同步', '财务对账', '库龄预警', '库存同步', '价格同步']);
  });

  it('filters the rows shown by the type column without asking the server, also on the next page', async () => {
    const { user } = renderPage();
    await screen.findByText('共 46 条');
    const header = screen.getByText('类型', { selector: 'th *' }).closest('th') as HTMLElement;
    await user.click(header.querySelector('.ant-table-filter-trigger') as HTMLElement);
    const menu = await waitFor(() => document.querySelector('.ant-table-filter-dropdown') as HTMLElement);
    const items = [...menu.querySelectorAll('.ant-checkbox-wrapper')].map((i) => i.textContent);
    expect(items).toEqual(['商品数据同步', '订单数据同步', '财务对账', '库龄预警', '库存同步', '价格同步']);
    await user.click(within(menu).getByText('库存同步'));
    await user.click(button('确定', menu));
    await waitFor(() => expect(rows().every((row) => row.textContent.includes('库存同步'))).toBe(true));
    expect(rows().length).toBeGreaterThan(0);
    // The total stays the server's, since filtering touches only the rows drawn.
    expect(screen.getByText('共 46 条')).toBeInTheDocument();
    // A load the filter would send has reached the stand-in by now.
    await answersDrawn();
    expect(taskLoads()).toHaveLength(1);

    // The filter must outlive the change of page: page 2 is requested without it and narrowed in
    // the browser again.
    await pickPage(user, 2);
    await waitFor(() => expect(taskLoads()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTitle('2').className).toMatch(/active/));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().every((row) => row.textContent.includes('库存同步'))).toBe(true);
  });

  it('shows a failed first load with the message and a retry, no counters and no empty text', async () => {
    mswServer.use(http.get('*/api/reports/tasks', fail('报表服务繁忙'), { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('报表服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('总任务数')).toBeNull();
    expect(screen.queryByText('暂无任务')).toBeNull();
    await user.click(button('重试'));
    expect(await screen.findByText('共 46 条')).toBeInTheDocument();
    expect(counter('总任务数')[0]).toBe('46');
  });

  it('takes the two answers only together: a failed page leaves counters and rows as they were', async () => {
    const { user } = renderPage();
    await screen.findByText('共 46 条');
    const before = rows().map((r) => r.getAttribute('data-row-key'));
    // 99 is a marker: a counter reading it would mean that the summary was taken without its page.
    answer('get', '*/api/reports/summary', { totalTasks: 99, todayCompleted: 0, stateCounts: {} });
    mswServer.use(http.get('*/api/reports/tasks', fail('报表服务繁忙'), { once: true }));
    await pickPage(user, 2);
    expect(await screen.findByText('加载失败：报表服务繁忙')).toBeInTheDocument();
    expect(counter('总任务数')[0]).toBe('46');
    expect(rows().map((r) => r.getAttribute('data-row-key'))).toEqual(before);
  });

  it('shows the loading mark until both answers are in', async () => {
    const held = holdAnswers('get', '*/api/reports/tasks');
    renderPage();
    // Both requests must be out before the wait for drawn answers, or the missing counters below
    // would prove nothing.
    await waitFor(() => expect(held.asked).toBe(1));
    await waitFor(() => expect(summaryLoads()).toHaveLength(1));
    // The summary's answer has reached the page and what it made of it is drawn.
    await answersDrawn();
    expect(screen.queryByText('总任务数')).toBeNull();
    expect(document.querySelector('.ant-spin-spinning')).not.toBeNull();
    held.release();
    expect(await screen.findByText('共 46 条')).toBeInTheDocument();
    expect(counter('总任务数')[0]).toBe('46');
  });
});
