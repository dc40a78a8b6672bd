import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { answer, answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { fakeTimersRunning } from '../../test/clock';
import { ProductListPage } from './ProductListPage';
import { button, findToast, openSelect, optionTexts, pickOption, popconfirmButton, rowOf } from '../../test/kit';

/**
 * The token is stored before rendering, so that it is there for the first load. The returned
 * object carries the user that clicks and the router that some tests steer.
 */
function renderList() {
  storeDemoToken();
  return renderScreen(<ProductListPage />, { path: '/product/list' });
}

/**
 * Taken from renderList, so it follows the type that the render helper returns.
 */
type User = ReturnType<typeof renderList>['user'];

/**
 * The query of each list load in the order sent. The length counts the loads, and the values are
 * strings, so page 1 reads '1'.
 */
const listQueries = () => sent('GET', '/products').map((r) => r.query);

/** The most recently changed seeded product heads the first page. */
async function listShown() {
  // Waits for the row to appear, and fails the test if it never does. Helpers that look up rows
  // directly need this to have passed.
  await screen.findByText('负离子速干吹风机');
}

/**
 * Page 2 is found by the class "ant-pagination-item-2" that antd gives it. The cast hides a null,
 * so the wanted page must already be drawn in the pager.
 */
const pagerItem = (n: number) => document.querySelector(`.ant-pagination-item-${n} a`) as HTMLElement;

/** The toolbar's status filter. */
const statusSelect = () =>
  [...document.querySelectorAll<HTMLElement>('.ant-select')].find((el) => el.querySelector('input') && !el.closest('.ant-table'))!;

/**
 * Looks for the button inside the product's own row, since labels such as 编辑 are repeated in other
 * rows.
 */
async function clickAction(user: User, product: string, action: string) {
  await user.click(button(action, rowOf(product)));
}

describe('product list', () => {
  it('shows the first page of the catalogue with its summaries', async () => {
    renderList();
    await listShown();
    // The comparison is exact, so it also proves that the page loads once and that the empty
    // starting keyword is left out of the query.
    expect(listQueries()).toEqual([{ page: '1', pageSize: '10' }]);
    expect(screen.getByText('共 14 个商品')).toBeInTheDocument();
    expect(screen.getByText('共 14 条')).toBeInTheDocument();
    const row = rowOf('高硼硅玻璃保鲜盒 5 件套');
    expect(within(row).getByText('SPU-2026-0111')).toBeInTheDocument();
    expect(within(row).getByText('79.90')).toBeInTheDocument();
    expect(within(row).getByText('160')).toBeInTheDocument();
    expect(within(row).getByText('草稿')).toBeInTheDocument();
    // For this row the tag tells the publish state, not the plain listing status.
    expect(within(rowOf('20000mAh 快充移动电源')).getByText('Zirvo 审核中')).toBeInTheDocument();
    expect(within(rowOf('无线降噪蓝牙耳机 Pro')).getByText('189.00')).toBeInTheDocument();
    expect(within(rowOf('无线降噪蓝牙耳机 Pro')).getByText('468')).toBeInTheDocument();
  });

  // Prices are written with two decimals, so 12.5 becomes "12.50" and 99 becomes "99.00"; a null
  // price becomes a dash.
  it.each([
    [12.5, '12.50'],
    [99, '99.00'],
    [null, '-'],
  ])('writes the lowest price %s as %s', async (minPrice, shown) => {
    answer('get', '*/api/products', {
      total: 1,
      records: [{ id: 7, name: '测试商品', spuCode: 'SPU-7', status: 0, publishState: '', skuCount: 1, minPrice, totalStock: 3 }],
    });
    renderList();
    await screen.findByText('测试商品');
    // Checked against an array, toContain needs one cell to equal the text as a whole. A cell
    // reading "199.00" would not pass for "99.00".
    const cells = [...rowOf('测试商品').querySelectorAll('td')].map((c) => c.textContent);
    expect(cells).toContain(shown);
    // No picture: the grey square stands in.
    expect(within(rowOf('测试商品')).getByTestId('thumb-placeholder')).toBeInTheDocument();
  });

  it('shows the empty state when there is no product', async () => {
    // Emptied before the render, since the first load would otherwise still find the seeded
    // products.
    standin().db.products = [];
    renderList();
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    expect(screen.getByText('新建商品或批量导入后会显示在这里')).toBeInTheDocument();
    expect(screen.getByText('共 0 个商品')).toBeInTheDocument();
  });

  it('keeps the rows and shows the message when a load fails', async () => {
    const { user } = renderList();
    await listShown();
    // Installed after the first load, so that only the refresh fails. The reply has HTTP status
    // 200, and the failure lies in the code of its body.
    mswServer.use(http.get('*/api/products', () => HttpResponse.json({ code: 500, message: '数据库繁忙', data: null })));
    await user.click(button('刷新'));
    await findToast('数据库繁忙');
    // The rows of the load before must outlive the failed one, with the error written next to them
    // as well as in the toast.
    expect(screen.getByText('负离子速干吹风机')).toBeInTheDocument();
    expect(screen.getByText('加载失败：数据库繁忙')).toBeInTheDocument();
  });

  // Each case pairs a reply with the text the user must read. The last two carry code 200 but data
  // of the wrong shape, so they fail only if the shape is checked and not just the code.
  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 }), '服务器错误（500），请稍后重试'],
    ['an envelope failure', () => HttpResponse.json({ code: 500, message: '数据库繁忙', data: null }), '数据库繁忙'],
    ['a dropped connection', () => HttpResponse.error(), '无法连接服务器，请检查网络后重试'],
    ['a text for the page', () => HttpResponse.json({ code: 200, message: 'ok', data: 'oops' }), '服务器返回的数据格式有误'],
    [
      'a text for the rows',
      () => HttpResponse.json({ code: 200, message: 'ok', data: { total: 3, records: 'oops' } }),
      '服务器返回的数据格式有误',
    ],
  ])('shows a failed first load (%s) in the table, not the empty state, and loads again on retry', async (_, reply, text) => {
    mswServer.use(http.get('*/api/products', reply, { once: true }));
    const { user } = renderList();
    // The search is limited to the table because the same text appears in the toast, and a search
    // of the whole screen could find two matches and throw.
    const table = document.querySelector('.ant-table') as HTMLElement;
    expect(await within(table).findByText(text)).toBeInTheDocument();
    await findToast(text);
    expect(screen.queryByText('暂无商品')).toBeNull();
    // A total that was never received is written as a dash, since 0 would claim an empty
    // catalogue.
    expect(screen.getByText('共 - 个商品')).toBeInTheDocument();
    await user.click(button('重试', table));
    await listShown();
    // The failed answer came from the handler above; the retry reached the stand-in.
    expect(listQueries()).toEqual([{ page: '1', pageSize: '10' }]);
  });

  it('writes "-" for the fields a row lacks', async () => {
    answer('get', '*/api/products', { total: 1, records: [{ id: 7, name: '测试商品', status: 0 }] });
    renderList();
    await screen.findByText('测试商品');
    const cells = [...rowOf('测试商品').querySelectorAll('td')].map((c) => c.textContent);
    // SPU code under the name, then category, brand, SKU count, lowest price and stock.
    expect(cells.slice(1, 7)).toEqual(['测试商品-', '-', '-', '-', '-', '-']);
  });

  it('never shows an older answer over the rows of a newer filter', async () => {
    // Keeps the unfiltered load unanswered until release is called, so the test decides which
    // answer comes last.
    const first = holdAnswers('get', '*/api/products');
    const { user } = renderList();
    await waitFor(() => expect(first.asked).toBe(1));
    // A handler added later takes precedence in msw, so the filtered load is answered normally
    // while the first one still hangs.
    mswServer.use(http.get('*/api/products', ({ request }) => standin().handle(request)));
    await openSelect(user, '商品状态');
    await pickOption(user, '已上架');
    expect(await screen.findByText('共 4 个商品')).toBeInTheDocument();
    // Released only after the filtered rows are on the screen, which makes this the older answer
    // arriving last.
    first.release();
    await waitFor(() => expect(first.answered).toBe(1));
    // Gives the late answer time to be drawn. Checking straight away could pass before a wrong
    // redraw happened.
    await answersDrawn();
    // The held load and the filtered load, with nothing sent again in between.
    expect(sent('GET', '/products')).toHaveLength(2);
    expect(screen.getByText('共 4 个商品')).toBeInTheDocument();
    expect(screen.queryByText('负离子速干吹风机')).toBeNull();
    expect(document.querySelectorAll('.ant-table-tbody tr.ant-table-row')).toHaveLength(4);
  });
});

