/*
 * Runs the stock aging page against mocked answers, and the aging bar on its own. The page tests
 * store a demo token, render the route, then check both the requests that went out and the text
 * and colours drawn. An answer that the first load should get must be registered before the
 * render; one meant for a later load is registered after the first rows are visible. The `item`
 * factory supplies rows to the threshold test and to the bar tests.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { render } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { answer, holdAnswers, mswServer, sent, storeDemoToken } from '../../test/standin';
import { button, openSelect, pickOption, rowOf } from '../../test/kit';
import type { AgingItem, AgingSummary } from '../../api/aging';
import { AgingPage } from './AgingPage';
import { AgingBar, segmentPercents } from './AgingBar';

function renderPage() {
  storeDemoToken();
  return renderScreen(<AgingPage />, { path: '/store/aging' });
}

const HINT = '暂无库龄数据';
/**
 * The queries of the summary loads and of the list loads so far, as two lists in the order sent.
 * One load of each for all stores reads `[[{}], [{}]]`; choosing a store adds one entry to both.
 */
const loads = () => [sent('GET', '/aging/summary').map((r) => r.query), sent('GET', '/aging/list').map((r) => r.query)];

/** The value element of the summary card titled `title`. */
function cardValue(title: string): HTMLElement {
  // getByText matches the whole text and throws on several matches, so the title must occur once
  // on the page. 总件数 would not work here, since a table column has the same title.
  const card = screen.getByText(title).closest('.ant-statistic') as HTMLElement;
  return card.querySelector('.ant-statistic-content') as HTMLElement;
}

/**
 * By default the whole stock of 100 sits in the youngest bucket. The patch is spread last and
 * wins, but the other fields are not adjusted: a patch of `qty366d: 2` leaves `qty030d` at 100.
 */
const item = (patch: Partial<AgingItem>): AgingItem => ({
  id: 1,
  partnerSku: 'SKU-1',
  grossQuantity: 100,
  qty030d: 100,
  qty3160d: 0,
  qty6190d: 0,
  qty91180d: 0,
  qty181365d: 0,
  qty366d: 0,
  slowMovingRate: 0,
  idleDays: 1,
  lastMovementDate: '2026-12-30',
  inventoryCondition: 'SALEABLE',
  ...patch,
});

