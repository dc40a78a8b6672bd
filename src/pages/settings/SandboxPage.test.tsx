import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NoMotion, renderScreen } from '../../test/render';
import { answer, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption } from '../../test/kit';
import { SANDBOX_GATEWAY_HOST, SandboxPage } from './SandboxPage';

/**
 * The token is stored before the render, so it is already there when the page mounts.
 */
function renderPage() {
  storeDemoToken();
  return renderScreen(
    <NoMotion>
      <SandboxPage />
    </NoMotion>,
    { path: '/settings/sandbox' },
  );
}

/**
 * Taken from the helper's return type, so it follows whatever renderScreen hands out.
 */
type User = ReturnType<typeof renderPage>['user'];

const CREATE = '创建测试订单';
/**
 * Finds the card by its title and climbs to the enclosing section; null means that no result is
 * drawn, which several cases rely on.
 */
const resultCard = () => screen.queryByText('测试结果')?.closest('section') ?? null;
/**
 * Gives an empty list while there is no card, so waitFor can poll it before the answer is in.
 */
const rowLabels = () => [...(resultCard()?.querySelectorAll('.ant-descriptions-item-label') ?? [])].map((e) => e.textContent);

/**
 * user.type reads { and [ as the start of key names, so a text holding them would have to double
 * them.
 */
