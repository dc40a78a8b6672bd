import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderApp, renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, rowOf } from '../../test/kit';
import { OrderListPage } from './OrderListPage';

/**
 * The token is stored before rendering because the page starts loading as soon as it mounts.
 */
function renderList() {
  storeDemoToken();
  return renderScreen(<OrderListPage />, { path: '/store/orders' });
}

/**
 * Query values are read from the URL, so numbers appear as strings: page 1 is '1'. The list is in
 * the order sent, which lets tests address a load by its index.
 */
const listQueries = () => sent('GET', '/orders').map((r) => r.query);

/** The newest seeded order heads the first page. */
async function listShown() {
  await screen.findByText('AE2612310418');
}

describe('order list query', () => {
  it('loads page 1 with 10 rows and nothing else on opening', async () => {
    renderList();
    await listShown();
    // Comparing the whole array checks the count too: a second load on mount or an empty keyword
    // parameter would both fail here.
    expect(listQueries()).toEqual([{ page: '1', pageSize: '10' }]);
    expect(screen.getByText('共 62 条')).toBeInTheDocument();
  });

  it('filters by store and status, each change going back to page 1 with one load', async () => {
    const { user } = renderList();
    await listShown();
    // Moving to page 3 first is what makes the later return to page 1 visible; from page 1 a
    // missing reset would go unnoticed.
    await user.click(screen.getByRole('button', { name: '页 3' }));
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '3', pageSize: '10' }));
    await screen.findByText('共 62 条');

    await openSelect(user, '订单状态');
    await pickOption(user, '已发货');
    // Opening was load 1, page 3 was load 2, so the status change must be load 3, at index 2.
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).toEqual({ page: '1', pageSize: '10', status: 'shipped' });

    await openSelect(user, '店铺');
    // Every store is offered, the disabled one too.
    for (const name of ['日升家居旗舰店', '日升数码沙特站', '尼罗河生活馆']) {
      // Options are looked up by their title attribute, because a store name may also appear as
      // text in the table rows.
      await waitFor(() => expect(document.querySelector(`.ant-select-item-option[title="${name}"]`)).not.toBeNull());
    }
    await pickOption(user, '日升清仓店');
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    // The status chosen before is still in the query, so a new filter is merged with the earlier
    // ones and does not replace them.
    expect(listQueries()[3]).toEqual({ page: '1', pageSize: '10', status: 'shipped', storeId: '14' });
    // A second load of the change would have reached the stand-in by now.
    await answersDrawn();
    expect(listQueries()).toHaveLength(4);
    // The clearance store has no order in transit.
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
    expect(screen.getByText('店铺产生订单后会显示在这里')).toBeInTheDocument();
  });

  it('searches the trimmed keyword on Enter, sends blanks as none, and searches again when emptied', async () => {
    const { user } = renderList();
    await listShown();
    const box = screen.getByPlaceholderText('订单号 / 客户姓名');
    // The spaces around the name are typed on purpose; the expected keyword has none.
    await user.type(box, '  Fatima  {Enter}');
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '1', pageSize: '10', keyword: 'Fatima' }));
    await waitFor(() => expect(screen.queryByText('AE2612310418')).not.toBeInTheDocument());
    expect(screen.getAllByText('Fatima Hassan').length).toBeGreaterThan(0);

    // Emptying the box loads without an Enter, and the keyword parameter disappears from the query
    // altogether.
    await user.clear(box);
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '1', pageSize: '10' }));
    await listShown();

    // The blank search sends the same query as the load before it, so the last query alone would
    // prove nothing. The count has to rise by exactly one.
    const before = listQueries().length;
    await user.type(box, '   {Enter}');
    await waitFor(() => expect(listQueries()).toHaveLength(before + 1));
    expect(listQueries().at(-1)).toEqual({ page: '1', pageSize: '10' });
  });

  it('sends a chosen day range as startDate and endDate', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(screen.getByPlaceholderText('开始日期'));
    // Both days lie in the past, which the picker requires because it disables days after today.
    // Enter confirms the start day, and the load with both dates is expected after the end day.
    await user.type(screen.getByPlaceholderText('开始日期'), '2025-03-01{Enter}');
    await user.type(screen.getByPlaceholderText('结束日期'), '2025-03-05{Enter}');
    await waitFor(() =>
      expect(listQueries().at(-1)).toEqual({ page: '1', pageSize: '10', startDate: '2025-03-01', endDate: '2025-03-05' }),
    );
  });

  it('loads another page size from the pager', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(screen.getByRole('button', { name: '页 2' }));
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
    // The size selector is found by the size it currently shows, so this depends on the page
    // starting with 10 rows.
    await openSelect(user, '10 条/页');
    await pickOption(user, '20 条/页');
    await waitFor(() => expect(listQueries().at(-1)?.pageSize).toBe('20'));
  });

  it('keeps the rows shown when a load fails', async () => {
    const { user } = renderList();
    await listShown();
    // The failure is a code of 500 inside an ordinary HTTP 200 answer. The override is installed
    // after the first load, so page 1 is real and page 2 fails, and it stays in force for any
    // repeat.
    mswServer.use(http.get('*/api/orders', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
    await user.click(screen.getByRole('button', { name: '页 2' }));
    await waitFor(() => expect(document.querySelector('.ant-spin-spinning')).toBeNull());
    expect(screen.getByText('AE2612310418')).toBeInTheDocument();
    // queryByText compares the whole text of an element, so this rules out the bare server message
    // standing on its own.
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
  });
});