describe('product list query', () => {
  it('goes back to page 1 with one load when a status is chosen on page 2, and again when it is cleared', async () => {
    const { user } = renderList();
    await listShown();
    // Starts from page 2, because a return to page 1 could not be told from standing still on page
    // 1.
    await user.click(pagerItem(2));
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
    // Waits for a row of page 2, so that its load is finished before the filter changes.
    await screen.findByText('304 不锈钢三层复底汤锅');

    await openSelect(user, '商品状态');
    await pickOption(user, '已上架');
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // Page and status change in the same request. If the status went out first with page 2 and the
    // page were reset afterwards, this third entry would still say page 2.
    expect(listQueries()[2]).toEqual({ page: '1', pageSize: '10', status: '1' });
    expect(await screen.findByText('共 4 个商品')).toBeInTheDocument();
    // A second load of the change would have reached the stand-in by now.
    await answersDrawn();
    expect(listQueries()).toHaveLength(3);

    const select = statusSelect();
    // The pointer goes over the select first, because antd shows the clear icon on hover.
    await user.hover(select);
    await user.click(select.querySelector('.ant-select-clear') as HTMLElement);
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    // After clearing, the status key is gone from the query and not sent as an empty text.
    expect(listQueries()[3]).toEqual({ page: '1', pageSize: '10' });
  });

  it('offers the four statuses in order', async () => {
    const { user } = renderList();
    await listShown();
    await openSelect(user, '商品状态');
    // The options are drawn some time after the click, so their number is awaited before their
    // order is read.
    await waitFor(() => expect(document.querySelectorAll('.ant-select-item-option')).toHaveLength(4));
    expect(optionTexts()).toEqual([
      '草稿',
      '已上架',
      '已下架',
      '上架失败',
    ]);
  });

  it('searches the keyword as typed on Enter only, and at once without keyword when the box is emptied', async () => {
    // A search put off while typing would have to wait for a clock the test moves on.
    fakeTimersRunning('setTimeout', 'clearTimeout');
    const { user } = renderList();
    await listShown();
    // Moves to page 2 so that the search below can show that it returns to page 1.
    await user.click(pagerItem(2));
    await waitFor(() => expect(listQueries()).toHaveLength(2));

    const box = screen.getByPlaceholderText('名称 / SPU编码');
    await user.type(box, ' VoltX');
    // Ten seconds pass on the fake clock, which would fire a search delayed by less than that. The
    // act call lets React apply whatever the timers change.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // A search sent while typing, at once or put off, has reached the stand-in by now.
    await answersDrawn();
    // Still the two loads from before the typing: the first page and page 2.
    expect(listQueries()).toHaveLength(2);
    // The key goes to the focused element, which is still the search box after typing.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // The leading space goes out as typed, and the search starts again from page 1.
    expect(listQueries()[2]).toEqual({ page: '1', pageSize: '10', keyword: ' VoltX' });
    expect(await screen.findByText('共 2 个商品')).toBeInTheDocument();

    // Deleting the last character searches at once, without keyword.
    await user.clear(box);
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    expect(listQueries()[3]).toEqual({ page: '1', pageSize: '10' });

    await user.type(box, 'SPU-2026-0103{Enter}');
    await waitFor(() => expect(listQueries()).toHaveLength(5));
    expect(await screen.findByText('共 1 个商品')).toBeInTheDocument();
    // The clear button too.
    await user.click(document.querySelector('.ant-input-clear-icon') as HTMLElement);
    await waitFor(() => expect(listQueries()).toHaveLength(6));
    expect(listQueries()[5]).toEqual({ page: '1', pageSize: '10' });
  });

  // Only the page size is compared in this test. With 20 rows a page, the 14 seeded products fit
  // on one page.
  it('loads another page size', async () => {
    const { user } = renderList();
    await listShown();
    await openSelect(user, '10 条/页');
    await pickOption(user, '20 条/页');
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ pageSize: '20' }));
    expect(await screen.findByText('磁吸防摔手机壳 iPhone 15')).toBeInTheDocument();
  });
});

