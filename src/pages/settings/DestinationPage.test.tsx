import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { NoMotion, renderScreen } from '../../test/render';
import { fail, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, rowOf, toasts } from '../../test/kit';
import { DestinationPage } from './DestinationPage';

function renderPage() {
  storeDemoToken();
  return renderScreen(
    <NoMotion>
      <DestinationPage />
    </NoMotion>,
    { path: '/settings/destinations' },
  );
}

type User = ReturnType<typeof renderPage>['user'];

/**
 * Codes of two destinations in the demo copy of store 11: ORDERS is switched on and RETURNS is
 * switched off, so the two rows cover both states.
 */
const ORDERS = 'dst_ae_7Kq2mX9';
const RETURNS = 'dst_ae_3Rv8pL1';

/**
 * The modal is mounted even when closed, so a hidden wrapper has to be skipped by its inline
 * style. The result is null when no dialog is visible, in spite of the cast; tests use that to
 * check that it has closed.
 */
const dialog = () => document.querySelector('.ant-modal-wrap:not([style*="display: none"]) .ant-modal') as HTMLElement;
/**
 * Finds inputs by visible label or aria-label; the two header inputs have only the latter. It
 * throws while no dialog is visible.
 */
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
/**
 * Messages come in document order, which is the order of the fields, so expected lists must follow
 * it.
 */
const fieldErrors = () => [...dialog().querySelectorAll('.ant-form-item-explain-error')].map((e) => e.textContent);

/** Opens the create dialog; unless told otherwise, waits until its event types are there and 创建 can be pressed. */
async function openCreate(user: User, { typesLoaded = true } = {}) {
  // The list must have loaded first, which also means that a store has been chosen for the dialog.
  await screen.findByText(ORDERS);
  await user.click(button('创建目的地'));
  await waitFor(() => expect(dialog()).toHaveTextContent('创建 HTTPS Webhook 目的地'));
  if (typesLoaded) await waitFor(() => expect(button('创建', dialog())).toBeEnabled());
}

interface Filled {
  name?: string;
  url?: string;
  headerName?: string;
  headerValue?: string;
}

/**
 * Fills the given fields from top to bottom and does not touch the others, so a missing key tests
 * a field that was never entered.
 */
async function fillForm(user: User, filled: Filled) {
  const labels = { name: '名称', url: 'Webhook URL', headerName: 'Header 名称', headerValue: 'Header 值' } as const;
  for (const [key, label] of Object.entries(labels)) {
    const text = filled[key as keyof Filled];
    if (!text) continue;
    await user.click(field(label));
    await user.paste(text);
  }
}