describe('order rows', () => {
  it('writes amounts behind the order currency and shows the reconciliation', async () => {
    // The record is changed before the page renders, so the first answer already carries the new
    // amounts.
    const { db } = standin();
    const reconciled = db.orders.find((o) => o.zirvoOrderId === 'SA2612290120')!;
    // 0 is a reconciled net amount, only null is not.
    reconciled.netAmount = 0;
    // The fee is given in its signed form, and the page is expected to keep the sign: -12.5 is
    // drawn as SAR -12.50.
    reconciled.feeTotal = -12.5;
    reconciled.financeCurrency = 'SAR';
    renderList();
    await listShown();
    // Searches stay within one row, because texts such as the unreconciled note can occur in
    // several.
    const sa = rowOf('SA2612310377');
    expect(within(sa).getByText('SAR 238.50')).toBeInTheDocument();
    expect(within(sa).getByText('未对账')).toBeInTheDocument();
    expect(within(sa).getByText('Riyadh')).toBeInTheDocument();
    expect(within(sa).getByText('待确认')).toBeInTheDocument();
    const zero = rowOf('SA2612290120');
    expect(within(zero).getByText('SAR 0.00')).toBeInTheDocument();
    expect(within(zero).getByText('SAR -12.50')).toBeInTheDocument();
    expect(within(zero).queryByText('未对账')).not.toBeInTheDocument();
    expect(within(rowOf('EG2612300214')).getByText('EGP 2,097.00')).toBeInTheDocument();
  });

  it('draws a state outside the table as a grey tag with the raw value, and a date with a blank', async () => {
    const { db } = standin();
    const order = db.orders.find((o) => o.zirvoOrderId === 'AE2612310418')!;
    // A status that the tag table does not know must still be readable, so the raw value is
    // expected as the text.
    order.status = 'awaiting_pickup';
    order.orderDate = '2026-12-31T05:54:18';
    order.customerName = '';
    order.customerCity = '';
    renderList();
    await listShown();
    const r = rowOf('AE2612310418');
    const tag = within(r).getByText('awaiting_pickup');
    expect(tag.className).not.toMatch(/ant-tag-(blue|green|red|orange|purple|volcano)/);
    expect(within(r).getByText('2026-12-31 05:54:18')).toBeInTheDocument();
    // getByText throws on more than one match, so this also proves that a single cell shows a
    // dash. That is the empty customer name; the empty city draws no tag at all.
    expect(within(r).getByText('-')).toBeInTheDocument();
  });

  it('opens the drawer of a row from 详情 and does not reload the list on closing', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(within(rowOf('AE2612300951')).getByRole('button', { name: '详情' }));
    expect(await screen.findByText('订单详情')).toBeInTheDocument();
    const id = standin().db.orders.find((o) => o.zirvoOrderId === 'AE2612300951')!.id;
    await waitFor(() => expect(sent('GET', `/orders/${id}`)).toHaveLength(1));
    await user.keyboard('{Escape}');
    // A reload the closing would start has reached the stand-in by now.
    await answersDrawn();
    expect(listQueries()).toHaveLength(1);
  });

  it('does not reload the list behind the drawer after an action in it', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(within(rowOf('AE2612310418')).getByRole('button', { name: '详情' }));
    // The search is narrowed to the drawer element, since the list behind it stays in the
    // document.
    const drawer = (await screen.findByText('订单详情')).closest('.ant-drawer') as HTMLElement;
    const item = (await within(drawer).findByText('磁吸无线充电器 15W')).closest('tr')!;
    await user.click(within(item).getByRole('checkbox'));
    await user.click(button('标记缺货 (1)', drawer));
    // Throwing makes waitFor try again until the dialog exists. The selector passes over a dialog
    // that is still animating out.
    const confirm = await waitFor(() => {
      const box = document.querySelector<HTMLElement>('.ant-modal-confirm:not(.ant-zoom-leave)');
      if (!box) throw new Error('no confirm dialog');
      return box;
    });
    await user.click(button('确认', confirm));
    await findToast('标记缺货成功');
    const id = standin().db.orders.find((o) => o.zirvoOrderId === 'AE2612310418')!.id;
    // One detail load came from opening the drawer and the second follows the action, so the
    // drawer refreshes while the list count stays at 1.
    await waitFor(() => expect(sent('GET', `/orders/${id}`)).toHaveLength(2));
    // A reload of the list would have reached the stand-in by now.
    await answersDrawn();
    expect(listQueries()).toHaveLength(1);
  });
});

