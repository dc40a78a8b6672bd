import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NoMotion, renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, optionTexts, pickOption, rowOf, toasts } from '../../test/kit';
import { GlobalPricingPage } from './GlobalPricingPage';

function renderPage() {
  storeDemoToken();
  // The header's store is another one: the page sends its own.
  localStorage.setItem('currentStoreId', '13');
  return renderScreen(
    <NoMotion>
      <GlobalPricingPage />
    </NoMotion>,
    { path: '/pricing/global' },
  );
}

type User = ReturnType<typeof renderPage>['user'];

/**
 * Tests act right after this without waiting for a store; the first one reads the chosen store's
 * name at once.
 */
async function pageShown() {
  await screen.findByText('跨境商品 & Transfer Price');
}

/**
 * These placeholders are how the tests find the two list fields, so they have to match the page's
 * text exactly.
 */
const ID_FIELD = '输入 SKU ID（每行一个或逗号分隔）';
const QUERY_FIELD = '输入 Partner SKU（每行一个或逗号分隔）';
const syncs = () => sent('POST', '/global/dimensions/sync');
const upserts = () => sent('POST', '/global/transfer-price/upsert');
const lookups = () => sent('POST', '/global/transfer-price/query');
/** Catalogue SKU id of a SKU code. */
const skuId = (code: string) =>
  standin()
    .db.products.flatMap((p) => p.skus)
    .find((s) => s.skuCode === code)!.id!;

/**
 * Replaces what the field holds. An empty text leaves it cleared, which the case without an amount
 * uses. user-event reads "[" and "{" as key names, so texts passed here must not contain them.
 */
async function typeIn(user: User, placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await user.clear(field);
  if (text) await user.type(field, text);
}

/**
 * A tab's content is first drawn when the tab is opened, so the wait for one of its inputs is
 * needed before typing.
 */
async function openTransferTab(user: User) {
  await user.click(screen.getByText('Transfer Price', { selector: '.ant-tabs-tab-btn' }));
  await screen.findByPlaceholderText('Partner SKU');
}

describe('the store of the page', () => {
  it('offers the bound stores only, picks the first and loads nothing else', async () => {
    const { user } = renderPage();
    await pageShown();
    expect(screen.getByText('日升家居旗舰店（AE）')).toBeInTheDocument();
    await openSelect(user, '日升家居旗舰店（AE）');
    expect(optionTexts()).toEqual(['日升家居旗舰店（AE）', '日升数码沙特站（SA）']);
    // Called without a filter, sent lists every request, so this also proves that neither tab
    // loads anything on its own.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /stores']);
    expect(screen.getByText('商品维度管理')).toBeInTheDocument();
  });
});

