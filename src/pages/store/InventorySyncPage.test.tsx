import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, rowOf } from '../../test/kit';
import { InventorySyncPage } from './InventorySyncPage';

/**
 * The full option labels. They serve both to find the select by the text it shows and to pick from
 * its list.
 */
const AE = '日升家居旗舰店（AE）';
const SA = '日升数码沙特站（SA）';
/** Marketplace SKU ids of the first row of each bound store. */
const AE_FIRST = 'ZS8801001';
const SA_FIRST = 'ZS9901001';
/**
 * Also the handle by which the tests find the warehouse select, so it works only while no
 * warehouse is chosen.
 */
const WAREHOUSE_PLACEHOLDER = '选择目标仓库（必选）';

/** The page with the header's store set to the SA store, so a request that follows it shows. */
function renderPage(headerStore = '12') {
  storeDemoToken();
  localStorage.setItem('currentStoreId', headerStore);
  return renderScreen(<InventorySyncPage />, { path: '/store/inventory' });
}

/**
 * Taken from what `renderPage` returns, so the helpers accept exactly the user object the tests
 * hold.
 */
type User = ReturnType<typeof renderPage>['user'];

const skuLoads = () => sent('GET', '/inventory/skus');
/**
 * Rows are found by their marketplace id, but a push body carries the product SKU's own id, looked
 * up here by SKU code. An unknown code throws.
 */
const skuId = (code: string) => standin().db.products.flatMap((p) => p.skus).find((s) => s.skuCode === code)!.id;

/**
 * Looks the checkbox up on each call, because rows are replaced when the page or the store
 * changes.
 */
function tick(zirvoSkuId: string) {
  return rowOf(zirvoSkuId).querySelector<HTMLInputElement>('input[type="checkbox"]')!;
}

/** A row's "推送库存" button. */
const rowPush = (zirvoSkuId: string) => button('推送库存', rowOf(zirvoSkuId));

/**
 * Limited to the tab that is shown. The text must equal the label once whitespace is removed,
 * which leaves out the batch button with its counts.
 */
const rowPushButtons = () =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="tabpanel"][aria-hidden="false"] button')].filter(
    (b) => b.textContent.replace(/\s+/g, '') === '推送库存',
  );

/**
 * The list is opened once and stays open between picks. The order of `labels` becomes the order in
 * the push body. Escape closes the list, so later reads of the open options do not meet it.
 */
async function chooseWarehouses(user: User, ...labels: string[]) {
  await openSelect(user, WAREHOUSE_PLACEHOLDER);
  for (const label of labels) await pickOption(user, label);
  await user.keyboard('{Escape}');
}

/**
 * `from` must be the label shown at the moment, since the select is found by it.
 */
async function switchStore(user: User, from: string, to: string) {
  await openSelect(user, from);
  await pickOption(user, to);
}

/** Texts of the options of the select that is open now (closed ones stay in the page, leaving). */
const optionTexts = () =>
  [...document.querySelectorAll('.ant-select-dropdown:not([class*="-leave"]) .ant-select-item-option')].map(
    (o) => o.textContent,
  );

/** The row showing `text` in the tab that is shown. */
const paneRow = (text: string) =>
  within(document.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]')!).getByText(text).closest('tr') as HTMLElement;

/**
 * A closing dialog stays in the page during its animation; the leave class makes it count as gone.
 * Null when no dialog is open.
 */
const confirmBox = () => document.querySelector<HTMLElement>('.ant-modal-confirm:not(.ant-zoom-leave)');

