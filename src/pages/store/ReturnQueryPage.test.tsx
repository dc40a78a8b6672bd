import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { renderScreen } from '../../test/render';
import { answer, answersDrawn, fail, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, toasts } from '../../test/kit';
import { ReturnQueryPage } from './ReturnQueryPage';

function renderPage() {
  storeDemoToken();
  return renderScreen(<ReturnQueryPage />, { path: '/store/returns' });
}

type User = ReturnType<typeof renderPage>['user'];

const box = () => screen.getByPlaceholderText('输入条码 (AWB / RMS barcode)');

/**
 * Waits for the first store to be shown before typing, because a lookup is made for the chosen
 * store. Enter goes to the focused element, which is the box after it has been cleared or typed
 * into.
 */
async function lookUp(user: User, barcode: string) {
  await screen.findByText('日升家居旗舰店（AE）');
  await user.clear(box());
  if (barcode) await user.type(box(), barcode);
  await user.keyboard('{Enter}');
}

/**
 * The selector is found by the text it currently shows, so the present store has to be named as
 * well as the next.
 */
async function chooseStore(user: User, from: string, to: string) {
  await openSelect(user, from);
  await pickOption(user, to);
}

/**
 * A string title must match in full, so '查询结果' finds the card without a count and not the one
 * titled '查询结果 (2)'.
 */
const card = (title: string | RegExp) => screen.getByText(title).closest('section') as HTMLElement;
/**
 * The data-row-key attribute restricts this to data rows, so an empty table gives []. Tags inside
 * one cell are joined without a separator, which is why two references read as one run of text in
 * the expectations.
 */
