import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { holdAnswers, mswServer, sent, standin, storeDemoToken, type PurchaseOrderRow } from '../../test/standin';
import { button, findToast, openSelect, pickOption, toasts } from '../../test/kit';
import { PurchaseOrderPage } from './PurchaseOrderPage';

/**
 * The token goes into storage before the render, so it is in place when the page makes its first
 * request.
 */
function renderPage() {
  storeDemoToken();
  return renderScreen(<PurchaseOrderPage />, { path: '/logistics/purchase-orders' });
}

/**
 * The patch is spread last and so wins over the defaults. Currency, status and release date have
 * no default, which is what the USD test relies on. Store 11 is the one the page picks by itself,
 * as the expected queries show.
 */
function addOrder(patch: Partial<PurchaseOrderRow>) {
  standin().db.purchaseOrders.push({ storeId: 11, poNr: 'PO-X', merchantCode: 'SUNRISE-HOME', warehouseCode: 'W-AE-DXB-01', poLines: [], ...patch });
}

const box = () => screen.getByPlaceholderText('输入 PO 编号');

/**
 * Waits for the first store's name, because a search without a chosen store only warns. The box is
 * cleared first, so a second call in one test does not append to the earlier number. Enter runs
 * the same handler as the search button.
 */
async function lookUp(user: ReturnType<typeof renderPage>['user'], number: string) {
  await screen.findByText('日升家居旗舰店（AE）');
  await user.clear(box());
  // Typed as is: user-event would read "[" and "{" as key names.
  await user.click(box());
  await user.paste(number);
  await user.keyboard('{Enter}');
}

/** The value shown beside a label of the order's head. */
function head(label: string): string {
  // The selector keeps the match to label cells. While no order is drawn getByText throws, so
  // callers either retry inside waitFor or first wait for the lines' title.
  const cell = screen.getByText(label, { selector: '.ant-descriptions-item-label' });
  return cell.nextElementSibling?.textContent ?? '';
}

const lookups = () => sent('GET', /^\/purchase-orders/);