describe('the destination list', () => {
  it('loads the first bound store’s copy and draws every column, header names without their values', async () => {
    renderPage();
    await screen.findByText(ORDERS);
    expect(screen.getByText('事件通知目的地')).toBeInTheDocument();
    expect(screen.getByText('日升家居旗舰店（AE）')).toBeInTheDocument();
    expect(screen.getByText(/每个项目最多 5 个目的地。 创建后 Zirvo 会向该 URL 发送 POST 请求/)).toBeInTheDocument();
    expect(sent('GET', '/destinations').map((r) => r.query)).toEqual([{ storeId: '11' }]);
    const orders = rowOf(ORDERS);
    expect(within(orders).getByText('生产环境订单通知')).toBeInTheDocument();
    expect(within(orders).getByText('https://erp.sunrise-trade.cn/webhook/zirvo/orders')).toBeInTheDocument();
    expect(within(orders).getByText('启用')).toHaveClass('ant-tag-green');
    expect(within(orders).getByText('ORDER_STATUS_CHANGED')).toHaveClass('ant-tag-blue');
    expect(within(orders).getByText('Authorization')).toBeInTheDocument();
    expect(within(orders).getByRole('button', { name: '停用' })).toBeInTheDocument();
    const returns = rowOf(RETURNS);
    // 停用 is the tag of an inactive row but the button of an active one, so the selector makes
    // clear which of them is meant.
    expect(within(returns).getByText('停用', { selector: '.ant-tag' })).toBeInTheDocument();
    expect(within(returns).getByRole('button', { name: '启用' })).toBeInTheDocument();
    // getByText throws on several matches, so this also says that the row has exactly one dash.
    expect(within(returns).getByText('-')).toBeInTheDocument();
    // The secret values never reach the page.
    expect(document.body.textContent).not.toContain('demo-ae-orders-token');
  });

  it('shows a row without name or event types with "-" and "未订阅"', async () => {
    // Replaces the whole copy of store 11 before the page asks for it, so this bare row is the
    // only one.
    standin().db.destinationCopies.set(11, [
      { destinationCode: 'dst_bare', url: 'https://a.example.com/h', isActive: true, eventTypes: [], credentialKeys: [], credentials: {} },
    ]);
    renderPage();
    const row = await waitFor(() => rowOf('dst_bare'));
    expect(within(row).getByText('未订阅')).toHaveClass('ant-tag');
    // The row has neither a name nor header names; the empty event types get their own tag instead
    // of a dash.
    expect(within(row).getAllByText('-')).toHaveLength(2);
  });

  it('loads the store picked, without the previous store’s rows', async () => {
    const { user } = renderPage();
    await screen.findByText(ORDERS);
    // openSelect looks for the text a select shows, so the current store's name works here in
    // place of a placeholder.
    await openSelect(user, '日升家居旗舰店（AE）');
    await pickOption(user, '日升数码沙特站（SA）');
    // Checked without waiting: the old rows must be gone at once, not only when the new store's
    // answer arrives.
    expect(screen.queryByText(ORDERS)).not.toBeInTheDocument();
    // The SA store's list was never fetched: the server's copy is empty.
    expect(await screen.findByText('暂无目的地')).toBeInTheDocument();
    expect(sent('GET', '/destinations').map((r) => r.query)).toEqual([{ storeId: '11' }, { storeId: '12' }]);
  });

  it('shows a failed list with its message and a retry, not as an empty table', async () => {
    mswServer.use(http.get('*/api/destinations', fail('目的地服务繁忙'), { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('目的地服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无目的地')).not.toBeInTheDocument();
    await user.click(button('重试'));
    expect(await screen.findByText(ORDERS)).toBeInTheDocument();
  });
});

describe('syncing and switching', () => {
  it('syncs the chosen store busy until the answer, toasts the count and shows the new list', async () => {
    // Holding the answer keeps the request open long enough to see the busy button; without it the
    // loading state could pass unnoticed.
    const held = holdAnswers('post', '*/api/destinations/sync');
    const { user } = renderPage();
    await screen.findByText(ORDERS);
    // This destination exists only on the marketplace's side until the sync, so its later
    // appearance proves that the rows are new.
    expect(screen.queryByText('dst_ae_9Tn4wB6')).not.toBeInTheDocument();
    await user.click(button('同步'));
    await waitFor(() => expect(button('同步').className).toMatch(/ant-btn-loading/));
    held.release();
    await findToast('同步完成，共 3 个目的地');
    expect(screen.getByText('dst_ae_9Tn4wB6')).toBeInTheDocument();
    expect(within(rowOf('dst_ae_9Tn4wB6')).getByText('X-Webhook-Token')).toBeInTheDocument();
    const sync = sent('POST', '/destinations/sync')[0]!;
    expect([sync.query, sync.body]).toEqual([{ storeId: '11' }, null]);
    // Still only the first load: the rows after a sync are drawn without asking for the list
    // again.
    expect(sent('GET', '/destinations')).toHaveLength(1);
  });

  it('shows a failed sync with the server’s message and keeps the rows', async () => {
    mswServer.use(http.post('*/api/destinations/sync', fail('ListDestinations 调用失败')));
    const { user } = renderPage();
    await screen.findByText(ORDERS);
    await user.click(button('同步'));
    await findToast('ListDestinations 调用失败');
    expect(screen.getByText(ORDERS)).toBeInTheDocument();
  });

  it('switches an active destination off with is_active false, toasts and shows the reloaded row', async () => {
    const { user } = renderPage();
    await screen.findByText(ORDERS);
    // Searching by role keeps to the button, and searching within the row avoids the same label in
    // other rows.
    await user.click(within(rowOf(ORDERS)).getByRole('button', { name: '停用' }));
    await findToast('已停用');
    // The button turns round only with the reloaded list, which may arrive after the toast.
    await waitFor(() => expect(within(rowOf(ORDERS)).getByRole('button', { name: '启用' })).toBeInTheDocument());
    expect(within(rowOf(ORDERS)).getByText('停用', { selector: '.ant-tag' })).toBeInTheDocument();
    const update = sent('PUT')[0]!;
    expect([update.path, update.query, update.body]).toEqual([`/destinations/${ORDERS}`, { storeId: '11' }, { is_active: false }]);
    // The first load and the reload after the switch.
    expect(sent('GET', '/destinations')).toHaveLength(2);
  });

  it('switches an inactive destination on, with the code as one encoded path segment', async () => {
    // The code is changed on both sides so that the row shown and the marketplace's entry still
    // match when the switch is sent.
    standin().db.destinationCopies.get(11)![1]!.destinationCode = 'dst/ae 1';
    standin().db.marketplaceDestinations.get(11)![1]!.destinationCode = 'dst/ae 1';
    const { user } = renderPage();
    await screen.findByText('dst/ae 1');
    await user.click(within(rowOf('dst/ae 1')).getByRole('button', { name: '启用' }));
    await findToast('已启用');
    const update = sent('PUT')[0]!;
    // "/" becomes %2F and the blank %20. Left as it is, the slash would split the code into two
    // path segments and the request would miss its route.
    expect([update.path, update.body]).toEqual(['/destinations/dst%2Fae%201', { is_active: true }]);
  });

  it('shows a failed switch with the server’s message and keeps the row', async () => {
    // Without once, the override lasts for the whole test.
    mswServer.use(http.put('*/api/destinations/:code', fail('UpdateDestination 调用失败')));
    const { user } = renderPage();
    await screen.findByText(ORDERS);
    await user.click(within(rowOf(ORDERS)).getByRole('button', { name: '停用' }));
    await findToast('UpdateDestination 调用失败');
    // A button still reading 停用 means that the row is still shown as active.
    expect(within(rowOf(ORDERS)).getByRole('button', { name: '停用' })).toBeInTheDocument();
  });
});

describe('the create dialog', () => {
  it('asks the store’s event types, masks the header value, creates with the header and reloads', async () => {
    const { user } = renderPage();
    await openCreate(user);
    // The event types are asked for the store the page shows, not for a fixed one.
    await waitFor(() => expect(sent('GET', '/destinations/event-types').map((r) => r.query)).toEqual([{ storeId: '11' }]));
    await fillForm(user, {
      name: '仓库系统',
      url: 'https://wms.sunrise-trade.cn/webhook/zirvo',
      headerName: 'Authorization',
      headerValue: 'Bearer s3cret',
    });
    // The value is masked, with the usual toggle to show it.
    expect(field('Header 值')).toHaveAttribute('type', 'password');
    await user.click(dialog().querySelector('.ant-input-password-icon') as HTMLElement);
    expect(field('Header 值')).toHaveAttribute('type', 'text');
    await openSelect(user, '选择要订阅的事件类型（可留空）');
    // A multiple select stays open after a pick, so the second option needs no new opening.
    await pickOption(user, 'ORDER_CREATED');
    await pickOption(user, 'RETURN_CREATED');
    await user.click(button('创建', dialog()));
    await findToast('目的地创建成功');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(sent('POST', '/destinations')[0]).toMatchObject({
      query: { storeId: '11' },
      body: {
        name: '仓库系统',
        url: 'https://wms.sunrise-trade.cn/webhook/zirvo',
        credentials: { Authorization: 'Bearer s3cret' },
        eventTypes: ['ORDER_CREATED', 'RETURN_CREATED'],
      },
    });
    // The new row comes with the reloaded list, so it has to be waited for.
    const row = await waitFor(() => rowOf('仓库系统'));
    expect(within(row).getByText('Authorization')).toBeInTheDocument();
    // textContent covers drawn text but not what inputs hold; the emptied field is therefore
    // checked by its value below.
    expect(document.body.textContent).not.toContain('s3cret');
    // Opened again, the dialog is empty.
    await user.click(button('创建目的地'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(field('名称')).toHaveValue('');
    expect(field('Header 值')).toHaveValue('');
  });

  it('creates without header and event types with an empty credentials object and an empty list', async () => {
    const { user } = renderPage();
    await openCreate(user);
    await fillForm(user, { name: '测试', url: 'https://t.example.com/webhook/zirvo' });
    await user.click(button('创建', dialog()));
    await findToast('目的地创建成功');
    // Fields left blank are sent as {} and [], not dropped from the body; toEqual would also fail
    // on an additional key with a value.
    expect(sent('POST', '/destinations')[0]!.body).toEqual({
      name: '测试',
      url: 'https://t.example.com/webhook/zirvo',
      credentials: {},
      eventTypes: [],
    });
    const row = await waitFor(() => rowOf('测试'));
    expect(within(row).getByText('未订阅')).toBeInTheDocument();
  });

  it.each([
    [{}, ['请输入名称', '请输入 URL']],
    [{ name: 'a', url: 'not a url' }, ['请输入有效 URL']],
    [{ name: 'a', url: 'hooks.example.com/webhook' }, ['请输入有效 URL']],
    [{ name: 'a', url: 'https://exa mple.com' }, ['请输入有效 URL']],
    [{ name: 'a', url: 'https://example.com/a"b' }, ['请输入有效 URL']],
    [{ name: 'a', url: 'https://example.c' }, ['请输入有效 URL']],
    [{ name: 'a', url: 'https://example.com:1' }, ['请输入有效 URL']],
    [{ name: 'a', url: 'http://example.com/webhook' }, ['仅支持 HTTPS 地址，请以 https:// 开头']],
    [{ name: 'a', url: 'www.example.com/webhook' }, ['仅支持 HTTPS 地址，请以 https:// 开头']],
    [{ name: 'a', url: '//example.com/webhook' }, ['仅支持 HTTPS 地址，请以 https:// 开头']],
    [{ name: 'a', url: 'https://user:pw@example.com/hook' }, ['URL 中不能包含账号或密码，请使用认证 Header']],
    [{ name: 'a', url: 'https://example.com/h', headerName: 'Authorization' }, ['请输入 Header 值']],
    [{ name: 'a', url: 'https://example.com/h', headerValue: 'Bearer x' }, ['请输入 Header 名称']],
    [{ name: 'a', url: 'https://example.com/h', headerName: 'X Auth Token', headerValue: 'x' }, ["Header 名称只能由字母、数字和 !#$%&'*+-.^_`|~ 组成"]],
  ] as [Filled, string[]][])('refuses %o at the fields: %o', async (filled, messages) => {
    const { user } = renderPage();
    await openCreate(user);
    await fillForm(user, filled);
    await user.click(button('创建', dialog()));
    await waitFor(() => expect(fieldErrors()).toEqual(messages));
    // A refused form sends nothing, and its problems appear at the fields only, without a toast.
    expect(sent('POST', '/destinations')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // Unusual but accepted addresses: a host without a dot, an IPv4 address, a bracketed IPv6
  // address with a port, capitals with a query and a fragment, and an underscore in the host name.
  it.each([
    'https://localhost:8443/webhook/zirvo',
    'https://192.168.10.20/webhook',
    'https://[2001:db8::1]:8443/hook',
    'HTTPS://Hooks.Example.COM/webhook/zirvo?store=ZS-AE-102318#orders',
    'https://my_hooks.example-erp.cn',
  ])('takes %s as a webhook address', async (url) => {
    const { user } = renderPage();
    await openCreate(user);
    await fillForm(user, { name: 'a', url });
    await user.click(button('创建', dialog()));
    await findToast('目的地创建成功');
    expect(sent('POST', '/destinations')[0]!.body).toMatchObject({ url });
  });

  it('keeps the dialog open with its input when the create fails, and shows the message', async () => {
    // The marketplace side starts with 3 destinations for this store; adding x1 and x2 makes 5, so
    // the create below is the sixth and meets the limit.
    standin().db.marketplaceDestinations.get(11)!.push(
      ...[1, 2].map((n) => ({ destinationCode: `x${n}`, url: 'https://x.example.com', eventTypes: [], credentialKeys: [], credentials: {} })),
    );
    const { user } = renderPage();
    await openCreate(user);
    await fillForm(user, { name: '第六个', url: 'https://six.example.com/webhook/zirvo' });
    await user.click(button('创建', dialog()));
    await findToast('每个项目最多 5 个目的地');
    expect(dialog()).not.toBeNull();
    expect(field('名称')).toHaveValue('第六个');
    // The button must stop spinning after a failure, or the user could not try again.
    expect(button('创建', dialog()).className).not.toMatch(/ant-btn-loading/);
  });

  it('shows failed event types at their field at once with a retry, and blocks 创建 until they are there', async () => {
    mswServer.use(http.get('*/api/destinations/event-types', fail('事件类型服务繁忙'), { once: true }));
    const { user } = renderPage();
    // Waiting for an enabled button would time out here, because the failed load keeps it
    // disabled.
    await openCreate(user, { typesLoaded: false });
    // The text ends in 重试 because the retry button sits inside the field's help text.
    await waitFor(() => expect(fieldErrors()).toEqual(['事件类型加载失败：事件类型服务繁忙重试']));
    expect(button('创建', dialog())).toBeDisabled();
    await fillForm(user, { name: '订单事件', url: 'https://n.example.com/webhook/zirvo' });
    // The form itself is valid by now, so only the disabled button keeps the request from going
    // out.
    await user.click(button('创建', dialog()));
    expect(sent('POST', '/destinations')).toHaveLength(0);

    await user.click(button('重试', dialog()));
    await waitFor(() => expect(button('创建', dialog())).toBeEnabled());
    expect(fieldErrors()).toEqual([]);
    await openSelect(user, '选择要订阅的事件类型（可留空）');
    await pickOption(user, 'ORDER_CREATED');
    await user.click(button('创建', dialog()));
    await findToast('目的地创建成功');
    // One request in all, which confirms that the earlier click was not queued and sent later.
    expect(sent('POST', '/destinations')).toHaveLength(1);
    expect(sent('POST', '/destinations')[0]!.body).toMatchObject({ name: '订单事件', eventTypes: ['ORDER_CREATED'] });
  });

  it('blocks 创建 while the event types load', async () => {
    const types = holdAnswers('get', '*/api/destinations/event-types');
    const { user } = renderPage();
    await openCreate(user, { typesLoaded: false });
    // The request must be out before the button is checked, so that the disabled state is seen
    // during the load itself.
    await waitFor(() => expect(types.asked).toBe(1));
    expect(button('创建', dialog())).toBeDisabled();
    types.release();
    await waitFor(() => expect(button('创建', dialog())).toBeEnabled());
  });

});
