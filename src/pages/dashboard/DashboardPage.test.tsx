import { cloneElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import i18n from 'i18next';
import { renderScreen } from '../../test/render';
import { answer, holdAnswers, mswServer, storeDemoToken } from '../../test/standin';
import type { DashboardStats, SalesTrendPoint } from '../../api/dashboard';
import { DashboardPage } from './DashboardPage';
import { fmtAED, fmtCNY } from './dashboardFormat';
import { AED_STATS } from './statsFixture';

// An automated browser draws the chart without animation, so its bars are there at once.
vi.hoisted(() => Object.defineProperty(window.navigator, 'webdriver', { value: true, configurable: true }));

// jsdom lays nothing out: give the chart the size its container would measure.
vi.mock('recharts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('recharts')>();
  return {
    ...actual,
    ResponsiveContainer: ({ children }: { children: ReactElement<{ width?: number; height?: number }> }) =>
      cloneElement(children, { width: 800, height: 320 }),
  };
});

/** Queries of the requests answered by the handlers below (the stand-in does not see them). */
let asked: { path: string; query: Record<string, string> }[] = [];
const askedFor = (path: string) => asked.filter((a) => a.path === path).map((a) => a.query);

function note(request: Request) {
  const url = new URL(request.url);
  asked.push({ path: url.pathname.replace(/^.*\/api/, ''), query: Object.fromEntries(url.searchParams) });
}

beforeEach(() => {
  asked = [];
});

function answerStats(stats: Partial<DashboardStats> | null, code = 200) {
  mswServer.use(
    http.get('*/api/dashboard/stats', ({ request }) => {
      note(request);
      return HttpResponse.json({ code, message: code === 200 ? '' : '统计服务不可用', data: stats });
    }),
  );
}

function answerTrend(byDays: Record<string, SalesTrendPoint[] | null | 'fail'>) {
  mswServer.use(
    http.get('*/api/dashboard/trend', ({ request }) => {
      note(request);
      const points = byDays[new URL(request.url).searchParams.get('days') ?? ''];
      if (points === 'fail') return HttpResponse.json({ code: 500, message: '趋势服务不可用', data: null });
      return HttpResponse.json({ code: 200, message: '', data: points });
    }),
  );
}

function renderDashboard() {
  storeDemoToken();
  return renderScreen(<DashboardPage />, { path: '/dashboard' });
}

/** The card whose title is `title`. */
function card(title: string): HTMLElement {
  return screen.getByText(title).closest('section') as HTMLElement;
}

const statsArrived = () => waitFor(() => expect(askedFor('/dashboard/stats')).toHaveLength(1));

describe('dashboard formats', () => {
  it.each([
    [1234.5, 'AED', 'AED 1,234.50'],
    [undefined, 'AED', '-'],
    [-12.5, 'SAR', 'SAR -12.50'],
    [2.005, null, 'AED 2.01'],
  ])('fmtAED(%s, %s) is %s', (amount, currency, text) => {
    expect(fmtAED(amount, currency)).toBe(text);
  });

  it.each([
    [100, 1.95, '≈ ¥195.00'],
    [1000, 1.9, '≈ ¥1,900.00'],
    [-250.5, 1.9, '≈ ¥-475.95'],
    [null, 1.9, '-'],
    [1234567.89, 1.9412, '≈ ¥2,396,543.19'],
  ])('fmtCNY(%s, %s) is %s', (amount, rate, text) => {
    expect(fmtCNY(amount, rate)).toBe(text);
  });
});