describe('product row actions', () => {
  // Lists the labels of a row's buttons in drawing order and marks the disabled ones, so one
  // comparison covers presence, order and state.
  const actions = (name: string) =>
    [...(rowOf(name).querySelector('.ant-space') as HTMLElement).querySelectorAll('button')].map(
      (b) => `${b.textContent}${b.disabled ? ' (disabled)' : ''}`,
    );

  it('offers the actions that fit each row', async () => {
    renderList();
    await listShown();
    // In these six rows 下架 goes together with a disabled 删除: a listed product has to be delisted
    // before it can be deleted. A row without 下架 can be deleted.
    expect(actions('20000mAh 快充移动电源')).toEqual(['同步状态', '下架', '编辑', '删除 (disabled)']);
    expect(actions('100% 长绒棉四件套')).toEqual(['上架', '编辑', '删除']);
    expect(actions('1.7L 不锈钢电热水壶')).toEqual(['同步状态', '编辑', '删除']);
    expect(actions('无线降噪蓝牙耳机 Pro')).toEqual(['下架', '编辑', '删除 (disabled)']);
    expect(actions('户外便携防水蓝牙音箱')).toEqual(['上架', '编辑', '删除']);
    expect(actions('北欧风 LED 护眼台灯')).toEqual(['上架', '编辑', '删除']);
  });

  it('opens the editor of a row and the new-product editor', async () => {
    const { user, router } = renderList();
    await listShown();
    await clickAction(user, '负离子速干吹风机', '编辑');
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/114/edit');
    // Goes back through the router of the same render, which mounts the list afresh for the second
    // half of the test.
    await router.navigate('/product/list');
    await listShown();
    await user.click(button('新建商品'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/new');
  });

  it('leads to the spreadsheet import from 批量导入', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(button('批量导入'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/import');
  });

  it('links a product name to its detail page', async () => {
    const { user } = renderList();
    await listShown();
    await user.click(screen.getByRole('link', { name: '负离子速干吹风机' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/114');
  });

  it('delists a listed product after confirmation and loads the list again', async () => {
    const { user } = renderList();
    await listShown();
    await clickAction(user, '20000mAh 快充移动电源', '下架');
    expect(await screen.findByText('确定下架该商品？')).toBeInTheDocument();
    // The row has a 下架 button too, so the one inside the confirmation is looked up separately.
    await user.click(popconfirmButton('下架'));
    await findToast('已下架');
    expect(sent('POST', '/publish/offline/104')).toHaveLength(1);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The new status comes from the reloaded list. The row is looked up again on each try, since
    // the reload may draw it anew.
    await waitFor(() => expect(within(rowOf('20000mAh 快充移动电源')).getByText('已下架')).toBeInTheDocument());
  });

  it('deletes one product after confirmation, and shows the server message when it refuses', async () => {
    const { user } = renderList();
    await listShown();
    await clickAction(user, '负离子速干吹风机', '删除');
    expect(await screen.findByText('确定删除该商品？')).toBeInTheDocument();
    await user.click(popconfirmButton('删除'));
    await findToast('删除成功');
    expect(sent('DELETE', '/products/114')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('负离子速干吹风机')).toBeNull());

    // Installed after the first deletion has gone through, so only the second one is refused.
    mswServer.use(
      http.delete('*/api/products/:id', () => HttpResponse.json({ code: 409, message: '商品有未完成订单', data: null })),
    );
    await clickAction(user, '1.7L 不锈钢电热水壶', '删除');
    await user.click(popconfirmButton('删除'));
    await findToast('商品有未完成订单');
  });

  it('syncs a product in review, tells its state and loads the list again', async () => {
    // The review takes long enough that a slow run still finds it at its start.
    standin().db.publishReviewMs = 3_600_000;
    const { user } = renderList();
    await listShown();
    await clickAction(user, '1.7L 不锈钢电热水壶', '同步状态');
    // Submitted just now: still in review, no QC state yet.
    await findToast('Zirvo 审核中: 完整度 80% / 图片 PENDING / QC -');
    expect(sent('POST', '/publish/sync/113')).toHaveLength(1);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
  });

  it('moves a review to its outcome on the sync after the review time', async () => {
    // With no review time, the first sync already finds the review finished and gets its outcome.
    standin().db.publishReviewMs = 0;
    const { user } = renderList();
    await listShown();
    await clickAction(user, '1.7L 不锈钢电热水壶', '同步状态');
    await findToast('商品已通过四道关卡，成功上线');
    await waitFor(() => expect(within(rowOf('1.7L 不锈钢电热水壶')).getByText('已上线')).toBeInTheDocument());
  });

  // LIVE is a success, QC_REJECTED an error, and the two other states tell progress as info.
  // Reasons are joined, so ['a', 'b'] reads "a; b", and an empty or absent list gives the same
  // fixed text. Absent progress values become dashes, with the percent sign kept, as in "-%".
  it.each([
    [{ publishState: 'LIVE' }, '商品已通过四道关卡，成功上线', 'success'],
    [{ publishState: 'QC_REJECTED', qcReasons: ['a', 'b'] }, 'QC 驳回: a; b', 'error'],
    [{ publishState: 'QC_REJECTED', qcReasons: [] }, 'QC 驳回: 未提供原因', 'error'],
    [{ publishState: 'QC_REJECTED' }, 'QC 驳回: 未提供原因', 'error'],
    [
      { publishState: 'PROCESSING', completeness: 80, imageStatus: 'VALID', qcStatus: null },
      'Zirvo 审核中: 完整度 80% / 图片 VALID / QC -',
      'info',
    ],
    [{ publishState: 'SUBMITTED' }, 'Zirvo 审核中: 完整度 -% / 图片 - / QC -', 'info'],
  ])('tells the sync answer %j as "%s"', async (answer, text, kind) => {
    // The parameter named answer hides the imported helper of that name in this test, so the route
    // is replaced through mswServer directly.
    mswServer.use(http.post('*/api/publish/sync/:id', () => HttpResponse.json({ code: 200, message: 'ok', data: answer })));
    const { user } = renderList();
    await listShown();
    await clickAction(user, '20000mAh 快充移动电源', '同步状态');
    await findToast(text);
    // The class of the antd message tells its kind, which the text alone would not show.
    expect(document.querySelector(`.ant-message-${kind}`)).not.toBeNull();
  });

  it('keeps the list when a sync fails', async () => {
    mswServer.use(
      http.post('*/api/publish/sync/:id', () => HttpResponse.json({ code: 502, message: 'Zirvo 接口超时', data: null })),
    );
    const { user } = renderList();
    await listShown();
    await clickAction(user, '20000mAh 快充移动电源', '同步状态');
    await findToast('Zirvo 接口超时');
    // A reload the failure would start has reached the stand-in by now.
    await answersDrawn();
    expect(listQueries()).toHaveLength(1);
    // After the failure the button must not be left spinning, or the user could not try again.
    expect(button('同步状态', rowOf('20000mAh 快充移动电源')).className).not.toContain('loading');
  });
});

describe('selection', () => {
  // The clicks are awaited one after the other, so each selection is applied before the next. The
  // order of the names becomes the order of the ids sent.
  async function select(user: User, names: string[]) {
    for (const name of names) await user.click(rowOf(name).querySelector('input[type="checkbox"]') as HTMLElement);
  }

  it('deletes the selection after confirmation, emptying it', async () => {
    const { user } = renderList();
    await listShown();
    // The button helper throws when it finds nothing, so toThrow states that the button is absent.
    // The batch buttons exist only while something is selected.
    expect(() => button('批量删除')).toThrow();
    await select(user, ['负离子速干吹风机', '1.7L 不锈钢电热水壶']);
    await user.click(button('批量删除'));
    // Tried again until the callback stops throwing, since the dialog is mounted after the click.
    // The box found is returned for the steps below.
    const confirm = await waitFor(() => {
      const box = document.querySelector<HTMLElement>('.ant-modal-confirm');
      if (!box) throw new Error('no confirm');
      return box;
    });
    expect(confirm).toHaveTextContent('确定删除选中的 2 个商品？');
    // Searched within the dialog, because the rows behind it have 删除 buttons as well.
    await user.click(button('删除', confirm));
    await findToast('批量删除成功');
    // One request carries both ids in the order they were ticked, not one request per product.
    expect(sent('DELETE', '/products/batch').map((r) => r.body)).toEqual([{ ids: [114, 113] }]);
    await waitFor(() => expect(screen.queryByText('负离子速干吹风机')).toBeNull());
    expect(() => button('批量删除')).toThrow();
  });

  it('keeps the selection when the batch delete is refused', async () => {
    const { user } = renderList();
    await listShown();
    // The second of these is a listed product, which makes the server refuse the whole batch.
    await select(user, ['负离子速干吹风机', '20000mAh 快充移动电源']);
    await user.click(button('批量删除'));
    const confirm = await waitFor(() => {
      const box = document.querySelector<HTMLElement>('.ant-modal-confirm');
      if (!box) throw new Error('no confirm');
      return box;
    });
    await user.click(button('删除', confirm));
    await findToast('选中的商品中有 1 个已上架，请先下架再删除');
    // The number in the label is the size of the selection, so (2) proves that both rows are still
    // ticked.
    expect(button('批量上架 (2)')).toBeInTheDocument();
  });

  it('publishes a selection of one as one product, then empties the selection and loads again', async () => {
    const { user } = renderList();
    await listShown();
    await select(user, ['负离子速干吹风机']);
    await user.click(button('批量上架 (1)'));
    expect(await screen.findByText('一键上架 (1 个商品)')).toBeInTheDocument();
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('上架失败')).toBeInTheDocument();
    expect(screen.getByText('SKU BZ-HD-1800-PNK 售价必须大于 0')).toBeInTheDocument();
    // A selection of one uses the single-product route, with a productId and not a list of ids.
    expect(sent('POST', '/publish/product').map((r) => r.body)).toEqual([{ productId: 114, storeId: 11 }]);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The selection is already empty while the publish dialog still shows its result. This holds
    // although the publishing failed.
    expect(() => button('批量上架 (1)')).toThrow();
    await waitFor(() => expect(within(rowOf('负离子速干吹风机')).getByText('提交失败')).toBeInTheDocument());
    // Closing changes nothing else.
    await user.click(button('关闭'));
    // A load the closing would start has reached the stand-in by now.
    await answersDrawn();
    expect(listQueries()).toHaveLength(2);
  });

  it('publishes a row from its own action', async () => {
    const { user } = renderList();
    await listShown();
    await clickAction(user, '65W 氮化镓三口快充充电器', '上架');
    expect(await screen.findByText('一键上架 (1 个商品)')).toBeInTheDocument();
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升数码沙特站 (SA)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('上架成功')).toBeInTheDocument();
    // Matches only the start of the product id and leaves the rest open.
    expect(screen.getByText(/^Zirvo 商品ID: ZP7B/)).toBeInTheDocument();
    // The status arrives with the reloaded list, hence the wait.
    await waitFor(() => expect(within(rowOf('65W 氮化镓三口快充充电器')).getByText('已提交')).toBeInTheDocument());
  });
});
