import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { answer, answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, rowOf, toasts, nth, TOASTS } from '../../test/kit';
import { OfferHealthPage } from './OfferHealthPage';

/**
 * Stores the token and sets the refresh time before drawing, because the first list request goes
 * out on mount.
 */
function renderOffers() {
  storeDemoToken();
  standin().db.offerRefreshMs = 0;
  return renderScreen(<OfferHealthPage />, { path: '/product/offer-health' });
}

/**
 * Whole query objects are compared in the tests, so a surplus or empty parameter fails them.
 */
const pageQueries = () => sent('GET', '/offer-health').map((r) => r.query);
/**
 * Starts from the card's title because texts such as "已上线" also stand in table rows, then climbs
 * to the card and reads its figure. The result is text, so "0" and the "-" of a missing value stay
 * distinct.
 */
const counter = (title: string) =>
  screen.getByText(title, { selector: '.ant-statistic-title' }).closest('.ant-statistic')!.querySelector('.ant-statistic-content')!
    .textContent;
const offerRow = (productId: number) => standin().db.offers.find((o) => o.id === productId)!;
/**
 * Looked up afresh at each call; while no dialog is in the document the result is null, despite
 * the cast.
 */
const dialog = () => document.querySelector('.ant-modal') as HTMLElement;

async function listShown() {
  await screen.findByText('无线降噪蓝牙耳机 Pro');
}

/** Adds `n` listed products (with their offers) to the demo seller's catalogue. */
function addListed(n: number) {
  const { db } = standin();
  // Product 110 is live, so its copies leave the "未上线" count unchanged.
  const model = db.products.find((p) => p.id === 110)!;
  for (let i = 1; i <= n; i += 1) {
    // Ids from 501 keep clear of the seeded ones, and product and offer get the same id, by which
    // offerRow finds the offer.
    const id = 500 + i;
    db.products.push({ ...model, id, name: `测试商品 ${i}`, spuCode: `SPU-T-${i}` });
    // The spread is shallow, so each copy gets a skuOffers array of its own; a shared one would
    // carry a change in one product's SKU over to the others.
    db.offers.push({ ...offerRow(110), id, skuOffers: [{ partnerSku: `T-${i}`, countryOffers: [] }] });
  }
}