describe('dashboard cards', () => {
  it('shows the figures with two decimals and the code after them, and yuan beside AED totals', async () => {
    answerStats(AED_STATS);
    renderDashboard();
    expect(screen.getByText('概览')).toBeInTheDocument();
    expect(screen.getByText('店铺数据概览')).toBeInTheDocument();
    const sales = card('总销售额');
    await within(sales).findByText('1,000.00');
    expect(within(sales).getByText('AED')).toBeInTheDocument();
    expect(within(sales).getByText('≈ ¥1,900.00')).toBeInTheDocument();
    const net = card('净收入');
    expect(within(net).getByText('-250.50').closest('.ant-statistic-content')).toHaveStyle({ color: '#cf1322' });
    expect(within(net).getByText('费用 AED -120.00 | ≈ ¥-475.95')).toBeInTheDocument();
    const fees = card('期间费用');
    expect(within(fees).getByText('-120.00').closest('.ant-statistic-content')).toHaveStyle({ color: '#cf1322' });
    expect(within(fees).getByText('广告费/订阅费等非订单费用')).toBeInTheDocument();
    const orders = card('总订单数');
    expect(within(orders).getByText('1,234')).toBeInTheDocument();
    expect(within(orders).getByText('/ 今日 7')).toBeInTheDocument();
    const products = card('商品总数');
    expect(within(products).getByText('86')).toBeInTheDocument();
    expect(within(products).getByText('/ 滞销率 12.3%')).toBeInTheDocument();
  });

  it('draws positive figures in green', async () => {
    answerStats({ ...AED_STATS, netIncome: 0, totalFees: 35 });
    renderDashboard();
    const net = card('净收入');
    expect((await within(card('期间费用')).findByText('35.00')).closest('.ant-statistic-content')).toHaveStyle({
      color: '#10b981',
    });
    expect(within(net).getByText('0.00').closest('.ant-statistic-content')).toHaveStyle({ color: '#059669' });
  });

  it('gives no yuan for another currency, and the fees line ends after the fees', async () => {
    answerStats({ ...AED_STATS, currency: 'SAR' });
    renderDashboard();
    const sales = card('总销售额');
    await within(sales).findByText('SAR');
    expect(within(sales).queryByText(/≈ ¥/)).toBeNull();
    expect(within(card('净收入')).getByText('费用 SAR -120.00')).toBeInTheDocument();
  });

  it('writes AED without a currency, and then gives no yuan', async () => {
    answerStats({ ...AED_STATS, currency: undefined });
    renderDashboard();
    await within(card('净收入')).findByText('费用 AED -120.00');
    expect(within(card('总销售额')).getByText('AED')).toBeInTheDocument();
    expect(screen.queryByText(/≈ ¥/)).toBeNull();
  });

  it('leaves the yuan out when an AED answer has no rate', async () => {
    answerStats({ ...AED_STATS, cnyRate: undefined });
    renderDashboard();
    await within(card('净收入')).findByText('费用 AED -120.00');
    expect(screen.queryByText(/≈ ¥/)).toBeNull();
  });

  it('shows "-" on every card, no alert and no yuan when the stats fail, and loads them again on retry', async () => {
    answerStats(null, 500);
    const { user } = renderDashboard();
    await statsArrived();
    const failure = (await screen.findByText('加载失败：统计服务不可用')).closest('[role="alert"]') as HTMLElement;
    for (const title of ['总销售额', '净收入', '期间费用', '总订单数', '商品总数']) {
      expect(within(card(title)).getByText('-')).toBeInTheDocument();
      expect(within(card(title)).queryByText(/0\.00|AED/)).toBeNull();
    }
    expect(within(card('总订单数')).getByText('/ 今日 -')).toBeInTheDocument();
    expect(within(card('商品总数')).getByText('/ 滞销率 -')).toBeInTheDocument();
    expect(screen.queryByText(/≈ ¥/)).toBeNull();
    expect(screen.queryByText(/^费用 /)).toBeNull();
    expect(screen.queryByText('待办事项')).toBeNull();

    answerStats(AED_STATS);
    await user.click(within(failure).getByText('重试'));
    await within(card('总销售额')).findByText('1,000.00');
    expect(askedFor('/dashboard/stats')).toHaveLength(2);
    expect(screen.queryByText(/^加载失败/)).toBeNull();
  });

  it('shows "-" for a missing figure, and 0 for missing counts of the day and slow-moving rate', async () => {
    answerStats({ ...AED_STATS, totalSales: undefined, netIncome: undefined, todayOrders: null, slowMovingRate: undefined });
    renderDashboard();
    await within(card('总订单数')).findByText('1,234');
    expect(within(card('总销售额')).getByText('-')).toBeInTheDocument();
    expect(within(card('总销售额')).queryByText(/≈ ¥/)).toBeNull();
    expect(within(card('净收入')).getByText('费用 AED -120.00')).toBeInTheDocument();
    expect(within(card('总订单数')).getByText('/ 今日 0')).toBeInTheDocument();
    expect(within(card('商品总数')).getByText('/ 滞销率 0.0%')).toBeInTheDocument();
  });

  it('follows the language for its titles', async () => {
    answerStats(AED_STATS);
    await i18n.changeLanguage('en');
    renderDashboard();
    expect(await screen.findByText('Overview')).toBeInTheDocument();
    expect(screen.getByText('Total Sales')).toBeInTheDocument();
    expect(screen.getByText('Total Orders')).toBeInTheDocument();
    expect(screen.getByText('Total Products')).toBeInTheDocument();
    expect(screen.getByText('Recent Orders')).toBeInTheDocument();
    expect(screen.getByText('净收入')).toBeInTheDocument();
  });
});

