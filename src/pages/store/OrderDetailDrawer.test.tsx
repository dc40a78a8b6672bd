import { describe, expect, it } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderDialogHost } from '../../test/render';
import { mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { OrderDetailDrawer } from './OrderDetailDrawer';

// Role queries skip the visibility walk: it costs seconds per query on a drawer this size in jsdom.
configure({ defaultHidden: true });

/**
 * The dialog host supplies `open` and `onClose` through the spread props; the order id alone is
 * fixed here.
 */
function renderDrawer(orderId: number) {
  return renderDialogHost((props) => <OrderDetailDrawer orderId={orderId} {...props} />, {
    opener: 'open again',
    path: '/store/orders',
  });
}

/** Seeded orders by their marketplace number. */
const ORDERS = {
  pendingAe: 'AE2612310418',
  pendingSarWithRemark: 'SA2612310377',
  outOfStock: 'AE2612290733',
  pendingWithoutItemNrs: 'AE2612290016',
  shipped: 'AE2612280542',
  confirmedWithCancelledShipment: 'SA2612290120',
  reconciled: 'AE2612250399',
  oldWithoutCurrency: 'AE2612060281',
  cancelled: 'AE2612270104',
} as const;

/**
 * `find` returns the stored record itself, not a copy, so a test can edit its fields before the
 * drawer loads them. An unknown number gives undefined despite the `!`, and fails at the first
 * property read.
 */
function orderOf(nr: string) {
  return standin().db.orders.find((o) => o.zirvoOrderId === nr)!;
}

/**
 * The token is stored before rendering because the drawer starts loading as soon as it mounts. On
 * return the detail is on screen, but the shipments come from a request of their own and may still
 * be under way; tests therefore wait for shipment rows with `findByText`.
 */
async function openDrawer(nr: string) {
  storeDemoToken();
  const order = orderOf(nr);
  const view = renderDrawer(order.id);
  // The selector ties the wait to the summary grid, so the same number elsewhere in the document
  // cannot end it.
  await screen.findByText(nr, { selector: '.ant-descriptions *' });
  return { ...view, order };
}

/** The shown button whose text is exactly `text` (an icon before the text does not count). */
function button(text: string | RegExp, scope: HTMLElement = document.body): HTMLButtonElement | null {
  // A string must equal the whole trimmed text, so `发货` does not match `确认发货`. A pattern may match
  // a part, so `/标记缺货/` also finds `标记缺货 (2)`.
  const match = (t: string) => (typeof text === 'string' ? t === text : text.test(t));
  // The first match in document order wins. Labels such as `取消` occur in a shipment row as well as
  // in dialogs, so callers pass a scope where that matters; buttons of a dialog that is already
  // leaving are skipped.
  const found = [...scope.querySelectorAll('button')].find(
    (b) => match(b.textContent.trim()) && !b.closest('.ant-zoom-leave'),
  );
  return (found as HTMLButtonElement | undefined) ?? null;
}
/**
 * A product name can also stand in the ship dialog, so the row is taken from outside any modal.
 */
const itemRow = (productName: string) =>
  screen.getAllByText(productName).map((el) => el.closest('tr')!).find((tr) => !tr.closest('.ant-modal'))!;
/** antd leaves a closed dialog in place with its leave motion (jsdom runs no transitions). */
const isClosed = (el: Element | null) => !el || el.classList.contains('ant-zoom-leave');
/**
 * Unlike `confirmBox`, this still finds a dialog that is closing, which is what lets a test hand
 * it to `isClosed`. The cast hides the null that comes back when no ship dialog has been rendered.
 */
const dialog = () => document.querySelector('.ant-modal:not(.ant-modal-confirm)') as HTMLElement;
/**
 * `waitFor` calls the function again as long as it throws, so the error is what keeps it waiting.
 * Boxes with the leave class are passed over; otherwise a second confirm could be mistaken for the
 * first one, which stays in the document.
 */
const confirmBox = () =>
  waitFor(() => {
    const box = document.querySelector<HTMLElement>('.ant-modal-confirm:not(.ant-zoom-leave)');
    if (!box) throw new Error('no confirm dialog');
    return box;
  });

describe('order drawer content', () => {
  it('shows summary, consignee with remark, items in the order currency and the order total', async () => {
    await openDrawer(ORDERS.pendingSarWithRemark);
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(screen.getByText('日升数码沙特站')).toBeInTheDocument();
    expect(screen.getByText('待确认')).toBeInTheDocument();
    expect(screen.getByText('SAR 238.50')).toBeInTheDocument();
    expect(screen.getByText('合计: SAR 238.50')).toBeInTheDocument();
    expect(screen.getByText(orderOf(ORDERS.pendingSarWithRemark).orderDate)).toBeInTheDocument();
    expect(screen.getByText('Abdullah Al Qahtani')).toBeInTheDocument();
    expect(screen.getByText('+966 55 318 4406')).toBeInTheDocument();
    expect(screen.getByText('Al Olaya')).toBeInTheDocument();
    expect(screen.getByText('客户要求周末前送达，请尽快发货')).toBeInTheDocument();
    const headphones = itemRow('蓝牙降噪耳机 Pro');
    expect(within(headphones).getByText('午夜黑')).toBeInTheDocument();
    expect(within(headphones).getByText('SR-EBT-PRO-BK')).toBeInTheDocument();
    // The amount stands twice in this row, and `getByText` would throw on two matches.
    expect(within(headphones).getAllByText('SAR 192.80')).toHaveLength(2);
    expect(screen.getByText('该订单暂无财务对账数据，同步财务报表后将自动回填')).toBeInTheDocument();
    expect(screen.getByText('暂无发货记录')).toBeInTheDocument();
  });

  it('falls back to the one-line address and leaves the remark out when there is none', async () => {
    // The record is edited before the drawer opens: with `customerAddress` empty, the one-line
    // `shippingAddress` has to show instead.
    const order = orderOf(ORDERS.pendingAe);
    order.customerAddress = '';
    order.shippingAddress = 'Marina Walk, Tower 3, Dubai';
    await openDrawer(ORDERS.pendingAe);
    expect(screen.getByText('Marina Walk, Tower 3, Dubai')).toBeInTheDocument();
    expect(screen.queryByText('备注')).not.toBeInTheDocument();
  });

  // Each row holds the order, whether it can be shipped, and whether its items can be marked. The
  // two rules are separate: the out-of-stock order still offers shipping but no marking.
  it.each([
    [ORDERS.pendingAe, true, true],
    [ORDERS.outOfStock, true, false],
    [ORDERS.pendingWithoutItemNrs, false, false],
    [ORDERS.shipped, false, false],
    [ORDERS.cancelled, false, false],
  ])('%s: ship button %s, mark button and check boxes %s', async (nr, ship, mark) => {
    await openDrawer(nr);
    expect(Boolean(button('发货'))).toBe(ship);
    expect(Boolean(button(/标记缺货/))).toBe(mark);
    // `queryAllByRole` returns an empty array when there are no check boxes, where `getAllByRole`
    // would throw.
    expect(screen.queryAllByRole('checkbox').length > 0).toBe(mark);
  });

  it('shows the reconciliation grid and the fee rows in the finance currency, costs in red', async () => {
    await openDrawer(ORDERS.reconciled);
    expect(screen.getByText('AED 121.50').tagName).toBe('STRONG');
    // `rgb(207, 19, 34)` is the `#cf1322` of `OrderFees`: cf is 207, 13 is 19 and 22 is 34.
    expect(screen.getByText('AED -28.50')).toHaveStyle({ color: 'rgb(207, 19, 34)' });
    const synced = orderOf(ORDERS.reconciled).financeSyncedAt!;
    // The record separates date and time with a `T`, the drawer with a space. Taking the expected
    // text from the record keeps the test independent of the seeded time.
    expect(screen.getByText(synced.replace('T', ' '))).toBeInTheDocument();
    const commission = screen.getByText('AED -5.90');
    expect(commission).toHaveStyle({ color: 'rgb(207, 19, 34)' });
    expect(screen.getAllByText(orderOf(ORDERS.reconciled).fees[0]!.reportDate)).toHaveLength(2);
    // Plain and cost amounts are drawn in a `span` and net amounts in a `strong`, so the selector
    // picks the sale price, which never turns red.
    const proceeds = screen.getByText('AED 59.00', { selector: 'td span' });
    expect(proceeds).not.toHaveStyle({ color: 'rgb(207, 19, 34)' });
    expect(screen.getByText('AED 46.35').tagName).toBe('STRONG');
  });

  it('adds other order fees and further amounts into one red column, AED when the order names no currency', async () => {
    await openDrawer(ORDERS.oldWithoutCurrency);
    // The amount may stand in more than one place, so the test asks for at least one match and
    // checks the colour of the first.
    const other = screen.getAllByText('AED -2.00');
    expect(other.length).toBeGreaterThan(0);
    expect(other[0]).toHaveStyle({ color: 'rgb(207, 19, 34)' });
  });

  it('shows the reconciliation text without fee rows, whatever the net amount', async () => {
    // A net amount of 50 without fee rows must not bring up the grid, because `OrderFees` decides
    // by the fee rows alone.
    const order = orderOf(ORDERS.pendingAe);
    order.netAmount = 50;
    await openDrawer(ORDERS.pendingAe);
    expect(screen.getByText('该订单暂无财务对账数据，同步财务报表后将自动回填')).toBeInTheDocument();
    expect(screen.queryByText('费用合计')).not.toBeInTheDocument();
  });

  it('shows a cancelled shipment as a grey tag without action', async () => {
    await openDrawer(ORDERS.confirmedWithCancelledShipment);
    // The expected shipment number is built from the order number, here `ZSH-SA2612290120-1`.
    const nr = `ZSH-${ORDERS.confirmedWithCancelledShipment}-1`;
    const shipmentRow = (await screen.findByText(nr)).closest('tr')!;
    expect(within(shipmentRow).getByText('已取消')).toBeInTheDocument();
    // The lookup is limited to the row, since a `取消` button elsewhere in the document would not
    // count against this shipment.
    expect(button('取消', shipmentRow)).not.toBeInTheDocument();
  });

  it('shows a failed first load with the message and a retry, and the order once the retry answers', async () => {
    // `openDrawer` is of no use here: it waits for the order number, which a failed first load
    // never shows.
    storeDemoToken();
    // The HTTP status of this reply is 200. The failure is carried by the `code` in the body, and
    // the drawer has to show the `message` beside it.
    mswServer.use(http.get('*/api/orders/:id', () => HttpResponse.json({ code: 404, message: '订单不存在', data: null })));
    const { user } = renderDrawer(orderOf(ORDERS.pendingAe).id);
    const failure = (await screen.findByText('订单不存在')).closest('[role="alert"]') as HTMLElement;
    expect(within(failure).getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('订单号')).not.toBeInTheDocument();
    mswServer.resetHandlers();
    await user.click(button('重试', failure)!);
    expect(await screen.findByText(ORDERS.pendingAe, { selector: '.ant-descriptions *' })).toBeInTheDocument();
  });

  it('shows a failed shipments load in place of "暂无发货记录"', async () => {
    // Only the shipments request fails. The detail still loads, so `openDrawer` completes and the
    // failure shows within an otherwise normal drawer.
    mswServer.use(
      http.get('*/api/orders/:id/shipments', () => HttpResponse.json({ code: 500, message: '物流服务不可用', data: null })),
    );
    await openDrawer(ORDERS.shipped);
    const failure = (await screen.findByText('物流服务不可用')).closest('[role="alert"]') as HTMLElement;
    expect(button('重试', failure)).not.toBeNull();
    expect(screen.queryByText('暂无发货记录')).not.toBeInTheDocument();
  });

  it('shows "-" for a missing state and amount, never a state or amount of its own', async () => {
    // The cast to a loose record lets the test delete fields that the type requires, imitating a
    // reply that lacks them.
    const order = orderOf(ORDERS.shipped) as unknown as Record<string, unknown>;
    delete order.status;
    delete order.orderAmount;
    // The shipment in this reply has no status, which must show as a dash as well and not as a
    // cancelled shipment.
    mswServer.use(
      http.get('*/api/orders/:id/shipments', () =>
        HttpResponse.json({ code: 200, message: '', data: [{ id: 1, integrationShipmentNr: 'ZSH-1', awbNr: 'A1', courier: 'zirvo' }] }),
      ),
    );
    await openDrawer(ORDERS.shipped);
    const summary = document.querySelector('.ant-descriptions') as HTMLElement;
    // One dash stands for the missing status and one for the missing amount.
    expect(within(summary).getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('合计: -')).toBeInTheDocument();
    expect(within((await screen.findByText('ZSH-1')).closest('tr')!).getByText('-')).toBeInTheDocument();
    expect(screen.queryByText('已取消')).not.toBeInTheDocument();
    // A pattern is used so that a zero amount inside a longer text, such as the total line, would
    // be caught too.
    expect(screen.queryByText(/AED 0\.00/)).not.toBeInTheDocument();
  });
});

describe('marking out of stock', () => {
  it('confirms, sends the ticked item numbers, and reloads only the detail', async () => {
    const { user, order } = await openDrawer(ORDERS.pendingSarWithRemark);
    // With nothing ticked the label has no count and the button is disabled; two ticks turn it
    // into `标记缺货 (2)`.
    expect(button('标记缺货')).toBeDisabled();
    // An item without a marketplace number cannot be ticked.
    expect(within(itemRow('铝合金桌面手机支架')).getByRole('checkbox')).toBeDisabled();
    await user.click(within(itemRow('蓝牙降噪耳机 Pro')).getByRole('checkbox'));
    await user.click(within(itemRow('编织 Type-C 快充数据线 1m')).getByRole('checkbox'));
    await user.click(button('标记缺货 (2)')!);
    const box = await confirmBox();
    expect(box.querySelector('.ant-modal-confirm-title')).toHaveTextContent('确认标记缺货');
    expect(within(box).getByText('将 2 个商品标记为缺货状态，此操作不可撤销。')).toBeInTheDocument();
    await user.click(button('确认', box)!);
    expect(await screen.findByText('标记缺货成功')).toBeInTheDocument();
    // Comparing the whole list of bodies proves that exactly one request was sent, with just the
    // two ticked numbers.
    expect(sent('POST', `/orders/${order.id}/mark-oos`).map((r) => r.body)).toEqual([
      { itemNrs: [`${order.zirvoOrderId}-1`, `${order.zirvoOrderId}-2`] },
    ]);
    // Two detail requests are the first load and the reload after marking. The reload runs after
    // the success, hence the wait.
    await waitFor(() => expect(sent('GET', `/orders/${order.id}`)).toHaveLength(2));
    // Marking does not touch shipments, so their count stays at the one from opening.
    expect(sent('GET', `/orders/${order.id}/shipments`)).toHaveLength(1);
    expect(await screen.findByText('缺货')).toBeInTheDocument();
    // Both items that could be ticked are now out of stock and the third has no marketplace
    // number, so the mark button goes while shipping stays on offer.
    expect(button(/标记缺货/)).toBeNull();
    expect(button('发货')).not.toBeNull();
  });

  it('sends nothing when the confirm is cancelled', async () => {
    const { user, order } = await openDrawer(ORDERS.pendingAe);
    await user.click(within(itemRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    await user.click(button('标记缺货 (1)')!);
    await user.click(button('取消', await confirmBox())!);
    // The count in the label shows that the tick survived the cancelled confirm.
    expect(button('标记缺货 (1)')).not.toBeNull();
    // Confirmed the next time, it is answered after anything the cancelled one would have sent.
    await user.click(button('标记缺货 (1)')!);
    await user.click(button('确认', await confirmBox())!);
    expect(await screen.findByText('标记缺货成功')).toBeInTheDocument();
    // Two requests here would mean that the cancelled confirm had sent one as well.
    expect(sent('POST', `/orders/${order.id}/mark-oos`).map((r) => r.body)).toEqual([{ itemNrs: [`${order.zirvoOrderId}-1`] }]);
  });

  it('shows the failure and keeps the ticked rows', async () => {
    mswServer.use(
      http.post('*/api/orders/:id/mark-oos', () =>
        HttpResponse.json({ code: 409, message: '订单已被平台取消', data: null }),
      ),
    );
    const { user, order } = await openDrawer(ORDERS.pendingAe);
    await user.click(within(itemRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    await user.click(button('标记缺货 (1)')!);
    await user.click(button('确认', await confirmBox())!);
    expect(await screen.findByText('订单已被平台取消')).toBeInTheDocument();
    // The confirm box closes even though the request failed, and the kept tick lets the user try
    // again from the drawer.
    await waitFor(() => expect(isClosed(document.querySelector('.ant-modal-confirm'))).toBe(true));
    expect(button('标记缺货 (1)')).not.toBeNull();
    // Still the one request from opening: a failed marking triggers no reload.
    expect(sent('GET', `/orders/${order.id}`)).toHaveLength(1);
  });

  it('keeps the order shown when the reload after marking fails, and says so', async () => {
    const { user, order } = await openDrawer(ORDERS.pendingAe);
    await user.click(within(itemRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    mswServer.use(http.get('*/api/orders/:id', () => HttpResponse.json({ code: 500, message: '订单服务繁忙', data: null })));
    await user.click(button('标记缺货 (1)')!);
    await user.click(button('确认', await confirmBox())!);
    expect(await screen.findByText('加载失败：订单服务繁忙')).toBeInTheDocument();
    // A failed reload adds a strip above the order, whereas a failed first load takes the place of
    // the whole content.
    expect(screen.getByText(order.zirvoOrderId, { selector: '.ant-descriptions *' })).toBeInTheDocument();
  });
});

describe('cancelling a shipment', () => {
  it('confirms, posts without a body and reloads only the shipments', async () => {
    const { user, order } = await openDrawer(ORDERS.shipped);
    const shipment = order.shipments[0]!;
    const shipmentRow = (await screen.findByText(shipment.integrationShipmentNr)).closest('tr')!;
    expect(within(shipmentRow).getByText('已发货')).toBeInTheDocument();
    expect(within(shipmentRow).getByText(shipment.awbNr)).toBeInTheDocument();
    expect(within(shipmentRow).getByText('zirvo')).toBeInTheDocument();
    await user.click(button('取消', shipmentRow)!);
    const box = await confirmBox();
    expect(within(box).getByText('取消后该发货记录将失效，此操作不可撤销。')).toBeInTheDocument();
    await user.click(button('确认', box)!);
    expect(await screen.findByText('取消发货成功')).toBeInTheDocument();
    const posts = sent('POST', `/orders/shipments/${shipment.id}/cancel`);
    expect(posts).toHaveLength(1);
    // A null body means that the shipment is named by the path alone.
    expect(posts[0]!.body).toBeNull();
    await waitFor(() => expect(sent('GET', `/orders/${order.id}/shipments`)).toHaveLength(2));
    // The mirror image of marking out of stock: here the shipments reload and the detail does not.
    expect(sent('GET', `/orders/${order.id}`)).toHaveLength(1);
    // The row found before cancelling is checked again, so the reload has to update that same
    // element and not put a new one in its place.
    await waitFor(() => expect(within(shipmentRow).getByText('已取消')).toBeInTheDocument());
  });

  it('shows the failure message', async () => {
    mswServer.use(
      http.post('*/api/orders/shipments/:id/cancel', () =>
        HttpResponse.json({ code: 409, message: '包裹已揽收，无法取消', data: null }),
      ),
    );
    const { user, order } = await openDrawer(ORDERS.shipped);
    const shipmentRow = (await screen.findByText(order.shipments[0]!.integrationShipmentNr)).closest('tr')!;
    await user.click(button('取消', shipmentRow)!);
    await user.click(button('确认', await confirmBox())!);
    expect(await screen.findByText('包裹已揽收，无法取消')).toBeInTheDocument();
    // The failed cancel leaves the shipments at their single first load.
    expect(sent('GET', `/orders/${order.id}/shipments`)).toHaveLength(1);
  });
});

describe('shipping', () => {
  // Waits for the order number line of the dialog before returning, because `shipRow` and `dialog`
  // do not wait themselves. It needs an order that offers shipping; otherwise `button` gives null
  // and the click fails.
  async function openShip(nr: string) {
    const view = await openDrawer(nr);
    await view.user.click(button('发货')!);
    await screen.findByText(`订单号: ${nr}`);
    return view;
  }

  // Searches the dialog alone, as the drawer behind it lists the same products. Each call looks
  // the row up afresh.
  const shipRow = (productName: string) => within(dialog()).getByText(productName).closest('tr')!;

  it('ships with the own courier and the trimmed AWB, then reloads detail and shipments', async () => {
    const { user, order } = await openShip(ORDERS.pendingAe);
    await user.click(within(shipRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    await user.click(within(shipRow('编织 Type-C 快充数据线 1m')).getByRole('checkbox'));
    await user.click(within(dialog()).getByText('自有物流'));
    // The spaces around the number are deliberate: the request below must carry `AB12` without
    // them.
    await user.type(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)'), '  AB12  ');
    await user.click(button('确认发货', dialog())!);
    expect(await screen.findByText('发货成功')).toBeInTheDocument();
    expect(sent('POST', `/orders/${order.id}/ship`).map((r) => r.body)).toEqual([
      { itemNrs: [`${order.zirvoOrderId}-1`, `${order.zirvoOrderId}-2`], courier: 'custom', awbNr: 'AB12' },
    ]);
    await waitFor(() => expect(sent('GET', `/orders/${order.id}`)).toHaveLength(2));
    await waitFor(() => expect(sent('GET', `/orders/${order.id}/shipments`)).toHaveLength(2));
    expect(await screen.findByText('AB12')).toBeInTheDocument();
    // A shipment row can show the same words, so the selector asks for the status tag in the
    // summary.
    expect(screen.getByText('已发货', { selector: '.ant-descriptions .ant-tag' })).toBeInTheDocument();
    expect(button('发货')).toBeNull();
    // The closed dialog stays in the document, so the test looks for its leave motion and not for
    // its absence.
    await waitFor(() => expect(isClosed(dialog())).toBe(true));
  });

  it('sends no AWB for Zirvo logistics, even after a number was typed', async () => {
    const { user, order } = await openShip(ORDERS.pendingAe);
    await user.click(within(shipRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    await user.click(within(dialog()).getByText('自有物流'));
    await user.type(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)'), 'XY99');
    // Switching back hides the field, and `XY99` must not travel with the request although it was
    // typed.
    await user.click(within(dialog()).getByText('Zirvo 物流 (自动获取 AWB)'));
    expect(within(dialog()).queryByPlaceholderText('请输入物流单号 (AWB)')).toBeNull();
    await user.click(button('确认发货', dialog())!);
    expect(await screen.findByText('发货成功')).toBeInTheDocument();
    expect(sent('POST', `/orders/${order.id}/ship`)[0]!.body).toEqual({
      itemNrs: [`${order.zirvoOrderId}-1`],
      courier: 'zirvo',
    });
  });

  it('warns about missing rows first and a missing AWB next, sending nothing', async () => {
    const { user, order } = await openShip(ORDERS.pendingAe);
    // Rows and AWB are both missing at this point, yet only the warning about rows may appear.
    await user.click(within(dialog()).getByText('自有物流'));
    await user.click(button('确认发货', dialog())!);
    expect(await screen.findByText('请选择需要发货的商品')).toBeInTheDocument();
    expect(screen.queryByText('请填写物流单号')).toBeNull();
    await user.click(within(shipRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    // Three spaces count as no number, so the second warning appears even though the field is not
    // empty.
    await user.type(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)'), '   ');
    await user.click(button('确认发货', dialog())!);
    expect(await screen.findByText('请填写物流单号')).toBeInTheDocument();
    expect(sent('POST', `/orders/${order.id}/ship`)).toHaveLength(0);
  });

  it('writes the subtotals behind the order currency, lists only items with a marketplace number', async () => {
    await openShip(ORDERS.pendingSarWithRemark);
    // `slice(1)` drops the header row. Two of the three items remain, because the phone stand has
    // no marketplace number.
    const rows = within(dialog()).getAllByRole('row').slice(1);
    expect(rows).toHaveLength(2);
    expect(within(shipRow('蓝牙降噪耳机 Pro')).getByText('SAR 192.80')).toBeInTheDocument();
    expect(within(shipRow('编织 Type-C 快充数据线 1m')).getByText('SAR 19.40')).toBeInTheDocument();
    expect(within(dialog()).queryByText(/AED/)).toBeNull();
    expect(within(dialog()).queryByText('铝合金桌面手机支架')).toBeNull();
  });

  it('writes AED when the order names no currency', async () => {
    const order = orderOf(ORDERS.pendingAe);
    // The currency has to go before the dialog opens, since the subtotals are written from the
    // loaded order.
    delete order.currency;
    await openShip(ORDERS.pendingAe);
    expect(within(shipRow('磁吸无线充电器 15W')).getByText('AED 79.00')).toBeInTheDocument();
  });

  it('keeps the dialog and its choices on failure', async () => {
    mswServer.use(
      http.post('*/api/orders/:id/ship', () => HttpResponse.json({ code: 400, message: 'AWB 格式不正确', data: null })),
    );
    const { user } = await openShip(ORDERS.pendingAe);
    await user.click(within(shipRow('磁吸无线充电器 15W')).getByRole('checkbox'));
    await user.click(within(dialog()).getByText('自有物流'));
    await user.type(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)'), 'AB12');
    await user.click(button('确认发货', dialog())!);
    expect(await screen.findByText('AWB 格式不正确')).toBeInTheDocument();
    // Courier, number and tick all outlive the failure, so the user can correct the number and
    // send again.
    expect(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)')).toHaveValue('AB12');
    expect(within(shipRow('磁吸无线充电器 15W')).getByRole('checkbox')).toBeChecked();
  });

  it('resets its choices on closing, and keeps the courier after a shipment while the drawer stays open', async () => {
    const { user } = await openShip(ORDERS.pendingSarWithRemark);
    await user.click(within(dialog()).getByText('自有物流'));
    await user.type(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)'), 'K1');
    await user.click(button('取消', dialog())!);
    await user.click(button('发货')!);
    // The choices made before closing are gone and Zirvo logistics is selected again, as the
    // default.
    expect(within(dialog()).getByRole('radio', { name: 'Zirvo 物流 (自动获取 AWB)' })).toBeChecked();

    // Ship one of two items: the order stays shippable.
    await user.click(within(shipRow('蓝牙降噪耳机 Pro')).getByRole('checkbox'));
    await user.click(within(dialog()).getByText('自有物流'));
    await user.type(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)'), 'K2');
    await user.click(button('确认发货', dialog())!);
    expect(await screen.findByText('发货成功')).toBeInTheDocument();
    // The status change shows that the reload has arrived; the order is confirmed but not fully
    // shipped, so the ship button can be used again.
    expect(await screen.findByText('已确认')).toBeInTheDocument();
    await user.click(button('发货')!);
    // A successful shipment keeps the courier but clears the number and the ticks, unlike closing
    // by `取消`, which resets the courier too.
    expect(within(dialog()).getByRole('radio', { name: '自有物流' })).toBeChecked();
    expect(within(dialog()).getByPlaceholderText('请输入物流单号 (AWB)')).toHaveValue('');
    expect(within(shipRow('蓝牙降噪耳机 Pro')).getByRole('checkbox')).not.toBeChecked();
  });
});
