import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Order } from '../../api/order';
import { renderScreen } from '../../test/render';
import { mswServer, storeDemoToken } from '../../test/standin';
import { button } from '../../test/kit';
import { LogisticsTrackingPage } from './LogisticsTrackingPage';

/**
 * The number is derived from the id, padded to five digits: id 1 gives AE2612300001 and id 100
 * gives AE2612300100. The patch is spread last, so it can override any field, the number included.
 */
function order(id: number, patch: Partial<Order> = {}): Order {
  return {
    id,
    zirvoOrderId: `AE26123${String(id).padStart(5, '0')}`,
    storeName: '日升家居旗舰店',
    status: 'pending',
    orderAmount: 100,
    currency: 'AED',
    itemCount: 1,
    orderDate: '2026-12-31T08:15:42.120',
    customerName: 'Ahmed',
    customerCity: 'Dubai',
    ...patch,
  };
}

/** The queries of the order list requests. */
let asked: Record<string, string>[] = [];

/**
 * The total defaults to the number of records, meaning nothing was left out; pass a larger one to
 * imitate a longer list. Without records no handler is added and the handlers already in place
 * answer.
 */
function renderPage(records?: Order[], total = records?.length) {
  asked = [];
  if (records) {
    mswServer.use(
      http.get('*/api/orders', ({ request }) => {
        // Keeps each request's query as plain strings, so a test can check both the parameters and
        // how many requests were made.
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({ code: 200, message: '', data: { records, total } });
      }),
    );
  }
  // The token is stored before rendering, so it is already there when the page sends its first
  // request.
  storeDemoToken();
  return renderScreen(<LogisticsTrackingPage />, { path: '/logistics/tracking' });
}

/** The table row of an order number (the card shows the selected one's number too). */
const rowOf = (nr: string) => screen.getByText(nr, { selector: 'td' }).closest('tr') as HTMLElement;
/**
 * Waits for the row, so it comes first in a test; the direct lookup above throws while the list is
 * still loading.
 */
const findRow = async (nr: string) => (await screen.findByText(nr, { selector: 'td' })).closest('tr') as HTMLElement;

/**
 * Found through its heading, to tell texts in the card from the same texts in the table.
 */
const statusCard = () => screen.getByText('物流状态').closest('section') as HTMLElement;

/** The timeline as shown: each step's title and state. */
function steps() {
  return [...statusCard().querySelectorAll('.ant-steps-item')].map((item) => {
    const title = item.querySelector('.ant-steps-item-title')?.textContent;
    // The state is read from the class name of the drawn step, so the checks cover what is
    // displayed and not just the computed steps. The title and state are joined, as in 已发货:wait.
    const state = ['finish', 'wait', 'error', 'process'].find((s) => item.classList.contains(`ant-steps-item-${s}`));
    return `${title}:${state}`;
  });
}