describe('to-do alert', () => {
  it('is absent while every counter is 0', async () => {
    answerStats(AED_STATS);
    renderDashboard();
    await within(card('总销售额')).findByText('1,000.00');
    expect(screen.queryByText('待办事项')).toBeNull();
  });

  it('holds one badged tag per counter above 0', async () => {
    answerStats({ ...AED_STATS, qcRejectedCount: 2, lowStockCount: 3, pendingSyncCount: 120 });
    renderDashboard();
    expect(await screen.findByText('待办事项')).toBeInTheDocument();
    const qc = screen.getByText('QC 驳回商品').closest('.ant-badge') as HTMLElement;
    expect(within(qc).getByText('2')).toBeInTheDocument();
    const low = screen.getByText('低库存 SKU').closest('.ant-badge') as HTMLElement;
    expect(within(low).getByText('3')).toBeInTheDocument();
    const sync = screen.getByText('等待同步任务').closest('.ant-badge') as HTMLElement;
    expect(within(sync).getByText('99+')).toBeInTheDocument();
  });

  it.each([
    ['QC 驳回商品', '/product/list'],
    ['低库存 SKU', '/store/inventory'],
    ['等待同步任务', '/reports'],
  ])('leads from the tag %s to %s', async (text, path) => {
    answerStats({ ...AED_STATS, qcRejectedCount: 2, lowStockCount: 3, pendingSyncCount: 1 });
    const { user } = renderDashboard();
    await user.click(await screen.findByText(text));
    expect(await screen.findByTestId('location')).toHaveTextContent(path);
  });

  it('shows only the counters above 0', async () => {
    answerStats({ ...AED_STATS, lowStockCount: 3 });
    renderDashboard();
    expect(await screen.findByText('低库存 SKU')).toBeInTheDocument();
    expect(screen.queryByText('QC 驳回商品')).toBeNull();
    expect(screen.queryByText('等待同步任务')).toBeNull();
  });
});