describe('dimension sync', () => {
  it('sends the ids of every line and comma, full-width ones too, to the chosen store and shows each outcome', async () => {
    const { user } = renderPage();
    await pageShown();
    const [blk, wht, pot] = [skuId('SC-A40-BLK'), skuId('SC-A40-WHT'), skuId('CM-POT-28')];
    // Mixes line breaks, a comma, a full-width comma, stray blanks and empty last lines; exactly
    // four ids must come out, in the order typed.
    await typeIn(user, ID_FIELD, `${blk}\n ${wht} ,${pot}，${skuId('DN-PLW-STD')}\n\n`);
    await user.click(button('同步维度到 Zirvo'));
    // Refused SKUs do not make the sync fail as a whole: it reports as finished, with two of four
    // failed, and each row gives its own reason.
    await findToast('同步完成: 成功 2 / 失败 2');
    expect(syncs()).toHaveLength(1);
    expect(syncs()[0]!.body).toEqual([blk, wht, pot, skuId('DN-PLW-STD')]);
    expect(syncs()[0]!.query).toEqual({ storeId: '11' });
    // The store goes out in the query and in the header. The header must follow the page's choice,
    // 11, and not the 13 that renderPage put into storage.
    expect(syncs()[0]!.headers['x-store-id']).toBe('11');
    expect(within(rowOf('SC-A40-BLK')).getByText('成功')).toHaveClass('ant-tag-green');
    expect(within(rowOf('CM-POT-28')).getByText('失败')).toHaveClass('ant-tag-red');
    expect(within(rowOf('CM-POT-28')).getByText('HS 编码缺失')).toBeInTheDocument();
    expect(within(rowOf('DN-PLW-STD')).getByText('尺寸或重量未维护，请先补全商品维度')).toBeInTheDocument();
  });

  // One bad entry refuses the whole list: "5001" is valid, but is not sent beside "15abc". "7.9"
  // and "15abc" must not be cut down to 7 and 15. A blank inside an entry and a full-width
  // semicolon do not separate, so "12 13" is named as one entry.
  it.each([
    { text: '7.9', named: '7.9' },
    { text: '5001\n15abc', named: '15abc' },
    { text: '-3, 5002', named: '-3' },
    { text: '0', named: '0' },
    { text: '12 13', named: '12 13' },
    { text: 'abc；5001', named: 'abc；5001' },
  ])('refuses "$text" naming "$named" and sends nothing', async ({ text, named }) => {
    const { user } = renderPage();
    await pageShown();
    await typeIn(user, ID_FIELD, text);
    await user.click(button('同步维度到 Zirvo'));
    // Only the start and the end of the toast are compared, which leaves the wording between them
    // free.
    await waitFor(() => expect(toasts().some((t) => t.startsWith('SKU ID 须为正整数') && t.endsWith(named))).toBe(true));
    expect(syncs()).toHaveLength(0);
  });

  it('asks for an id when the field holds only blanks and separators', async () => {
    const { user } = renderPage();
    await pageShown();
    // Separators alone give an empty list, which gets the request for input and not the message
    // about invalid ids.
    await typeIn(user, ID_FIELD, ' \n , ，\n');
    await user.click(button('同步维度到 Zirvo'));
    await findToast('请输入 SKU ID');
    expect(syncs()).toHaveLength(0);
  });

  it('is busy while it runs and sends once however often pressed; a failure keeps the last result', async () => {
    const { user } = renderPage();
    await pageShown();
    await typeIn(user, ID_FIELD, String(skuId('SC-A40-BLK')));
    // Holding the answer keeps the first sync running while the button is pressed again.
    const held = holdAnswers('post', '*/api/global/dimensions/sync');
    await user.click(button('同步维度到 Zirvo'));
    await user.click(button('同步维度到 Zirvo'));
    await waitFor(() => expect(held.asked).toBe(1));
    expect(button('同步维度到 Zirvo').className).toMatch(/ant-btn-loading/);
    held.release();
    await findToast('同步完成: 成功 1 / 失败 0');

    // Stays in force for the rest of the test. The answer has HTTP status 200, so the page has to
    // recognise the failure by the code in the body.
    mswServer.use(
      http.post('*/api/global/dimensions/sync', () => HttpResponse.json({ code: 502, message: 'Zirvo 接口超时', data: null })),
    );
    await user.click(button('同步维度到 Zirvo'));
    await findToast('Zirvo 接口超时');
    // The row is from the first, successful sync; a failure must not empty the table.
    expect(rowOf('SC-A40-BLK')).toBeInTheDocument();
  });
});