describe('logistics tracking', () => {
  it('loads the newest 100 orders once, lists them and shows the first on the timeline', async () => {
    renderPage([
      order(1, { orderAmount: 123.5, status: 'shipped' }),
      order(2, { orderAmount: 100, currency: 'SAR', orderDate: '' }),
      order(3, { orderAmount: 99.99, currency: null }),
    ]);
    const row = await findRow('AE2612300001');
    // One entry in the list proves that a single request was sent.
    expect(asked).toEqual([{ page: '1', pageSize: '100' }]);
    expect(within(row).getByText('123.5 AED')).toBeInTheDocument();
    expect(within(row).getByText('2026-12-31 08:15:42')).toBeInTheDocument();
    expect(within(rowOf('AE2612300002')).getByText('100 SAR')).toBeInTheDocument();
    // An order without a currency is shown in AED.
    expect(within(rowOf('AE2612300003')).getByText('99.99 AED')).toBeInTheDocument();
    // Nothing has been clicked yet: the first order counts as selected by default.
    expect(row).toHaveAttribute('aria-selected', 'true');
    expect(within(statusCard()).getByText('AE2612300001')).toBeInTheDocument();
    expect(within(statusCard()).getByText('已发货', { selector: '.ant-tag' })).toBeInTheDocument();
    expect(screen.getByText(/详细物流轨迹（如包裹位置、配送员信息）需对接第三方物流 API 获取。 当前展示/)).toBeInTheDocument();
    // The total equals the three rows shown, so the notice about a shortened list must be missing.
    expect(screen.queryByText(/仅显示最近/)).toBeNull();
  });

  it('shows the clicked order on the timeline', async () => {
    const { user } = renderPage([order(1), order(2, { status: 'delivered' })]);
    await user.click(await findRow('AE2612300002'));
    expect(rowOf('AE2612300002')).toHaveAttribute('aria-selected', 'true');
    expect(rowOf('AE2612300001')).toHaveAttribute('aria-selected', 'false');
    expect(within(statusCard()).getByText('AE2612300002')).toBeInTheDocument();
    expect(steps()).toEqual(['待处理:finish', '已发货:finish', '已送达:finish']);
  });

  // Each row gives a status, its tag and the complete timeline. The last one uses a status without
  // a wording of its own: its raw text is shown as the current step, with no further steps
  // promised.
  it.each([
    { status: 'pending', tag: '待处理', timeline: ['待处理:finish', '已发货:wait', '已送达:wait'] },
    { status: 'shipped', tag: '已发货', timeline: ['待处理:finish', '已发货:finish', '已送达:wait'] },
    { status: 'delivered', tag: '已送达', timeline: ['待处理:finish', '已发货:finish', '已送达:finish'] },
    { status: 'cancelled', tag: '已取消', timeline: ['订单已取消:error'] },
    // Their own states, never a pending order's.
    { status: 'confirmed', tag: '已确认', timeline: ['待处理:finish', '已确认:finish', '已发货:wait', '已送达:wait'] },
    { status: 'out_of_stock', tag: '缺货', timeline: ['待处理:finish', '缺货:error', '已发货:wait', '已送达:wait'] },
    { status: 'returned', tag: '已退货', timeline: ['待处理:finish', '已发货:finish', '已退货:finish'] },
    { status: 'on_hold', tag: 'on_hold', timeline: ['待处理:finish', 'on_hold:process'] },
  ])('draws a $status order as "$tag" with its own timeline', async ({ status, tag, timeline }) => {
    renderPage([order(1, { status })]);
    await findRow('AE2612300001');
    expect(within(rowOf('AE2612300001')).getByText(tag)).toBeInTheDocument();
    // The selector is needed because the same word can also be the title of a step in this card.
    expect(within(statusCard()).getByText(tag, { selector: '.ant-tag' })).toBeInTheDocument();
    expect(steps()).toEqual(timeline);
  });

  it('says so when the 100 orders shown are not all, ten to a page', async () => {
    // 100 of 235 orders at ten to a page make ten pages, the last holding ids 91 to 100. The pager
    // counts the 100 loaded rows, while the notice names all 235.
    const hundred = Array.from({ length: 100 }, (_, i) => order(i + 1));
    const { user } = renderPage(hundred, 235);
    await findRow('AE2612300001');
    expect(screen.getByText('仅显示最近 100 条（共 235 条）')).toBeInTheDocument();
    // The header is a row as well; only body rows carry a data-row-key.
    expect(screen.getAllByRole('row').filter((r) => r.hasAttribute('data-row-key'))).toHaveLength(10);
    expect(screen.getByText('共 100 条')).toBeInTheDocument();
    await user.click(document.querySelector('.ant-pagination-item-10 a') as HTMLElement);
    expect(await findRow('AE2612300100')).toBeInTheDocument();
  });

  it('shows a failed load with its message and a retry, not as no orders', async () => {
    mswServer.use(http.get('*/api/orders', () => HttpResponse.json({ code: 500, message: '订单服务繁忙' }), { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('订单服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(within(statusCard()).getByText('请选择订单')).toBeInTheDocument();
    await user.click(button('重试'));
    // The stand-in's newest order.
    expect(await findRow('AE2612310418')).toBeInTheDocument();
    await waitFor(() => expect(within(statusCard()).getByText('AE2612310418')).toBeInTheDocument());
  });
});