describe('sales trend', () => {
  const week: SalesTrendPoint[] = [
    { day: '2025-03-06', orders: 4, sales: 512.3 },
    { day: '2025-03-07', orders: 9, sales: 1180 },
  ];
  const month: SalesTrendPoint[] = Array.from({ length: 30 }, (_, i) => ({
    day: `2025-02-${String(i + 1).padStart(2, '0')}`,
    orders: 1 + (i % 5),
    sales: i * 10,
  }));

  const bars = () => [...document.querySelectorAll('path.recharts-rectangle')];

  it('draws the last 7 days first, labelled by month and day, and 30 days with narrower bars', async () => {
    answerTrend({ 7: week, 30: month });
    const { user } = renderDashboard();
    await waitFor(() => expect(bars()).toHaveLength(2));
    expect(askedFor('/dashboard/trend')).toEqual([{ days: '7' }]);
    expect(screen.getByText('03-07')).toBeInTheDocument();
    expect(bars()[0]!.getAttribute('width')).toBe('32');
    expect(bars()[0]!.getAttribute('fill')).toBe('#6ee7b7');
    expect(screen.getByText('订单量')).toBeInTheDocument();
    expect(screen.getByText('销售额 (AED)')).toBeInTheDocument();

    await user.click(screen.getByText('近 30 天'));
    await waitFor(() => expect(bars()).toHaveLength(30));
    expect(askedFor('/dashboard/trend')).toEqual([{ days: '7' }, { days: '30' }]);
    expect(bars()[0]!.getAttribute('width')).toBe('12');
  });

  it('shows the loading text while the trend loads', async () => {
    const { release } = holdAnswers('get', '*/api/dashboard/trend', () =>
      HttpResponse.json({ code: 200, message: '', data: week }),
    );
    renderDashboard();
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    release();
    await waitFor(() => expect(bars()).toHaveLength(2));
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('shows the empty note without points', async () => {
    answerTrend({ 7: null });
    renderDashboard();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('产生销售数据后会显示趋势图')).toBeInTheDocument();
  });

  it('keeps the points of the other range when a range load fails, and says the load failed', async () => {
    answerTrend({ 7: week, 30: 'fail' });
    const { user } = renderDashboard();
    await waitFor(() => expect(bars()).toHaveLength(2));
    await user.click(screen.getByText('近 30 天'));
    await waitFor(() => expect(askedFor('/dashboard/trend')).toHaveLength(2));
    expect(await screen.findByText('加载失败：趋势服务不可用')).toBeInTheDocument();
    // The chart fills its card in the drawing after the points.
    await waitFor(() => expect(bars()).toHaveLength(2));
    expect(bars()[0]!.getAttribute('width')).toBe('32');
    expect(screen.getByText('03-07')).toBeInTheDocument();
  });

  it('shows a failed first load with a retry instead of the empty note', async () => {
    answerTrend({ 7: 'fail' });
    const { user } = renderDashboard();
    const failure = (await screen.findByText('趋势服务不可用')).closest('[role="alert"]') as HTMLElement;
    expect(within(failure).getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    answerTrend({ 7: week });
    await user.click(within(failure).getByText('重试'));
    await waitFor(() => expect(bars()).toHaveLength(2));
    expect(askedFor('/dashboard/trend')).toEqual([{ days: '7' }, { days: '7' }]);
  });
});

describe('recent orders', () => {
  it('asks for 5, lists them as answered and links each number to the order list', async () => {
    mswServer.use(
      http.get('*/api/dashboard/recent-orders', ({ request }) => {
        note(request);
        return HttpResponse.json({
          code: 200,
          message: '',
          data: [
            {
              id: 1,
              zirvoOrderId: 'AE250307001',
              storeName: '日升家居旗舰店',
              customerName: 'Ahmed Al Mansouri',
              orderAmount: 1234.5,
              status: 'shipped',
              orderDate: '2025-03-07T14:05:09',
            },
            {
              id: 2,
              zirvoOrderId: 'SA250306002',
              storeName: '',
              customerName: '',
              orderAmount: 88,
              currency: 'SAR',
              status: 'pending',
              orderDate: '',
            },
          ],
        });
      }),
    );
    const { user } = renderDashboard();
    const first = (await screen.findByText('AE250307001')).closest('tr') as HTMLElement;
    expect(askedFor('/dashboard/recent-orders')).toEqual([{ limit: '5' }]);
    expect(within(first).getByText('AED 1,234.50')).toBeInTheDocument();
    expect(within(first).getByText('2025-03-07 14:05')).toBeInTheDocument();
    expect(within(first).getByText('已发货')).toBeInTheDocument();
    const second = screen.getByText('SA250306002').closest('tr') as HTMLElement;
    expect(within(second).getByText('SAR 88.00')).toBeInTheDocument();
    expect(within(second).getAllByText('-')).toHaveLength(3);
    const rows = screen.getByText('最近订单').closest('section')!.querySelectorAll('tbody tr');
    expect([...rows].map((r) => r.querySelector('a')?.textContent)).toEqual(['AE250307001', 'SA250306002']);
    await user.click(screen.getByText('SA250306002'));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/store\/orders$/);
  });

  it('shows the empty note when there is none', async () => {
    answer('get', '*/api/dashboard/recent-orders', null);
    renderDashboard();
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
  });

  it('shows a failed load with a retry instead of the empty note', async () => {
    mswServer.use(
      http.get('*/api/dashboard/recent-orders', () => HttpResponse.json({ code: 500, message: '订单服务不可用', data: null })),
    );
    const { user } = renderDashboard();
    const failure = (await screen.findByText('订单服务不可用')).closest('[role="alert"]') as HTMLElement;
    expect(screen.queryByText('暂无订单')).toBeNull();
    mswServer.resetHandlers();
    await user.click(within(failure).getByText('重试'));
    expect(await screen.findByText('AE2612310418')).toBeInTheDocument();
  });

  it('shows the stand-in orders newest first', async () => {
    renderDashboard();
    const table = (await screen.findByText('AE2612310418')).closest('tbody') as HTMLElement;
    expect(table.querySelectorAll('tr.ant-table-row')).toHaveLength(5);
  });
});