async function typeInto(user: User, placeholder: string, text: string) {
  await user.type(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Looks the button up anew at each press, since its markup changes while an order is out.
 */
async function create(user: User) {
  await user.click(button(CREATE));
}

describe('the sandbox page', () => {
  it('offers the bound stores and tells which gateway the sandbox uses', async () => {
    const { user } = renderPage();
    expect(await screen.findByText('Sandbox 测试工具')).toBeInTheDocument();
    expect(screen.getByText('关于 Sandbox 测试')).toBeInTheDocument();
    expect(screen.getByText(SANDBOX_GATEWAY_HOST).closest('code')).not.toBeNull();
    expect(screen.getByText(/用于验证集成链路（订单同步 → 发货 → 状态流转）是否端到端正常。 沙箱环境使用/)).toBeInTheDocument();
    // Opening the select by this label also proves that the first bound store is chosen without
    // any input.
    await openSelect(user, '日升家居旗舰店（AE）');
    expect([...document.querySelectorAll('.ant-select-item-option')].map((o) => o.textContent)).toEqual([
      '日升家居旗舰店（AE）',
      '日升数码沙特站（SA）',
    ]);
    // Choosing nothing and pressing nothing leaves the page without a result card.
    expect(resultCard()).toBeNull();
  });

  it('sends an empty body when both fields are empty, and shows the accepted order with its raw answer', async () => {
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    await create(user);
    await findToast('测试订单创建成功');
    const order = sent('POST', '/sandbox/create-order')[0]!;
    // Store 11 is the preselected one. The untouched fields must be absent from the body, not sent
    // as empty strings.
    expect([order.query, order.body]).toEqual([{ storeId: '11' }, {}]);
    await waitFor(() => expect(rowLabels()).toEqual(['状态', '订单编号', '幂等键', '原始响应']));
    const card = resultCard() as HTMLElement;
    const placed = standin().db.sandboxOrders[0]!;
    expect(within(card).getByText('成功')).toHaveClass('ant-tag-green');
    expect(within(card).getByText(placed.fbpiOrderNr!)).toBeInTheDocument();
    expect(within(card).getByText(placed.idempotencyKey!)).toBeInTheDocument();
    expect(card.querySelector('.ant-typography-copy')).not.toBeNull();
    // Compares the whole text, so the two-blank indentation of the raw answer is part of what is
    // checked.
    expect(card.querySelector('pre')!.textContent).toBe(JSON.stringify(placed.rawResponse, null, 2));
  });

  it('sends the fields as typed for the store picked', async () => {
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    await openSelect(user, '日升家居旗舰店（AE）');
    await pickOption(user, '日升数码沙特站（SA）');
    await typeInto(user, '留空使用 Zirvo 默认测试 SKU', 'SC-A40-BLK');
    await typeInto(user, '留空使用默认仓库', ' W-SA-RUH-01');
    await create(user);
    await waitFor(() => expect(sent('POST', '/sandbox/create-order')).toHaveLength(1));
    const order = sent('POST', '/sandbox/create-order')[0]!;
    // The leading blank of the warehouse code must survive: the page drops empty fields but does
    // not trim filled ones.
    expect([order.query, order.body]).toEqual([{ storeId: '12' }, { partnerSku: 'SC-A40-BLK', warehouseCode: ' W-SA-RUH-01' }]);
  });

  it('shows an accepted order without raw answer and order number in three rows', async () => {
    answer('post', '*/api/sandbox/create-order', { success: true, fbpiOrderNr: '', idempotencyKey: 'idem-1' });
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    await create(user);
    await waitFor(() => expect(rowLabels()).toEqual(['状态', '订单编号', '幂等键']));
    // getByText fails on two matches, so this also proves that the key is shown and only the empty
    // order number became "-".
    expect(within(resultCard()!).getByText('-')).toBeInTheDocument();
  });

  it('shows a refusal as the toast and the red alert with the reason and the key', async () => {
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    await typeInto(user, '留空使用 Zirvo 默认测试 SKU', 'NO-SUCH-SKU');
    await create(user);
    const reason = 'PSKU_NOT_FOUND: partner SKU "NO-SUCH-SKU" has no offer in this project';
    // Waiting for the toast is enough for the card as well: the page sets the result before it
    // raises the message.
    await findToast(reason);
    const card = resultCard() as HTMLElement;
    const alert = card.querySelector('.ant-alert-error') as HTMLElement;
    expect(within(alert).getByText('创建失败')).toBeInTheDocument();
    expect(alert).toHaveTextContent(`错误信息: ${reason}`);
    // The key is made for the order, so only its form is checked: 36 hexadecimal digits and
    // hyphens, closing the alert's text.
    expect(alert.textContent).toMatch(/幂等键: [0-9a-f-]{36}$/);
  });

  it('toasts "创建失败" for a refusal without a reason', async () => {
    // The reason is an empty string rather than missing, which a fallback for null and undefined
    // alone would let through as a blank toast.
    answer('post', '*/api/sandbox/create-order', { success: false, idempotencyKey: 'idem-2', errorMessage: '' });
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    await create(user);
    await findToast('创建失败');
    expect(resultCard()).toHaveTextContent('幂等键: idem-2');
  });

  it('drops the last result as the next order goes out, busy until it answers, once however often pressed', async () => {
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    await create(user);
    await waitFor(() => expect(resultCard()).not.toBeNull());
    // Installed after the first order has been answered, so that one is not held and is not
    // counted in held.asked.
    const held = holdAnswers('post', '*/api/sandbox/create-order');
    await create(user);
    await waitFor(() => expect(button(CREATE).className).toMatch(/ant-btn-loading/));
    expect(resultCard()).toBeNull();
    // Pressed while the second order is still held; this press must send nothing.
    await create(user);
    held.release();
    await waitFor(() => expect(resultCard()).not.toBeNull());
    // Of three presses the first came before the hold and the third was ignored, which leaves 1.
    expect(held.asked).toBe(1);
    expect(button(CREATE).className).not.toMatch(/ant-btn-loading/);
  });

  it('shows a failed request with its message and no result', async () => {
    const { user } = renderPage();
    await screen.findByText('Sandbox 测试工具');
    // A first order puts a card on the page, so the check at the end shows that the failure
    // removed it and not that none was ever drawn.
    await create(user);
    await waitFor(() => expect(resultCard()).not.toBeNull());
    // HttpResponse.json answers with status 200 here, so the failure is told only by the code in
    // the body.
    mswServer.use(http.post('*/api/sandbox/create-order', () => HttpResponse.json({ code: 502, message: '沙箱网关不可用', data: null })));
    await create(user);
    await findToast('沙箱网关不可用');
    expect(resultCard()).toBeNull();
  });
});