describe('transfer price', () => {
  it('sets the trimmed SKU with both amounts for the chosen store and empties the inputs', async () => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    await typeIn(user, 'Partner SKU', '  HL-CAM-1080 ');
    await typeIn(user, 'Transfer Price (USD)', '12.5');
    // Zero is a real amount: it has to arrive as msrpUsd 0 and not be left out like an empty
    // input.
    await typeIn(user, 'MSRP (USD)', '0');
    await user.click(button('设置'));
    await findToast('Transfer Price 设置成功');
    expect(upserts()[0]!.headers['x-store-id']).toBe('11');
    expect(upserts().map((r) => [r.query, r.body])).toEqual([
      [{ storeId: '11' }, [{ partnerSku: 'HL-CAM-1080', transferPriceUsd: 12.5, msrpUsd: 0, isActive: true }]],
    ]);
    expect(screen.getByPlaceholderText('Partner SKU')).toHaveValue('');
    expect(screen.getByPlaceholderText('Transfer Price (USD)')).toHaveValue('');
    expect(screen.getByPlaceholderText('MSRP (USD)')).toHaveValue('');
  });

  it('sends only the amount that is filled', async () => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    await typeIn(user, 'Partner SKU', 'SC-A40-BLK');
    await typeIn(user, 'MSRP (USD)', '59.9');
    await user.click(button('设置'));
    await findToast('Transfer Price 设置成功');
    // The body has no transferPriceUsd key at all; a null or 0 in its place would fail this
    // comparison.
    expect(upserts()[0]!.body).toEqual([{ partnerSku: 'SC-A40-BLK', msrpUsd: 59.9, isActive: true }]);
  });

  it.each([
    { sku: '   ', amount: '10', text: '请输入 Partner SKU' },
    // An upsert without amounts would wipe the stored prices.
    { sku: 'SC-A40-BLK', amount: '', text: '请输入 Transfer Price 或 MSRP' },
  ])('refuses "$text" and sends nothing', async ({ sku, amount, text }) => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    await typeIn(user, 'Partner SKU', sku);
    await typeIn(user, 'Transfer Price (USD)', amount);
    await user.click(button('设置'));
    await findToast(text);
    expect(upserts()).toHaveLength(0);
  });

  // Covers the limit, the number of decimals and the sign. The limit itself is allowed:
  // 1000000000.5 is refused, while 1000000000 is accepted at the end of the test. Where shown is
  // absent, the input must still read exactly as typed.
  it.each([
    // Typed in exponent form, shown written out once the input is left.
    { field: 'Transfer Price (USD)', key: 'transferPriceUsd', amount: '1e30', shown: `1${'0'.repeat(30)}`, text: 'Transfer Price 不能超过 1,000,000,000' },
    { field: 'MSRP (USD)', key: 'msrpUsd', amount: '1e30', shown: `1${'0'.repeat(30)}`, text: 'MSRP 不能超过 1,000,000,000' },
    { field: 'MSRP (USD)', key: 'msrpUsd', amount: '1000000000.5', text: 'MSRP 不能超过 1,000,000,000' },
    { field: 'Transfer Price (USD)', key: 'transferPriceUsd', amount: '12.345', text: 'Transfer Price 最多保留 2 位小数' },
    { field: 'MSRP (USD)', key: 'msrpUsd', amount: '-1', text: 'MSRP 不能为负数' },
  ])('refuses $amount in $field at the field, keeps it and sends nothing', async ({ field, key, amount, shown, text }) => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    await typeIn(user, 'Partner SKU', 'SC-A40-BLK');
    await typeIn(user, field, amount);
    await user.click(button('设置'));
    // The class ties the message to the form field; the same words in a toast would not pass.
    expect(await screen.findByText(text)).toHaveClass('ant-form-item-explain-error');
    // The refused amount is neither rounded nor capped: 12.345 stays 12.345 for the user to
    // correct.
    expect(screen.getByPlaceholderText(field)).toHaveValue(shown ?? amount);
    // A valid amount then sets the price: the refused one was never sent.
    await typeIn(user, field, '1000000000');
    await user.click(button('设置'));
    await findToast('Transfer Price 设置成功');
    // Exactly one request, carrying only the field under test; its name comes from the case's key.
    expect(upserts().map((r) => r.body)).toEqual([[{ partnerSku: 'SC-A40-BLK', isActive: true, [key]: 1e9 }]]);
  });

  it('keeps the inputs and shows the message when setting fails', async () => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    await typeIn(user, 'Partner SKU', 'NO-SUCH-SKU');
    await typeIn(user, 'Transfer Price (USD)', '8');
    await user.click(button('设置'));
    await findToast('Partner SKU 不存在：NO-SUCH-SKU');
    // Inputs are emptied only after success, so the user can correct the SKU without typing the
    // amount again.
    expect(screen.getByPlaceholderText('Partner SKU')).toHaveValue('NO-SUCH-SKU');
    expect(screen.getByPlaceholderText('Transfer Price (USD)')).toHaveValue('8');
  });

  it('queries the listed SKUs and shows their prices, hiding the table when none is known', async () => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    // Mixes a line break, a full-width comma, a blank and a doubled comma. The empty entry between
    // the two commas is dropped, so four SKUs are sent, the unknown one included.
    await typeIn(user, QUERY_FIELD, 'SC-A40-BLK\nCM-POT-24， VX-GAN65-UK,,NOPE');
    await user.click(button('查询'));
    await waitFor(() => expect(rowOf('CM-POT-24')).toBeInTheDocument());
    expect(lookups().map((r) => [r.query, r.body])).toEqual([
      [{ storeId: '11' }, ['SC-A40-BLK', 'CM-POT-24', 'VX-GAN65-UK', 'NOPE']],
    ]);
    const cells = (sku: string) => [...rowOf(sku).querySelectorAll('td')].map((td) => td.textContent);
    expect(cells('SC-A40-BLK')).toEqual(['SC-A40-BLK', '$32.50', '$54.90', 'Active']);
    expect(cells('CM-POT-24')).toEqual(['CM-POT-24', '$21.80', '$43.30', 'Inactive']);
    // A price that is not set reads "-", unlike an amount of 0.
    expect(cells('VX-GAN65-UK')).toEqual(['VX-GAN65-UK', '$12.00', '-', 'Active']);

    await typeIn(user, QUERY_FIELD, 'A, B, C');
    await user.click(button('查询'));
    // None of these SKUs is known, so the empty answer must replace the earlier rows instead of
    // leaving them on screen.
    await waitFor(() => expect(screen.queryByText('SC-A40-BLK')).toBeNull());
    expect(lookups()).toHaveLength(2);
  });

  it('asks for a SKU before querying, and keeps the rows when a query fails', async () => {
    const { user } = renderPage();
    await pageShown();
    await openTransferTab(user);
    await user.click(button('查询'));
    await findToast('请输入 SKU');
    expect(lookups()).toHaveLength(0);
    await typeIn(user, QUERY_FIELD, 'SC-A40-BLK');
    await user.click(button('查询'));
    expect(await screen.findByText('$32.50')).toBeInTheDocument();
    // Installed after the first query has filled the table, so there are rows that the failure
    // could wrongly remove.
    mswServer.use(http.post('*/api/global/transfer-price/query', () => HttpResponse.json({ code: 500, message: '查询超限', data: null })));
    await user.click(button('查询'));
    // The toast shows that the failed answer has arrived; only then does the price still on screen
    // mean anything.
    await findToast('查询超限');
    expect(screen.getByText('$32.50')).toBeInTheDocument();
  });
});