describe('order sync', () => {
  async function openSyncMenu(user: ReturnType<typeof renderList>['user']) {
    // The name is matched by pattern because the icon in the button adds its own label to the
    // accessible name. The returned entry is the one for all stores, so a caller can click it
    // directly.
    await user.click(screen.getByRole('button', { name: /同步订单/ }));
    return screen.findByText('同步全部启用店铺');
  }

  it('offers every enabled store, and not the disabled one', async () => {
    const { user } = renderList();
    await listShown();
    // The per-store entries are built from the store list, so the menu is opened once that list
    // has been requested.
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(1));
    await openSyncMenu(user);
    expect(screen.getByText('仅同步：日升家居旗舰店')).toBeInTheDocument();
    expect(screen.getByText('仅同步：日升数码沙特站')).toBeInTheDocument();
    expect(screen.getByText('仅同步：尼罗河生活馆')).toBeInTheDocument();
    expect(screen.queryByText('仅同步：日升清仓店')).not.toBeInTheDocument();
  });

  it('syncs all stores with an empty body, reports the counts and the warning, then reloads', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(await openSyncMenu(user));
    expect(await screen.findByText(/^同步完成：拉取 \d+ 条，新增 2 条，更新 \d+ 条$/)).toBeInTheDocument();
    expect(await screen.findByText('以下店铺未绑定 API 凭证，已跳过：尼罗河生活馆')).toBeInTheDocument();
    // Syncing everything is expressed by leaving storeId out, not by sending a special value.
    expect(sent('POST', '/orders/sync')[0]!.body).toEqual({});
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toEqual({ page: '1', pageSize: '10' });
    // The two inserted orders show up in the total: 62 on opening plus 2 makes 64. This proves
    // that the reload happened after the sync had taken effect.
    expect(await screen.findByText('共 64 条')).toBeInTheDocument();
  });

  it('syncs one store with its id as a number and shows no warning without a message', async () => {
    const bodies: unknown[] = [];
    mswServer.use(
      http.post('*/api/orders/sync', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200, message: '', data: { fetchedCount: 3, insertCount: 1, updateCount: 2 } });
      }),
    );
    const { user } = renderList();
    await listShown();
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(1));
    await openSyncMenu(user);
    await user.click(screen.getByText('仅同步：日升数码沙特站'));
    expect(await screen.findByText('同步完成：拉取 3 条，新增 1 条，更新 2 条')).toBeInTheDocument();
    // Menu keys are strings, so '12' has to be turned back into the number 12 before it is sent.
    expect(bodies).toEqual([{ storeId: 12 }]);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(document.querySelector('.ant-message-warning')).toBeNull();
  });

  it('shows the button busy while syncing, and on failure shows the server message and does not reload', async () => {
    // The answer is held back until release is called, which keeps the busy state in place long
    // enough to be checked.
    const { release } = holdAnswers('post', '*/api/orders/sync', () =>
      HttpResponse.json({ code: 500, message: '订单接口超时', data: null }),
    );
    const { user } = renderList();
    await listShown();
    await user.click(await openSyncMenu(user));
    // The same element is kept through the whole test, so its class can be followed from busy to
    // idle. The local name hides the imported helper inside this test.
    const button = screen.getByRole('button', { name: /同步订单/ });
    await waitFor(() => expect(button.className).toMatch(/ant-btn-loading/));
    expect(button.querySelector('.anticon-sync.anticon-spin')).not.toBeNull();
    release();
    await waitFor(() => expect(button.className).not.toMatch(/ant-btn-loading/));
    await findToast('订单接口超时');
    // One load means the opening one; a failed sync brought in nothing to show.
    expect(listQueries()).toHaveLength(1);
  });
});

describe('order list in the app frame', () => {
  it('sends one GET /stores on opening: the header and the page read the same store list', async () => {
    storeDemoToken();
    // The whole app is rendered at its hash route here, unlike the other tests, because the shared
    // use of the store list only shows with the header present.
    renderApp('#/store/orders');
    await listShown();
    // The page itself puts no flag before a store name, so finding this text shows that the frame
    // has received the list as well.
    expect(await screen.findByText('🇦🇪 日升家居旗舰店')).toBeInTheDocument();
    // A second load of the list, by the frame or the page, would have reached the stand-in by now.
    await answersDrawn();
    expect(sent('GET', '/stores')).toHaveLength(1);
  });
});