describe('stock aging', () => {
  it('asks for summary and list of all stores at once and shows both', async () => {
    // Both answers are held, so the counts can reach 1 and 1 only if neither request waits for the
    // other's answer. Loading one after the other would stop at 1 and 0.
    const summary = holdAnswers('get', '*/api/aging/summary');
    const list = holdAnswers('get', '*/api/aging/list');
    renderPage();
    await waitFor(() => expect([summary.asked, list.asked]).toEqual([1, 1]));
    expect(screen.queryByText(HINT)).not.toBeInTheDocument();
    summary.release();
    list.release();
    await screen.findByText('BG-SPK-BLK');
    // All stores are asked for by leaving `storeId` out, not by a special value.
    expect(loads()).toEqual([[{}], [{}]]);
    expect(cardValue('SKU 数')).toHaveTextContent('24');
    // The DOM gives hex colours back as rgb: #cf1322 reads 207, 19, 34 and #fa8c16 reads 250, 140,
    // 22.
    expect(cardValue('超长期 (366d+)').style.color).toBe('rgb(207, 19, 34)');
    expect(cardValue('无动销 SKU').style.color).toBe('rgb(250, 140, 22)');
    expect(screen.getByText('共 24 条')).toBeInTheDocument();
    // Highest slow-moving share first; the condition of the row as its tag.
    const first = document.querySelector('.ant-table-tbody tr.ant-table-row') as HTMLElement;
    expect(within(first).getByText('100.0%').className).toMatch(/ant-tag-red/);
    // CONDITION_MAP has no entry for this code, and the tag is expected to show the code itself.
    expect(within(rowOf('SR-MUG-350-WH')).getByText('UNSALEABLE')).toBeInTheDocument();
    expect(within(rowOf('VX-PB20K-BLK')).getByText('可售').className).toMatch(/ant-tag-green/);
    expect(screen.queryByText(HINT)).not.toBeInTheDocument();
  });

  it('offers every store, loads both for the one chosen, and both for all stores when cleared', async () => {
    const { user } = renderPage();
    await screen.findByText('BG-SPK-BLK');
    await openSelect(user, '全部店铺');
    await pickOption(user, '尼罗河生活馆');
    await waitFor(() => expect(loads()).toEqual([[{}, { storeId: '13' }], [{}, { storeId: '13' }]]));
    // A store without a snapshot: no item, the hint, and the totals of nothing.
    expect(await screen.findByText(HINT)).toBeInTheDocument();
    expect(screen.getByText('请在「设置 → 数据同步设置」中开启「库龄与滞销预警」并触发同步')).toBeInTheDocument();
    // An empty snapshot still carries a summary, so the cards stay and show 0 instead of
    // disappearing.
    expect(cardValue('SKU 数')).toHaveTextContent('0');
    // The name can also stand in the dropdown's option, so the search is limited to the content of
    // the closed select.
    const select = screen.getByText('尼罗河生活馆', { selector: '.ant-select-content, .ant-select-content *' }).closest('.ant-select')!;
    // antd reveals the clear icon on hover, so the pointer moves there before the click.
    await user.hover(select);
    await user.click(select.querySelector('.ant-select-clear')!);
    // Clearing sends a third request to each endpoint, although the answer for all stores had been
    // loaded before.
    await waitFor(() => expect(loads()).toEqual([[{}, { storeId: '13' }, {}], [{}, { storeId: '13' }, {}]]));
    await screen.findByText('BG-SPK-BLK');
  });

  // The colour follows the rounded figure. 0.2004 becomes 20.0, which is not above 20, so it stays
  // plain; 0.2051 becomes 20.5 and turns red. A null rate counts as 0.
  it.each([
    [0.2004, '20.0', ''],
    [0.2051, '20.5', 'rgb(207, 19, 34)'],
    [null, '0.0', ''],
  ])('shows a summary rate of %s as %s', async (rate, text, color) => {
    const summary: AgingSummary = { totalSkus: 3, totalQuantity: 10, slowMovingQuantity: 0, slowMovingRate: rate, deadStockQuantity: 0 };
    answer('get', '*/api/aging/summary', summary);
    renderPage();
    await screen.findByText('滞销率');
    expect(cardValue('滞销率')).toHaveTextContent(`${text}%`);
    expect(cardValue('滞销率').style.color).toBe(color);
    expect(cardValue('滞销件数 (181d+)').style.color).toBe('');
    // A figure the answer left out is "-", not 0.
    expect(cardValue('无动销 SKU')).toHaveTextContent('-');
  });

  it('colours shares and idle days by their thresholds', async () => {
    // The rows sit on the edges. Shares of 0.5 and 0.2 already take the higher colour, while 90
    // idle days do not: orange starts at 91 and red at 181.
    answer('get', '*/api/aging/list', [
      item({ id: 1, partnerSku: 'A-50', slowMovingRate: 0.5, idleDays: 90 }),
      item({ id: 2, partnerSku: 'B-20', slowMovingRate: 0.2, idleDays: 91 }),
      item({ id: 3, partnerSku: 'C-19', slowMovingRate: 0.19, idleDays: 181 }),
      item({ id: 4, partnerSku: 'D-00', slowMovingRate: 0, idleDays: null, inventoryCondition: null, qty366d: 2 }),
    ]);
    renderPage();
    await screen.findByText('A-50');
    const tag = (sku: string, text: string) => within(rowOf(sku)).getByText(text).className;
    expect(tag('A-50', '50.0%')).toMatch(/ant-tag-red/);
    expect(tag('B-20', '20.0%')).toMatch(/ant-tag-orange/);
    expect(tag('C-19', '19.0%')).toMatch(/ant-tag-green/);
    expect(tag('A-50', '90 天')).not.toMatch(/ant-tag-(red|orange)/);
    expect(tag('B-20', '91 天')).toMatch(/ant-tag-orange/);
    expect(tag('C-19', '181 天')).toMatch(/ant-tag-red/);
    const none = rowOf('D-00');
    // The two dashes are the idle days and the condition, both null here; the last movement date
    // still comes from the factory.
    expect(within(none).getAllByText('-')).toHaveLength(2);
    expect(within(none).getByText('2').style.color).toBe('rgb(207, 19, 34)');
  });

  it('says nothing about the rows while the first load runs: neither the hint nor an empty table', async () => {
    const held = holdAnswers('get', '*/api/aging/list');
    renderPage();
    await waitFor(() => expect(held.asked).toBe(1));
    const table = document.querySelector('.ant-table-wrapper') as HTMLElement;
    // Waiting for the spinner first makes sure that the negative checks below look at a table that
    // is loading, not at one that has not been drawn yet.
    await waitFor(() => expect(table.querySelector('.ant-spin-spinning')).not.toBeNull());
    expect(within(table).queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryByText(HINT)).not.toBeInTheDocument();
    held.release();
    expect(await screen.findByText('BG-SPK-BLK')).toBeInTheDocument();
  });

  it('shows a failed load with a retry, not the hint, and takes neither answer alone', async () => {
    // The failure is in the body's `code`; the HTTP status is 200. With `once`, the retry falls
    // through to the normal answer.
    mswServer.use(http.get('*/api/aging/list', () => HttpResponse.json({ code: 500, message: '库龄服务繁忙', data: null }), { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('库龄服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText(HINT)).not.toBeInTheDocument();
    // The summary was answered, yet no card appears: the page takes both answers or none.
    expect(screen.queryByText('SKU 数')).not.toBeInTheDocument();
    await user.click(button('重试'));
    expect(await screen.findByText('BG-SPK-BLK')).toBeInTheDocument();
  });

  it('keeps the figures shown, with a strip, when a later load fails', async () => {
    const { user } = renderPage();
    await screen.findByText('BG-SPK-BLK');
    // Registered after the first load and without `once`, so each later summary request fails. The
    // list for the new store would succeed, but the rows shown must remain the old ones.
    mswServer.use(http.get('*/api/aging/summary', () => HttpResponse.json({ code: 500, message: '汇总失败', data: null })));
    await openSelect(user, '全部店铺');
    await pickOption(user, '日升数码沙特站');
    expect(await screen.findByText('加载失败：汇总失败')).toBeInTheDocument();
    expect(screen.getByText('BG-SPK-BLK')).toBeInTheDocument();
    expect(cardValue('SKU 数')).toHaveTextContent('24');
  });
});

describe('aging bar', () => {
  it.each([
    ['1 unit of 366+ in 100 is widened to 4 %', { grossQuantity: 100, qty030d: 99, qty366d: 1 }, [99, 0, 0, 0, 0, 4]],
    ['a gross quantity of 0 divides by 1', { grossQuantity: 0, qty030d: 0, qty6190d: 2 }, [0, 0, 200, 0, 0, 0]],
    ['empty buckets have no width', { grossQuantity: 5, qty030d: 0 }, [0, 0, 0, 0, 0, 0]],
  ])('%s', (_label, patch, percents) => {
    expect(segmentPercents(item(patch))).toEqual(percents);
  });

  it('draws the non-empty segments with their hover text and keeps its minimum width without any', () => {
    const { container, rerender } = render(<AgingBar item={item({ grossQuantity: 100, qty030d: 99, qty366d: 1 })} />);
    const segments = [...container.querySelectorAll<HTMLElement>('[data-testid="aging-bar"] > div')];
    expect(segments.map((s) => s.title)).toEqual(['0-30d: 99', '366d+: 1']);
    // Grow 0, shrink 1, basis 4 %. With the other segment at 99 % the bases add up to 103 %, so
    // the shrink factor is what fits them into the bar.
    expect(segments[1]!.style.flex).toBe('0 1 4%');
    rerender(<AgingBar item={item({ grossQuantity: 0, qty030d: 0 })} />);
    const bar = container.querySelector<HTMLElement>('[data-testid="aging-bar"]')!;
    expect(bar.children).toHaveLength(0);
    expect(bar.style.minWidth).toBe('120px');
  });
});