describe('offer health list', () => {
  it('loads page 1 with 20 rows and counts the rows shown', async () => {
    renderOffers();
    await listShown();
    // The status is absent, not empty, although the page holds '' for it.
    expect(pageQueries()).toEqual([{ page: '1', pageSize: '20' }]);
    // 3 live, 3 not live and 1 unknown make up the 7.
    expect(counter('已上架商品')).toBe('7');
    expect(counter('已上线')).toBe('3');
    // The product whose state is unknown counts in neither.
    expect(counter('未上线')).toBe('3');
    // Blocking is counted apart from the live state, so this figure overlaps the two above.
    expect(counter('有阻塞')).toBe('4');
    expect(screen.queryByText(/^共 /)).toBeNull();
  });

  it('draws each product: store flag, SKUs, live state and the blocking issues', async () => {
    renderOffers();
    await listShown();
    const earbuds = rowOf('无线降噪蓝牙耳机 Pro');
    expect(within(earbuds).getByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    expect(within(earbuds).getByText('2/3')).toBeInTheDocument();
    expect(within(earbuds).getByText('已上线')).toHaveClass('ant-tag-success');
    expect(within(earbuds).getByText('无阻塞')).toHaveClass('ant-tag-success');
    const powerBank = rowOf('20000mAh 快充移动电源');
    expect(within(powerBank).getByText('未上线')).toHaveClass('ant-tag-error');
    // Three issues: the first two are written out, and the count at the end covers all three.
    expect(
      within(powerBank).getByText('内容审核中 (content under review); 缺少属性 warranty_period ...等3项'),
    ).toBeInTheDocument();
    expect(within(rowOf('北欧风 LED 护眼台灯')).getByText('QC 驳回：主图背景非纯白; 英文描述过短，至少 30 个字符')).toBeInTheDocument();
    // Lower-case country, unknown state.
    const phoneCase = rowOf('磁吸防摔手机壳 iPhone 15');
    expect(within(phoneCase).getByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    expect(within(phoneCase).getByText('未知')).toHaveClass('ant-tag-warning');
    // An active count of 0 is written as 0, not as a dash.
    expect(within(phoneCase).getByText('0/4')).toBeInTheDocument();
  });

  it.each([
    ['', ' 日升家居旗舰店'],
    ['KW', ' 日升家居旗舰店'],
  ])('writes a blank before the store when the country is "%s"', async (country, text) => {
    offerRow(101).country = country;
    renderOffers();
    await listShown();
    // The matcher reads textContent itself because the default text match trims, which would hide
    // the leading blank under test.
    expect(within(rowOf('无线降噪蓝牙耳机 Pro')).getByText((_, el) => el?.tagName === 'TD' && el.textContent === text)).toBeInTheDocument();
  });

  it('filters by live state from page 1, and "全部" sends no state', async () => {
    // With the 7 seeded products this makes 37, enough for a second page.
    addListed(30);
    const { user } = renderOffers();
    await listShown();
    await user.click(screen.getByRole('button', { name: '页 2' }));
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '2', pageSize: '20' }));
    await openSelect(user, '全部');
    await pickOption(user, '未上线');
    // The filter must reset the page as well: the three products left have no page 2.
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '1', pageSize: '20', status: 'NOT_LIVE' }));
    await waitFor(() => expect(counter('已上架商品')).toBe('3'));
    await openSelect(user, '未上线');
    await pickOption(user, '全部');
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '1', pageSize: '20' }));
    // First load, page 2, "未上线" and "全部": each step asked once.
    expect(pageQueries()).toHaveLength(4);
  });

  it('searches the loaded page by name, SPU code or partner SKU, one load per change', async () => {
    // One product will match by partner SKU and another by name, both with capitals, while the
    // typed text is lower case.
    nth(offerRow(102).skuOffers!, 0).partnerSku = 'XAB-1';
    standin().db.products.find((p) => p.id === 110)!.name = 'Xabi 摄像头';
    const { user } = renderOffers();
    await listShown();
    await user.type(screen.getByPlaceholderText('搜索商品名/SKU'), 'xab');
    // The first load plus one for each of the three characters.
    await waitFor(() => expect(pageQueries()).toHaveLength(4));
    // The keyword stays in the browser; the server is asked for the same page each time.
    expect(pageQueries().every((q) => q.page === '1' && q.pageSize === '20' && !('keyword' in q))).toBe(true);
    await waitFor(() => expect(counter('已上架商品')).toBe('2'));
    expect(screen.getByText('304 不锈钢三层复底汤锅')).toBeInTheDocument();
    expect(screen.getByText('Xabi 摄像头')).toBeInTheDocument();
    expect(screen.queryByText('无线降噪蓝牙耳机 Pro')).toBeNull();
    expect(counter('已上线')).toBe('2');
    expect(counter('有阻塞')).toBe('1');
  });

  it('takes the matches of the page as the total while a keyword is set, and the server total again after', async () => {
    // 45 added and 7 seeded make 52 products, so page 3 holds 12.
    addListed(45);
    const { user } = renderOffers();
    await listShown();
    await user.click(screen.getByRole('button', { name: '页 3' }));
    await screen.findByText('测试商品 45');
    const box = screen.getByPlaceholderText('搜索商品名/SKU');
    // "测试商品 4" matches 4 and 40–45 on page 3 (rows 41–52) — and none of page 1 is searched.
    await user.type(box, '测试商品 4');
    // 测试商品 34 to 45 are on this page, and the six from 40 up contain the text.
    await waitFor(() => expect(counter('已上架商品')).toBe('6'));
    expect(pageQueries().at(-1)).toEqual({ page: '3', pageSize: '20' });
    // Six matches fit on one page, so the pager offers no other while the keyword is set.
    expect(screen.queryByRole('button', { name: '页 2' })).toBeNull();
    await user.clear(box);
    await waitFor(() => expect(counter('已上架商品')).toBe('12'));
    expect(pageQueries().at(-1)).toEqual({ page: '3', pageSize: '20' });
    expect(screen.getByRole('button', { name: '页 2' })).toBeInTheDocument();
    expect(document.querySelector('.ant-pagination-item-active')?.textContent).toBe('3');
  });

  it('never lets an older answer overwrite the one for the text typed last', async () => {
    // Counts the list requests so that exactly the second can be held.
    let asked = 0;
    let releaseOld = () => undefined as void;
    // A promise runs its executor at once, so releaseOld is the real resolver before a request can
    // wait on the gate.
    const oldGate = new Promise<void>((resolve) => (releaseOld = resolve));
    let oldGiven = false;
    mswServer.use(
      http.get('*/api/offer-health', async ({ request }) => {
        asked += 1;
        if (asked !== 2) return standin().handle(request);
        // The load after the first character answers last, with what the server had then.
        await oldGate;
        // The name contains "XA", so this row would pass the keyword and show if the old answer
        // were used; without it the test would pass for nothing.
        const row = { productId: 999, productName: '旧答案 XA 商品', activeSkus: 0, totalSkus: 0, liveStatus: 'LIVE', isActive: true, offerIssues: [] };
        oldGiven = true;
        return HttpResponse.json({ code: 200, message: '', data: { records: [row], total: 1 } });
      }),
    );
    nth(offerRow(102).skuOffers!, 0).partnerSku = 'XA-9';
    const { user } = renderOffers();
    await listShown();
    await user.type(screen.getByPlaceholderText('搜索商品名/SKU'), 'xa');
    // The load for "xa" is answered and drawn while the one for "x" is still on its way.
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    // The two logged loads are the first and the one for "xa"; the held one is not in the log.
    await answersDrawn();
    expect(screen.getByText('304 不锈钢三层复底汤锅')).toBeInTheDocument();
    releaseOld();
    // Without this wait the checks below could run before the old answer was given and prove
    // nothing.
    await waitFor(() => expect(oldGiven).toBe(true));
    await answersDrawn();
    expect(screen.queryByText('旧答案 XA 商品')).toBeNull();
    expect(screen.getByText('304 不锈钢三层复底汤锅')).toBeInTheDocument();
  });

  it('says that nothing matches a keyword, not that nothing is listed, and loads once when it is cleared', async () => {
    const { user } = renderOffers();
    await listShown();
    await user.type(screen.getByPlaceholderText('搜索商品名/SKU'), 'zz');
    expect(await screen.findByText('没有匹配的商品')).toBeInTheDocument();
    expect(screen.getByText('本页没有名称、SPU 编码或 SKU 包含“zz”的商品')).toBeInTheDocument();
    expect(screen.queryByText('暂无已上架商品')).toBeNull();
    // The first load and one per typed character; the 5 below adds one for the clearing and one
    // for the refresh.
    await waitFor(() => expect(pageQueries()).toHaveLength(3));

    await user.click(document.querySelector('.ant-input-clear-icon') as HTMLElement);
    await listShown();
    expect(screen.queryByText('没有匹配的商品')).toBeNull();
    // The next load asked for (a refresh) is the one after the clearing: the clearing loaded once.
    await user.click(button('批量刷新'));
    await findToast('已刷新 7 个商品的 Offer 状态');
    await waitFor(() => expect(pageQueries()).toHaveLength(5));
    expect(pageQueries().every((q) => q.page === '1' && q.pageSize === '20')).toBe(true);
  });

  it('shows a failed first load with a retry and "-" counters', async () => {
    mswServer.use(http.get('*/api/offer-health', () => HttpResponse.json({ code: 500, message: 'Offer 服务不可用' }), { once: true }));
    const { user } = renderOffers();
    // The same text also appears as a toast, so the search is held to the alert in the page.
    expect(await screen.findByText('Offer 服务不可用', { selector: '[role="alert"] *', ignore: TOASTS })).toBeInTheDocument();
    await findToast('Offer 服务不可用');
    expect(counter('已上架商品')).toBe('-');
    expect(screen.queryByText('暂无已上架商品')).toBeNull();
    await user.click(button('重试'));
    await listShown();
    expect(counter('已上架商品')).toBe('7');
  });
});