const rowTexts = (section: HTMLElement) =>
  [...section.querySelectorAll('tr[data-row-key]')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
const lookups = () => sent('POST', '/returns/query');
/**
 * Returns the queries in the order sent, so tests can compare the full sequence of history loads.
 */
const historyLoads = () => sent('GET', '/returns').map((r) => r.query);

describe('returns lookup', () => {
  it('looks up a barcode for the first bound store and lists the records with their barcodes', async () => {
    const { user } = renderPage();
    await lookUp(user, ' ZRV2612140087AE ');
    expect(await screen.findByText('查询结果 (2)')).toBeInTheDocument();
    // The typed spaces are gone, and store and barcode travel in the query string while the body
    // stays null.
    expect(lookups().map((r) => [r.query, r.body])).toEqual([[{ storeId: '11', barcode: 'ZRV2612140087AE' }, null]]);
    expect(rowTexts(card('查询结果 (2)'))).toEqual([
      ['🇦🇪 AE', 'AE2612090211-1', 'SC-A40-BLK', 'SUNRISE-HOME', 'awb_nr: ZRV2612140087AErms_barcode: RMS-AE-88120457'],
      ['🇦🇪 AE', 'AE2612090211-2', 'CM-POT-24', 'SUNRISE-HOME', 'awb_nr: ZRV2612140087AErms_barcode: RMS-AE-88120458'],
    ]);
    // The AWB reference is blue; the RMS one, and the unknown type in the next test, are green.
    expect(screen.getAllByText('awb_nr: ZRV2612140087AE')[0]).toHaveClass('ant-tag-blue');
    expect(screen.getByText('rms_barcode: RMS-AE-88120457')).toHaveClass('ant-tag-green');
    // A lookup does not show the history.
    expect(historyLoads()).toEqual([]);
  });

  it('draws markets by their upper-case code only, and "-" for what a record lacks', async () => {
    // The records cover a known market with an empty reference list, the same code in lower case,
    // an unknown market, and a record without a market. The codes that get no flag keep the
    // separating space, hence ' sa' and ' KW'.
    answer('post', '*/api/returns/query', [
      { mpCode: 'SA', purchaseItemNr: 'SA1', partnerSku: 'S1', merchantCode: 'M', references: [] },
      { mpCode: 'sa', purchaseItemNr: 'SA2', partnerSku: 'S2', merchantCode: 'M' },
      { mpCode: 'KW', purchaseItemNr: 'KW1' },
      { references: [{ barcodeType: 'rma_nr', barcode: 'R-1' }] },
    ]);
    const { user } = renderPage();
    await lookUp(user, 'X');
    expect(await screen.findByText('查询结果 (4)')).toBeInTheDocument();
    expect(rowTexts(card('查询结果 (4)'))).toEqual([
      ['🇸🇦 SA', 'SA1', 'S1', 'M', '-'],
      [' sa', 'SA2', 'S2', 'M', '-'],
      [' KW', 'KW1', '-', '-', '-'],
      ['-', '-', '-', '-', 'rma_nr: R-1'],
    ]);
    expect(screen.getByText('rma_nr: R-1')).toHaveClass('ant-tag-green');
  });

  it('says when nothing is linked to the barcode, with an empty result card', async () => {
    const { user } = renderPage();
    await lookUp(user, 'ZRV0000000000AE');
    // An empty answer is a success, so it gives both a toast and a card counting 0, unlike a
    // failure, whose card has no count.
    await findToast('未找到与该条码关联的退货记录');
    expect(screen.getByText('查询结果 (0)')).toBeInTheDocument();
    expect(screen.getByText('未找到退货记录')).toBeInTheDocument();
  });

  it('shows a failed lookup with the message and a retry in a result card without a count', async () => {
    mswServer.use(http.post('*/api/returns/query', fail('Zirvo Returns API 限流'), { once: true }));
    const { user } = renderPage();
    await lookUp(user, 'ZRV2612220519AE');
    await findToast('Zirvo Returns API 限流');
    const results = card('查询结果');
    expect(screen.queryByText(/查询结果 \(/)).toBeNull();
    expect(within(results).getByText('加载失败')).toBeInTheDocument();
    // A failed lookup must not read as an empty one.
    expect(within(results).queryByText('未找到退货记录')).toBeNull();
    await user.click(button('重试'));
    expect(await screen.findByText('查询结果 (1)')).toBeInTheDocument();
  });

  it('drops the count of the last lookup when the next one fails', async () => {
    const { user } = renderPage();
    await lookUp(user, 'ZRV2612220519AE');
    expect(await screen.findByText('查询结果 (1)')).toBeInTheDocument();
    // The same barcode is looked up again, so an old count of 1 would look perfectly plausible;
    // only its absence shows that it was dropped.
    mswServer.use(http.post('*/api/returns/query', fail('Zirvo Returns API 限流'), { once: true }));
    await lookUp(user, 'ZRV2612220519AE');
    await findToast('Zirvo Returns API 限流');
    expect(within(card('查询结果')).getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText(/查询结果 \(/)).toBeNull();
  });

  it('warns about a blank barcode, sends nothing and shows no result card', async () => {
    const { user } = renderPage();
    await lookUp(user, '   ');
    await findToast('请输入条码');
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByText(/查询结果/)).toBeNull();
  });

  it('empties the box with its clear button without looking up', async () => {
    const { user } = renderPage();
    await screen.findByText('日升家居旗舰店（AE）');
    await user.type(box(), 'ZRV2612220519AE');
    // The clear icon has no text to search by, so it is found by its antd class.
    await user.click(document.querySelector('.ant-input-clear-icon') as HTMLElement);
    expect(box()).toHaveValue('');
    // A lookup the clearing would send has reached the stand-in by now.
    await answersDrawn();
    expect(lookups()).toHaveLength(0);
  });

  it('shows the store’s history on demand, pages it, and loads it again only when shown again', async () => {
    const { user } = renderPage();
    await screen.findByText('日升家居旗舰店（AE）');
    // The dashed style marks the history as hidden; the same button changes its label and loses
    // that style once the history is shown.
    expect(button('查询历史').className).toMatch(/ant-btn-dashed/);
    await user.click(button('查询历史'));
    expect(await screen.findByText('共 11 条')).toBeInTheDocument();
    const history = card('历史查询记录');
    const newest = rowTexts(history)[0]!;
    expect(newest.slice(0, 3)).toEqual(['🇦🇪 AE', 'AE2612090211-1', 'SC-A40-BLK']);
    expect(newest[5]).toBe('ZRV2612140087AE');
    // The time as the server sent it.
    expect(newest[6]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(button('隐藏历史').className).not.toMatch(/ant-btn-dashed/);

    await user.click(document.querySelector('.ant-pagination-item-2 a') as HTMLElement);
    // Eleven entries at 10 a page leave one row on page 2.
    await waitFor(() => expect(rowTexts(card('历史查询记录'))).toHaveLength(1));
    await lookUp(user, 'RMS-AE-88120457');
    expect(await screen.findByText('查询结果 (1)')).toBeInTheDocument();
    // The lookup in between added an entry, yet no third load follows: the open history is not
    // refreshed by a lookup.
    expect(historyLoads()).toEqual([
      { storeId: '11', page: '1', pageSize: '10' },
      { storeId: '11', page: '2', pageSize: '10' },
    ]);

    await user.click(button('隐藏历史'));
    expect(screen.queryByText('历史查询记录')).toBeNull();
    await user.click(button('查询历史'));
    // Showing the history again loads it afresh, and the total is now 11 plus the one record found
    // above.
    expect(await screen.findByText('共 12 条')).toBeInTheDocument();
    expect(historyLoads()).toHaveLength(3);
  });

  it('clears the previous store’s results and history at once and loads the same history page of the next', async () => {
    const { user } = renderPage();
    await lookUp(user, 'ZRV2612140087AE');
    await screen.findByText('查询结果 (2)');
    await user.click(button('查询历史'));
    // The lookup went into the history.
    await screen.findByText('共 13 条');
    await user.click(document.querySelector('.ant-pagination-item-2 a') as HTMLElement);
    // The second history load has to be on record before the next handler is installed, so that
    // the held answer belongs to the new store.
    await waitFor(() => expect(historyLoads()).toHaveLength(2));

    // With the answer held, the page stays between the two stores, and the old rows must already
    // be gone at that point.
    const held = holdAnswers('get', '*/api/returns');
    await chooseStore(user, '日升家居旗舰店（AE）', '日升数码沙特站（SA）');
    await waitFor(() => expect(held.asked).toBe(1));
    expect(screen.queryByText(/查询结果/)).toBeNull();
    expect(rowTexts(card('历史查询记录'))).toEqual([]);
    held.release();
    // The page number survives the change of store: the request is for store 12 but still for page
    // 2.
    await waitFor(() => expect(historyLoads().at(-1)).toEqual({ storeId: '12', page: '2', pageSize: '10' }));
  });

  it('never leaves the previous store’s history under the next when its load fails', async () => {
    const { user } = renderPage();
    await screen.findByText('日升家居旗舰店（AE）');
    await user.click(button('查询历史'));
    await screen.findByText('共 11 条');
    // Installed after the first store's history has loaded, so the one failure falls on the next
    // store's load.
    mswServer.use(http.get('*/api/returns', fail('历史服务繁忙'), { once: true }));
    await chooseStore(user, '日升家居旗舰店（AE）', '日升数码沙特站（SA）');
    const history = card('历史查询记录');
    expect(await within(history).findByText('历史服务繁忙')).toBeInTheDocument();
    // There is nothing of the new store to keep, so the failure stands alone in the card and
    // offers a retry.
    expect(rowTexts(history)).toEqual([]);
    await user.click(button('重试'));
    expect(await screen.findByText('共 3 条')).toBeInTheDocument();
    expect(within(card('历史查询记录')).getByText('ZRV2612150233SA', { selector: 'td' })).toBeInTheDocument();
  });

  it('keeps the rows of a store when a later page of its history fails, and says so', async () => {
    const { user } = renderPage();
    await screen.findByText('日升家居旗舰店（AE）');
    await user.click(button('查询历史'));
    await screen.findByText('共 11 条');
    // Here the store stays the same and only the page changes, so the rows already loaded are
    // still valid.
    mswServer.use(http.get('*/api/returns', fail('历史服务繁忙'), { once: true }));
    await user.click(document.querySelector('.ant-pagination-item-2 a') as HTMLElement);
    expect(await screen.findByText('加载失败：历史服务繁忙')).toBeInTheDocument();
    // All ten rows of page 1 are still there beneath the failure note.
    expect(rowTexts(card('历史查询记录'))).toHaveLength(10);
  });

  it.each([
    ['its answer', false],
    ['its failure', true],
  ])('drops %s for a lookup of a store no longer chosen', async (_case, fails) => {
    let answers = 0;
    // Only the held answer fails; the next lookup is answered by the stand-in.
    const held = holdAnswers('post', '*/api/returns/query', (request) =>
      fails && (answers += 1) === 1 ? fail('退货服务繁忙')() : standin().handle(request),
    );
    const { user } = renderPage();
    await lookUp(user, 'ZRV2612140087AE');
    // The store must change while the lookup is under way, so the test waits until the request has
    // arrived before choosing another.
    await waitFor(() => expect(held.asked).toBe(1));
    await chooseStore(user, '日升家居旗舰店（AE）', '日升数码沙特站（SA）');
    held.release();
    // The late answer has to be delivered and drawn before its absence means anything.
    await waitFor(() => expect(held.answered).toBe(1));
    await answersDrawn();
    expect(screen.queryByText(/查询结果/)).toBeNull();
    // Neither the not-found notice nor the error message may appear for a store the user has left.
    expect(toasts()).toEqual([]);
    // A fresh lookup for the new store must still work, which shows that dropping the old answer
    // did not block the page.
    await lookUp(user, 'ZRV2612150233SA');
    expect(await screen.findByText('查询结果 (1)')).toBeInTheDocument();
    // The failed answer never reached the stand-in, which records what it answered.
    expect(lookups().map((r) => r.query.storeId)).toEqual(fails ? ['12'] : ['11', '12']);
  });
});