describe('changing the store', () => {
  it('clears the previous store\'s results at once, drops their late answers and works on the new store', async () => {
    const { user } = renderPage();
    await pageShown();
    await typeIn(user, ID_FIELD, String(skuId('SC-A40-BLK')));
    await user.click(button('同步维度到 Zirvo'));
    await waitFor(() => expect(rowOf('SC-A40-BLK')).toBeInTheDocument());
    // A query for the first store is still on its way when the store changes.
    await openTransferTab(user);
    await typeIn(user, QUERY_FIELD, 'SC-A40-BLK');
    const held = holdAnswers('post', '*/api/global/transfer-price/query');
    await user.click(button('查询'));
    // The query must have left for the first store before the store changes, or there would be no
    // late answer to drop.
    await waitFor(() => expect(held.asked).toBe(1));
    await openSelect(user, '日升家居旗舰店（AE）');
    await pickOption(user, '日升数码沙特站（SA）');
    held.release();
    await waitFor(() => expect(held.answered).toBe(1));
    // Gives the page time to draw the released answer. Without this wait the check for its absence
    // could pass merely by coming too early.
    await answersDrawn();
    expect(screen.queryByText('$32.50')).toBeNull();
    await user.click(screen.getByText('商品维度管理'));
    expect(screen.queryByText('成功')).toBeNull();
    // Only results are cleared with the store; the ids typed stay, ready to be sent to the new
    // one.
    expect(screen.getByPlaceholderText(ID_FIELD)).toHaveValue(String(skuId('SC-A40-BLK')));

    await openTransferTab(user);
    // The SKU typed before the switch is still in the field, so pressing the button is enough.
    await user.click(button('查询'));
    // The same SKU costs $33.20 in this store and $32.50 in the first, so the amount tells whose
    // answer is shown.
    await waitFor(() => expect(screen.getByText('$33.20')).toBeInTheDocument());
    // The held query to the first store is recorded too, so the last request is the one to check.
    expect(lookups().at(-1)?.query).toEqual({ storeId: '12' });
    expect(lookups().at(-1)?.headers['x-store-id']).toBe('12');
  });
});