describe('refreshing all offers', () => {
  it('tells how many products were refreshed and loads the list again, busy until the answer', async () => {
    // Holding the answer keeps the button busy long enough to click it again.
    const held = holdAnswers('post', '*/api/offer-health/refresh');
    const { user } = renderOffers();
    await listShown();
    await user.click(button('批量刷新'));
    await waitFor(() => expect(button('批量刷新')).toHaveClass('ant-btn-loading'));
    await user.click(button('批量刷新'));
    held.release();
    await findToast('已刷新 7 个商品的 Offer 状态');
    // The second click fell in the busy time and sent nothing.
    expect(held.asked).toBe(1);
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    // The product whose state was unknown learnt it.
    await waitFor(() => expect(counter('未上线')).toBe('4'));
  });

  // Neither value is the number that the success text needs, so the answer counts as malformed.
  it.each([
    ['a text', 'abc'],
    ['nothing', null],
  ])('never shows "undefined" when the answer is %s', async (_label, data) => {
    answer('post', '*/api/offer-health/refresh', data);
    const { user } = renderOffers();
    await listShown();
    await user.click(button('批量刷新'));
    await findToast('服务器返回的数据格式有误');
    // Checks the toasts themselves, since a template string would write a missing count as a word.
    expect(toasts().some((t) => t.includes('undefined') || t.includes('null'))).toBe(false);
  });

  it('shows a failed refresh', async () => {
    mswServer.use(http.post('*/api/offer-health/refresh', () => HttpResponse.json({ code: 429, message: '' })));
    const { user } = renderOffers();
    await listShown();
    await user.click(button('批量刷新'));
    await findToast('请求失败');
  });
});