describe('purchase orders', () => {
  // Each path is the number after percent-encoding: "PO?7741" becomes "PO%3F7741", since a bare
  // "?" would start the query string. "..." needs no encoding, as URL parsing drops only the
  // segments "." and "..".
  it.each([
    { kind: 'plain', number: 'PO-AE-20261218-0042', path: '/purchase-orders/PO-AE-20261218-0042' },
    { kind: '"/"', number: 'PO/AE/2026/0183', path: '/purchase-orders/PO%2FAE%2F2026%2F0183' },
    { kind: '"?"', number: 'PO?7741', path: '/purchase-orders/PO%3F7741' },
    { kind: '"#"', number: 'FBPO#5512', path: '/purchase-orders/FBPO%235512' },
    { kind: '"%"', number: 'PO-100%', path: '/purchase-orders/PO-100%25' },
    { kind: '"..."', number: '...', path: '/purchase-orders/...' },
  ])('sends a $kind number as one path segment and shows that order', async ({ number, path }) => {
    if (!standin().db.purchaseOrders.some((po) => po.poNr === number)) addOrder({ poNr: number });
    const { user } = renderPage();
    // The blanks around the number must be gone from the path expected below.
    await lookUp(user, `  ${number} `);
    await waitFor(() => expect(head('PO 编号')).toBe(number));
    expect(lookups().map((r) => [r.path, r.query])).toEqual([[path, { storeId: '11' }]]);
  });

  // URL parsing resolves "." and ".." as path steps, even when written "%2E", so encoding cannot
  // carry them and the page has to stop them before a request.
  it.each(['.', '..'])('refuses the number "%s" at the field and sends nothing', async (number) => {
    const { user } = renderPage();
    await lookUp(user, number);
    expect(await screen.findByRole('alert')).toHaveTextContent('采购订单号不能是 “.” 或 “..”');
    expect(box()).toHaveAttribute('aria-invalid', 'true');
    // Typing again takes the message away.
    await user.type(box(), '1');
    expect(screen.queryByRole('alert')).toBeNull();
    // The lookup of the number typed next is answered after any the refused one would have sent.
    await user.keyboard('{Enter}');
    await findToast('未找到该采购订单');
    expect(lookups().map((r) => r.path)).toEqual([`/purchase-orders/${number}1`]);
  });

  it('shows the head and the lines with the order’s currency, the total in the same currency', async () => {
    // Two of the four lines lack a quantity or a cost. They show "-" as subtotal and add 0 to the
    // total: 3 × 2.5 + 0 + 0 + 1000 × 1.234 = 1241.50.
    addOrder({
      poNr: 'PO-AED',
      poStatus: 'PO_STATUS_RELEASED',
      poCurrency: 'AED',
      poReleaseDate: '2026-12-18T09:30:00',
      poLines: [
        { partnerSku: 'SKU-A', qty: 3, unitCost: 2.5 },
        { partnerSku: 'SKU-B', qty: null, unitCost: 4 },
        { partnerSku: 'SKU-C', qty: 2, unitCost: null },
        { partnerSku: 'SKU-D', qty: 1000, unitCost: 1.234 },
      ],
    });
    const { user } = renderPage();
    await lookUp(user, 'PO-AED');
    expect(await screen.findByText('订单明细 (4 行)')).toBeInTheDocument();
    expect(head('状态')).toBe('RELEASED');
    expect(screen.getByText('RELEASED')).toHaveClass('ant-tag-green');
    expect([head('币种'), head('商家编码'), head('仓库'), head('发布日期')]).toEqual([
      'AED',
      'SUNRISE-HOME',
      'W-AE-DXB-01',
      '2026-12-18T09:30:00',
    ]);
    const cells = (sku: string) => [...screen.getByText(sku).closest('tr')!.querySelectorAll('td')].map((td) => td.textContent);
    expect(cells('SKU-A')).toEqual(['SKU-A', '3', 'AED 2.50', 'AED 7.50']);
    expect(cells('SKU-B')).toEqual(['SKU-B', '', 'AED 4.00', '-']);
    expect(cells('SKU-C')).toEqual(['SKU-C', '2', '-', '-']);
    // The subtotal comes from the unrounded cost: 1000 × 1.234 gives 1234.00, while the rounded
    // 1.23 would give 1230.00.
    expect(cells('SKU-D')).toEqual(['SKU-D', '1000', 'AED 1.23', 'AED 1234.00']);
    // The label cell spans three columns, so the summary row has two cells and not four.
    const summary = [...document.querySelectorAll('.ant-table-summary td')].map((td) => td.textContent);
    expect(summary).toEqual(['合计', 'AED 1241.50']);
  });

  it.each([
    { status: 'PO_STATUS_PENDING', text: 'PENDING', orange: true },
    { status: 'PO_STATUS_CLOSED', text: 'CLOSED', orange: false },
    { status: undefined, text: '-', orange: false },
  ])('writes an order without a currency in USD, the total too, with the state $status', async ({ status, text, orange }) => {
    addOrder({ poNr: 'PO-USD', poStatus: status, poLines: [{ partnerSku: 'SKU-A', qty: 3, unitCost: 2.5 }] });
    const { user } = renderPage();
    await lookUp(user, 'PO-USD');
    expect(await screen.findByText('订单明细 (1 行)')).toBeInTheDocument();
    // Once as the line's subtotal and once as the total, both 3 × 2.50.
    expect(screen.getAllByText('USD 7.50')).toHaveLength(2);
    expect(screen.getByText('USD 2.50')).toBeInTheDocument();
    // The head still says that the order names no currency; USD is used only for writing the
    // amounts.
    expect([head('币种'), head('发布日期')]).toEqual(['-', '-']);
    // The head writes "-" for the missing currency and date too, so the selector is needed to
    // reach the tag.
    const tag = screen.getByText(text, { selector: '.ant-tag' });
    if (orange) expect(tag).toHaveClass('ant-tag-orange');
    else expect(tag.className).not.toMatch(/ant-tag-(orange|green)/);
  });

  it('says when no such order exists and drops the one shown before', async () => {
    const { user } = renderPage();
    await lookUp(user, 'PO-AE-20261218-0042');
    expect(await screen.findByText('订单明细 (4 行)')).toBeInTheDocument();
    await lookUp(user, 'PO-NOPE');
    await findToast('未找到该采购订单');
    expect(screen.queryByText('订单明细 (4 行)')).toBeNull();
    expect(lookups()).toHaveLength(2);
  });

  it('looks the same number up again at every press, keeping the order shown until the answer', async () => {
    const { user } = renderPage();
    await lookUp(user, 'PO-AE-20261218-0042');
    expect(await screen.findByText('订单明细 (4 行)')).toBeInTheDocument();
    // Installed after the first answer, so only the repeated lookup is held back.
    const held = holdAnswers('get', '*/api/purchase-orders/:nr');
    // The focus is still in the box after lookUp, so Enter alone asks for the same number again.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(held.asked).toBe(1));
    expect(screen.getByText('订单明细 (4 行)')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(held.answered).toBe(1));
    // The end of the loading state shows that the page has taken the answer in; checking the order
    // earlier would prove nothing about it.
    await waitFor(() => expect(button('查询').className).not.toMatch(/ant-btn-loading/));
    expect(screen.getByText('订单明细 (4 行)')).toBeInTheDocument();
    expect(lookups().map((r) => r.path)).toEqual(['/purchase-orders/PO-AE-20261218-0042', '/purchase-orders/PO-AE-20261218-0042']);

    // Each answer that finds nothing says so.
    await lookUp(user, 'PO-NOPE');
    await findToast('未找到该采购订单');
    await user.click(button('查询'));
    // The toast of the first miss may still be on screen, so waiting for one would pass too early;
    // two are needed.
    await waitFor(() => expect(toasts().filter((t) => t === '未找到该采购订单')).toHaveLength(2));
    expect(lookups()).toHaveLength(4);
  });

  it('shows a failed lookup with the server’s message, drops the order and looks up again on retry', async () => {
    const { user } = renderPage();
    await lookUp(user, 'PO-AE-20261218-0042');
    expect(await screen.findByText('订单明细 (4 行)')).toBeInTheDocument();
    mswServer.use(http.get('*/api/purchase-orders/:nr', () => HttpResponse.json({ code: 502, message: 'Zirvo FBPO 接口超时' }), { once: true }));
    await lookUp(user, 'PO/AE/2026/0183');
    await findToast('Zirvo FBPO 接口超时');
    expect(screen.queryByText('订单明细 (4 行)')).toBeNull();
    expect(screen.getByText('查询失败')).toBeInTheDocument();
    await user.click(button('重试'));
    // Three lines and not four: the retry asks for the number that failed, not for the order shown
    // before it.
    expect(await screen.findByText('订单明细 (3 行)')).toBeInTheDocument();
  });

  it('warns about a blank number and sends nothing', async () => {
    const { user } = renderPage();
    await lookUp(user, '   ');
    await findToast('请输入采购订单号');
    expect(lookups()).toHaveLength(0);
  });

  it('is busy while the lookup runs', async () => {
    const held = holdAnswers('get', '*/api/purchase-orders/:nr');
    const { user } = renderPage();
    await lookUp(user, 'PO-AE-20261218-0042');
    await waitFor(() => expect(button('查询').className).toMatch(/ant-btn-loading/));
    held.release();
    expect(await screen.findByText('订单明细 (4 行)')).toBeInTheDocument();
    expect(button('查询').className).not.toMatch(/ant-btn-loading/);
  });

  it('keeps the order shown when the store changes, until the next lookup asks the new store', async () => {
    const { user } = renderPage();
    await lookUp(user, 'PO-AE-20261218-0042');
    expect(await screen.findByText('订单明细 (4 行)')).toBeInTheDocument();
    await openSelect(user, '日升家居旗舰店（AE）');
    await pickOption(user, '日升数码沙特站（SA）');
    expect(screen.getByText('订单明细 (4 行)')).toBeInTheDocument();
    // Choosing a store sends nothing by itself; the one request is still the first lookup.
    expect(lookups()).toHaveLength(1);

    await lookUp(user, 'PO-SA-20261222-0007');
    expect(await screen.findByText('订单明细 (2 行)')).toBeInTheDocument();
    expect(screen.queryByText('订单明细 (4 行)')).toBeNull();
    expect(lookups().map((r) => r.query.storeId)).toEqual(['11', '12']);
  });
});