describe('stock push: loading', () => {
  it('loads the first bound store’s SKUs and live warehouses with that store as X-Store-Id, not the header’s', async () => {
    renderPage('12');
    await screen.findByText(AE_FIRST);
    expect(screen.getByText(AE)).toBeInTheDocument();
    // 15 SKUs at 10 per page leave a second page, which later tests turn to.
    expect(screen.getByText('共 15 条')).toBeInTheDocument();
    // No SKU load goes out before the store is known.
    expect(skuLoads().map((r) => [r.query, r.headers['x-store-id']])).toEqual([
      [{ page: '1', pageSize: '10', storeId: '11' }, '11'],
    ]);
    const warehouses = sent('GET', '/inventory/warehouses')[0]!;
    expect([warehouses.query, warehouses.headers['x-store-id']]).toEqual([{ storeId: '11' }, '11']);
    // The log tab loads only when it is first opened.
    expect(sent('GET', '/inventory/logs')).toHaveLength(0);
  });

  it('offers the bound stores only, labels warehouses with their system and state, and shows the last push', async () => {
    const { db } = standin();
    // Two different gaps, made before the render: CM-POT-28 loses its log entries and must read
    // "从未推送", while SC-A40-WHT keeps an entry without a status and must read "-".
    db.inventoryLogs = db.inventoryLogs.filter((l) => l.skuCode !== 'CM-POT-28');
    db.inventoryLogs.find((l) => l.skuCode === 'SC-A40-WHT')!.status = undefined as never;
    const { user } = renderPage();
    await screen.findByText(AE_FIRST);
    await openSelect(user, AE);
    expect(optionTexts()).toEqual([AE, SA]);
    // Closes the store list before the warehouse list opens, so that `optionTexts` reads one list
    // only.
    await user.keyboard('{Escape}');
    await openSelect(user, WAREHOUSE_PLACEHOLDER);
    expect(optionTexts()).toEqual([
      'W-AE-DXB-01 · FBZ',
      'W-AE-AUH-02 · FBZ',
      'P-AE-SHJ-01 · FBP',
      'W-AE-DXB-00 · FBZ · 已停用',
    ]);
    await user.keyboard('{Escape}');

    const pushed = rowOf(AE_FIRST);
    expect(within(pushed).getByText('成功')).toBeInTheDocument();
    expect(within(pushed).getByText('W-AE-DXB-01')).toBeInTheDocument();
    // Checks the shape of the time, not its value.
    expect(within(pushed).getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeInTheDocument();
    expect(within(rowOf('ZS8801002')).getByText('-')).toBeInTheDocument();
    expect(within(rowOf('ZS8802003')).getByText('从未推送')).toBeInTheDocument();
  });

  it('shows the placeholder when no store is bound, while the log tab still works', async () => {
    // With no store bound there is no store to load for. The header's store 11 is set all the
    // same, and the check on `skuLoads` shows that it is not used as a substitute.
    for (const store of standin().db.stores) store.bindStatus = 0;
    const { user } = renderPage('11');
    expect(await screen.findByText('没有已绑定凭证的店铺')).toBeInTheDocument();
    expect(
      screen.getByText('请先在右上角「设置」中绑定店铺服务账号凭证，库存推送需要用店铺凭证调用 Zirvo 接口。'),
    ).toBeInTheDocument();
    expect(skuLoads()).toHaveLength(0);
    await user.click(screen.getByText('同步记录'));
    // The log does not depend on a chosen store. One SKU can have several log lines, hence
    // findAll.
    expect((await screen.findAllByText('CM-POT-28')).length).toBeGreaterThan(0);
  });

  it('shows a failed first SKU load with a retry, and keeps the rows with a strip when a later load fails', async () => {
    mswServer.use(http.get('*/api/inventory/skus', () => HttpResponse.json({ code: 500, message: 'SKU 服务繁忙', data: null }), { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('SKU 服务繁忙')).toBeInTheDocument();
    // A failed load must not read as an empty list.
    expect(screen.queryByText('暂无可推送的 SKU')).not.toBeInTheDocument();
    await user.click(button('重试'));
    await screen.findByText(AE_FIRST);

    // Without `once` each further SKU load fails. Page 2 is asked for, yet the rows of page 1 must
    // stay under the strip.
    mswServer.use(http.get('*/api/inventory/skus', () => HttpResponse.json({ code: 500, message: '第二页失败', data: null })));
    await user.click(screen.getByRole('button', { name: '页 2' }));
    expect(await screen.findByText('加载失败：第二页失败')).toBeInTheDocument();
    expect(screen.getByText(AE_FIRST)).toBeInTheDocument();
  });

  it('searches the trimmed keyword from page 1, loads page 1 without it when cleared, and keeps the selection', async () => {
    const { user } = renderPage();
    await screen.findByText(AE_FIRST);
    // This tick has to survive the page change, the search and the clearing below.
    await user.click(tick(AE_FIRST));
    await user.click(screen.getByRole('button', { name: '页 2' }));
    await waitFor(() => expect(skuLoads().at(-1)?.query.page).toBe('2'));
    const box = screen.getByPlaceholderText('SKU编码 / 商品名');
    // The spaces around the keyword are dropped, but its case is kept: the request carries `POT`.
    await user.type(box, '  POT  {Enter}');
    // The search starts on page 2, so `page: '1'` proves the reset; a short result asked for at
    // page 2 could come back empty.
    await waitFor(() => expect(skuLoads().at(-1)?.query).toEqual({ page: '1', pageSize: '10', keyword: 'POT', storeId: '11' }));
    await screen.findByText('ZS8802001');
    await user.click(tick('ZS8802001'));
    await user.clear(box);
    // Emptying the box is enough to load again; Enter is not pressed.
    await waitFor(() => expect(skuLoads().at(-1)?.query).toEqual({ page: '1', pageSize: '10', storeId: '11' }));
    // One SKU ticked before the search and one found by it make 2. The button is enabled without
    // any warehouse, as the missing choice is reported on the click.
    expect(button('批量推送 (2 SKU × 0 仓)')).toBeEnabled();
  });
});

describe('stock push: pushing', () => {
  it.each([
    ['the batch button', async (user: User) => {
      // The batch button needs a ticked SKU to be enabled; the row button in the next case works
      // without a tick.
      await user.click(tick(AE_FIRST));
      await user.click(button('批量推送 (1 SKU × 0 仓)'));
    }],
    ['a row button', (user: User) => user.click(rowPush(AE_FIRST))],
  ])('asks for a warehouse first from %s and sends nothing', async (_label, start) => {
    const { user } = renderPage();
    await screen.findByText(AE_FIRST);
    await start(user);
    await waitFor(() => expect(confirmBox()?.querySelector('.ant-modal-confirm-title')).toHaveTextContent('请先选择目标仓库'));
    expect(confirmBox()).toHaveTextContent('仓库选错会被 Zirvo 判为 Invalid warehouse for partner。');
    expect(sent('POST', '/inventory/push')).toHaveLength(0);
  });

  it('pushes the selected SKUs to the warehouses in the order chosen, shows every item, then clears and reloads', async () => {
    const { user } = renderPage('12');
    await screen.findByText(AE_FIRST);
    expect(button('批量推送 (0 SKU × 0 仓)')).toBeDisabled();
    for (const id of [AE_FIRST, 'ZS8802001', 'ZS8802003']) await user.click(tick(id));
    await chooseWarehouses(user, 'W-AE-DXB-01 · FBZ', 'P-AE-SHJ-01 · FBP');
    await user.click(button('批量推送 (3 SKU × 2 仓)'));

    // 3 SKUs × 2 warehouses make 6 items. One refused item does not turn the push into a failure:
    // the dialog reports both counts.
    await waitFor(() =>
      expect(confirmBox()?.querySelector('.ant-modal-confirm-title')).toHaveTextContent(
        '推送完成：成功 5 / 失败 1（共 6 项 = SKU × 仓库）',
      ),
    );
    const push = sent('POST', '/inventory/push')[0]!;
    // The page's store 11 is sent, although the header's store is 12.
    expect(push.headers['x-store-id']).toBe('11');
    // toEqual compares arrays by position, so the order of SKUs and warehouses is checked as well.
    expect(push.body).toEqual({
      skuIds: [skuId('SC-A40-BLK'), skuId('CM-POT-20'), skuId('CM-POT-28')],
      warehouseCodes: ['W-AE-DXB-01', 'P-AE-SHJ-01'],
    });
    const items = [...confirmBox()!.querySelectorAll('[data-testid="push-item"]')].map((el) => el.textContent);
    expect(items).toHaveLength(6);
    // textContent joins the parts without a separator. In the last item "数量 21PSKU_NOT_FOUND" is
    // the quantity 21 followed by the code PSKU_NOT_FOUND.
    expect(items[0]).toBe('成功SC-A40-BLKW-AE-DXB-01数量 320Stock updated');
    expect(items[5]).toBe('失败CM-POT-28P-AE-SHJ-01数量 21PSKU_NOT_FOUNDPartner SKU has no offer in this warehouse');
    // Only the refused item carries its marketplace code.
    expect(confirmBox()!.querySelectorAll('.ant-tag-orange')).toHaveLength(1);

    // The second load is the one that follows the push, and it repeats the first query unchanged.
    await waitFor(() => expect(skuLoads()).toHaveLength(2));
    expect(skuLoads()[1]!.query).toEqual(skuLoads()[0]!.query);
    // The ticked SKUs are cleared, but the two warehouses remain chosen for the next push.
    expect(button('批量推送 (0 SKU × 2 仓)')).toBeDisabled();
  });

  // Two kinds of failure: an answer whose body has an error code, where its message is shown, and
  // a bare 502 without a body, where the text is built from the status.
  it.each([
    ['the server’s message', () => HttpResponse.json({ code: 500, message: 'Zirvo 接口限流，请稍后再试', data: null }), 'Zirvo 接口限流，请稍后再试'],
    ['a transport failure', () => new HttpResponse(null, { status: 502 }), '服务器错误（502），请稍后重试'],
  ])('is busy while pushing, and a failed push shows %s and keeps the selection', async (_label, reply, text) => {
    // Holding the answer keeps the push running long enough to check the busy state.
    const held = holdAnswers('post', '*/api/inventory/push', reply);
    const { user } = renderPage();
    await screen.findByText(AE_FIRST);
    await user.click(tick(AE_FIRST));
    await user.click(tick('ZS8801002'));
    await chooseWarehouses(user, 'W-AE-DXB-01 · FBZ');
    await user.click(button('批量推送 (2 SKU × 1 仓)'));
    await waitFor(() => expect(button('批量推送 (2 SKU × 1 仓)').className).toMatch(/ant-btn-loading/));
    // The count of one full page is checked first, because the loop below would also pass on an
    // empty list.
    expect(rowPushButtons()).toHaveLength(10);
    for (const row of rowPushButtons()) expect(row).toBeDisabled();
    // A second click while the push runs must send nothing; `held.asked` staying at 1 shows it
    // after the toast.
    await user.click(button('批量推送 (2 SKU × 1 仓)'));
    held.release();
    await findToast(text);
    expect(held.asked).toBe(1);
    expect(button('批量推送 (2 SKU × 1 仓)')).toBeEnabled();
    // The result dialog belongs to answered pushes only; a failure ends with the toast.
    expect(confirmBox()).toBeNull();
    // A reload the failure would start has reached the stand-in by now.
    await answersDrawn();
    expect(skuLoads()).toHaveLength(1);
  });

  it('clears the previous store’s rows, selection and warehouses at once and pushes with the new store only', async () => {
    const { user } = renderPage('11');
    await screen.findByText(AE_FIRST);
    await user.click(tick(AE_FIRST));
    await chooseWarehouses(user, 'W-AE-DXB-01 · FBZ');
    expect(button('批量推送 (1 SKU × 1 仓)')).toBeEnabled();

    // The new store's rows are held back to open a gap in which leftovers of the previous store
    // would show.
    const next = holdAnswers('get', '*/api/inventory/skus');
    await switchStore(user, AE, SA);
    // Before the new store's rows arrive, nothing of the previous store is left.
    expect(screen.queryByText(AE_FIRST)).not.toBeInTheDocument();
    // Both counts are 0 before any answer for the new store, so the reset comes with the switch
    // and not with the new rows.
    expect(button('批量推送 (0 SKU × 0 仓)')).toBeDisabled();
    expect(screen.getByText(WAREHOUSE_PLACEHOLDER, { selector: '.ant-select-placeholder' })).toBeInTheDocument();
    next.release();
    await screen.findByText(SA_FIRST);
    expect(skuLoads().at(-1)?.query).toEqual({ page: '1', pageSize: '10', storeId: '12' });
    expect(skuLoads().at(-1)?.headers['x-store-id']).toBe('12');

    await user.click(tick(SA_FIRST));
    await chooseWarehouses(user, 'W-SA-RUH-01 · FBZ');
    await user.click(button('批量推送 (1 SKU × 1 仓)'));
    await waitFor(() => expect(sent('POST', '/inventory/push')).toHaveLength(1));
    const push = sent('POST', '/inventory/push')[0]!;
    expect(push.headers['x-store-id']).toBe('12');
    // The first row of either store stands for the same SKU, so the body's id equals the one the
    // AE store would send. Only the header and the warehouse code tell the stores apart.
    expect(push.body).toEqual({ skuIds: [skuId('SC-A40-BLK')], warehouseCodes: ['W-SA-RUH-01'] });
  });

  it('keeps nothing of a store left and chosen again: its selection and warehouses start afresh', async () => {
    const { user } = renderPage('11');
    await screen.findByText(AE_FIRST);
    await user.click(tick(AE_FIRST));
    await chooseWarehouses(user, 'W-AE-DXB-01 · FBZ');
    expect(button('批量推送 (1 SKU × 1 仓)')).toBeEnabled();

    await switchStore(user, AE, SA);
    await screen.findByText(SA_FIRST);
    // Going back is the real check: a selection remembered per store would reappear here.
    await switchStore(user, SA, AE);
    await screen.findByText(AE_FIRST);
    // The warehouses are asked for again on return, so the checks below run once that load has
    // gone out.
    await waitFor(() => expect(sent('GET', '/inventory/warehouses').at(-1)?.query).toEqual({ storeId: '11' }));
    expect(button('批量推送 (0 SKU × 0 仓)')).toBeDisabled();
    expect(tick(AE_FIRST)).not.toBeChecked();
    expect(screen.getByText(WAREHOUSE_PLACEHOLDER, { selector: '.ant-select-placeholder' })).toBeInTheDocument();
    expect(skuLoads().at(-1)?.query).toEqual({ page: '1', pageSize: '10', storeId: '11' });
  });

  it('drops the answers for a store that is no longer chosen', async () => {
    // The empty function is only a start value. The promise's executor runs at once and replaces
    // it with the real opener.
    let openAe = () => undefined as void;
    const aeGate = new Promise<void>((resolve) => (openAe = resolve));
    // One counter goes up before the gate and the other after the answer is made; they are equal
    // once no request for the first store is waiting any more.
    let aeAsked = 0;
    let aeGiven = 0;
    mswServer.use(
      http.get('*/api/inventory/:what', async ({ request }) => {
        const ae = new URL(request.url).searchParams.get('storeId') === '11';
        if (ae) aeAsked += 1;
        if (ae) await aeGate;
        const response = await standin().handle(request);
        if (ae) aeGiven += 1;
        return response;
      }),
    );
    const { user } = renderPage();
    await screen.findByText(AE);
    await switchStore(user, AE, SA);
    await screen.findByText(SA_FIRST);
    openAe();
    await waitFor(() => expect(skuLoads().filter((r) => r.query.storeId === '11')).toHaveLength(1));
    // Every answer for the first store is given, reaches the page and is drawn.
    await waitFor(() => expect(aeGiven).toBe(aeAsked));
    await answersDrawn();
    expect(screen.queryByText(AE_FIRST)).not.toBeInTheDocument();
    await openSelect(user, WAREHOUSE_PLACEHOLDER);
    // The late warehouse answer must be dropped too, not just the SKU rows. The last label has no
    // system part and is the code alone.
    expect(optionTexts()).toEqual(['W-SA-RUH-01 · FBZ', 'W-SA-JED-02 · FBZ', 'P-SA-DMM-01']);
  });

  it('shows a failed warehouse list, disables the selector, refuses a push and loads again on retry', async () => {
    mswServer.use(
      http.get('*/api/inventory/warehouses', () => HttpResponse.json({ code: 502, message: 'ListWarehouses 调用失败', data: null }), {
        once: true,
      }),
    );
    const { user } = renderPage();
    const notice = (await screen.findByText('仓库列表拉取失败')).closest('.ant-alert') as HTMLElement;
    expect(within(notice).getByText('ListWarehouses 调用失败')).toBeInTheDocument();
    // After a failed load the select shows this text instead of its usual placeholder.
    const selector = screen.getByText('仓库列表不可用').closest('.ant-select') as HTMLElement;
    expect(selector.className).toMatch(/ant-select-disabled/);
    // The SKU list loads independently of the failed warehouse list, so a row can still be pushed
    // from and the dialog has to refuse it.
    await screen.findByText(AE_FIRST);
    await user.click(rowPush(AE_FIRST));
    await waitFor(() => expect(confirmBox()).toHaveTextContent('请先选择目标仓库'));
    await user.click(button('知道了', confirmBox()!));
    // Waits until the dialog is closing, so that the next click goes to the page behind it.
    await waitFor(() => expect(confirmBox()).toBeNull());

    // Limited to the notice, so that no other retry button can be meant.
    await user.click(button('重试', notice));
    expect(await screen.findByText(WAREHOUSE_PLACEHOLDER)).toBeInTheDocument();
    expect(screen.queryByText('仓库列表拉取失败')).not.toBeInTheDocument();
    // The failed answer came from the handler above; the retry reached the server.
    expect(sent('GET', '/inventory/warehouses').map((r) => r.query)).toEqual([{ storeId: '11' }]);
    expect(sent('POST', '/inventory/push')).toHaveLength(0);
  });
});

describe('stock push log', () => {
  it('loads page 1 when opened, filters by 成功 or 失败 from page 1, and shows codes and states', async () => {
    const { user } = renderPage('11');
    await screen.findByText(AE_FIRST);
    await user.click(screen.getByText('同步记录'));
    await screen.findByText('共 12 条');
    // The log request carries no `storeId`, unlike the SKU and warehouse loads.
    expect(sent('GET', '/inventory/logs').map((r) => r.query)).toEqual([{ page: '1', pageSize: '10' }]);
    const pending = paneRow('BG-SPK-GRN');
    expect(within(pending).getByText('处理中')).toBeInTheDocument();
    expect(within(pending).getByText('已提交，等待 Zirvo 确认')).toBeInTheDocument();
    // The expected array has one entry: a row that showed an OK code next to WAREHOUSE_INACTIVE
    // would fail.
    expect(within(paneRow('W-AE-DXB-00')).getAllByText(/OK|WAREHOUSE_INACTIVE/).map((t) => t.className)).toEqual([
      expect.stringContaining('ant-tag-orange'),
    ]);

    await openSelect(user, '同步状态');
    // The pending state appears in the rows but is not offered as a filter.
    expect(optionTexts()).toEqual(['成功', '失败']);
    await pickOption(user, '失败');
    // 失败 is sent as status 2.
    await waitFor(() => expect(sent('GET', '/inventory/logs').at(-1)?.query).toEqual({ page: '1', pageSize: '10', status: '2' }));
    // The new total shows that the filtered rows have arrived; `paneRow` needs its text to occur
    // once in the tab.
    await screen.findByText('共 3 条');
    expect(within(paneRow('P-AE-SHJ-01')).getByText('PSKU_NOT_FOUND').className).toMatch(/ant-tag-orange/);
  });

  it('shows a failed log load with a retry', async () => {
    // Set before the render but used up only when the tab is opened, because the log is not loaded
    // earlier.
    mswServer.use(http.get('*/api/inventory/logs', () => HttpResponse.json({ code: 500, message: '日志服务繁忙', data: null }), { once: true }));
    const { user } = renderPage('11');
    await screen.findByText(AE_FIRST);
    await user.click(screen.getByText('同步记录'));
    expect(await screen.findByText('日志服务繁忙')).toBeInTheDocument();
    await user.click(button('重试'));
    expect(await screen.findByText('共 12 条')).toBeInTheDocument();
  });
});