describe('offer detail', () => {
  it('shows the offers of a product per SKU and country', async () => {
    const { user } = renderOffers();
    await listShown();
    // Each row has a "详情" button, so the click is bound to the product's row.
    await user.click(within(rowOf('无线降噪蓝牙耳机 Pro')).getByRole('button', { name: '详情' }));
    expect(await screen.findByText('Offer 详情')).toBeInTheDocument();
    expect(await within(dialog()).findByText('无线降噪蓝牙耳机 Pro (SPU-2026-0101)')).toBeInTheDocument();
    expect(within(dialog()).getByText('LIVE')).toHaveClass('ant-tag-success');
    const black = within(dialog()).getByText('SC-A40-BLK').closest('tr')!;
    expect(within(black).getByText('🇦🇪 live (189)')).toHaveClass('ant-tag-success');
    // No number follows in brackets here, unlike the live offer above.
    expect(within(black).getByText('🇪🇬 not_live')).toHaveClass('ant-tag-error');
    expect(within(dialog()).queryByText('阻塞原因')).toBeNull();
    expect(sent('GET', '/offer-health/101')).toHaveLength(1);
  });

  // A number of 0 is still written, as "(0)", and a pending offer has a colour apart from live and
  // not live. The id serves only the test's title.
  it.each([
    [110, '1080P 家用 Wi-Fi 监控摄像头', 'HL-CAM-1080', '🇪🇬 pending (0)', 'ant-tag-warning'],
    [102, '304 不锈钢三层复底汤锅', 'CM-POT-20', '🇦🇪 live (129)', 'ant-tag-success'],
  ])('draws the country offers of product %i', async (_id, name, sku, text, color) => {
    const { user } = renderOffers();
    await listShown();
    await user.click(within(rowOf(name)).getByRole('button', { name: '详情' }));
    const row = (await within(dialog()).findByText(sku)).closest('tr')!;
    expect(within(row).getByText(text)).toHaveClass(color);
  });

  it('writes an unknown state red as received, the issues as a list, and no rows without SKUs', async () => {
    const { user } = renderOffers();
    await listShown();
    await user.click(within(rowOf('磁吸防摔手机壳 iPhone 15')).getByRole('button', { name: '详情' }));
    // The dialog shows the raw value in red, where the list draws the same product's state as "未知"
    // in the warning colour.
    expect(await within(dialog()).findByText('UNKNOWN')).toHaveClass('ant-tag-error');
    expect(dialog().querySelector('.ant-table-placeholder')).not.toBeNull();
    await user.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await user.click(within(rowOf('20000mAh 快充移动电源')).getByRole('button', { name: '详情' }));
    expect(await within(dialog()).findByText('阻塞原因')).toBeInTheDocument();
    // All three issues, which the list shortens to two and a count.
    expect(within(dialog()).getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows only the product it was opened for, never a late answer for another', async () => {
    const held = holdAnswers('get', '*/api/offer-health/101');
    const { user } = renderOffers();
    await listShown();
    await user.click(within(rowOf('无线降噪蓝牙耳机 Pro')).getByRole('button', { name: '详情' }));
    // The request must be out before the dialog closes, or there would be no late answer to test.
    await waitFor(() => expect(held.asked).toBe(1));
    await user.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await user.click(within(rowOf('北欧风 LED 护眼台灯')).getByRole('button', { name: '详情' }));
    expect(await within(dialog()).findByText('北欧风 LED 护眼台灯 (SPU-2026-0107)')).toBeInTheDocument();
    held.release();
    // Being answered is not yet being drawn, so the wait for drawing follows before the absence is
    // checked.
    await waitFor(() => expect(held.answered).toBe(1));
    await answersDrawn();
    // A pattern, because the dialog adds the SPU code to the name and an exact search would miss
    // it.
    expect(within(dialog()).queryByText(/无线降噪蓝牙耳机 Pro/)).toBeNull();
    expect(within(dialog()).getByText('LM-LAMP-WHT')).toBeInTheDocument();

    // Opened again for the first product: nothing of the lamp while it loads.
    const again = holdAnswers('get', '*/api/offer-health/101');
    await user.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await user.click(within(rowOf('无线降噪蓝牙耳机 Pro')).getByRole('button', { name: '详情' }));
    // The second opening asks again, and while that answer is held, anything left of the lamp
    // would be visible.
    await waitFor(() => expect(again.asked).toBe(1));
    expect(within(dialog()).queryByText(/北欧风 LED 护眼台灯/)).toBeNull();
    expect(within(dialog()).queryByText('LM-LAMP-WHT')).toBeNull();
    again.release();
    expect(await within(dialog()).findByText('SC-A40-BLK')).toBeInTheDocument();
  });

  it('shows a failed detail as a failure in the open dialog', async () => {
    // The pattern needs an id after the path, so the list itself still loads.
    mswServer.use(http.get('*/api/offer-health/:id', () => HttpResponse.json({ code: 404, message: '' })));
    const { user } = renderOffers();
    await listShown();
    await user.click(within(rowOf('无线降噪蓝牙耳机 Pro')).getByRole('button', { name: '详情' }));
    expect(await within(dialog()).findByText('加载详情失败')).toBeInTheDocument();
    await findToast('请求失败');
    expect(screen.getByText('Offer 详情')).toBeInTheDocument();
  });
});
