/*
 * Tests the publish dialog from its opening to the drawn result, together with the requests it
 * sends. Harness plays the opener: it holds the open flag and counts the onFinished calls, which
 * separates an answered submission, counted even when refused, from a failed call, which is not.
 * openDialog renders it and opens the dialog by a click. From there the tests choose a store,
 * press "开始上架" and compare the result with the request bodies. Where other stores are needed, the
 * test server's data are changed directly.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { answer, answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { PublishModal } from './PublishModal';
import { button, findToast, openSelect, optionTexts, pickOption, toasts, nth } from '../../test/kit';

/** Opens the dialog for `ids`; the counter shows how often `onFinished` ran. */
function Harness({ ids }: { ids: number[] }) {
  // The dialog stays mounted and just its open prop changes, so anything it kept from an earlier
  // opening would show up in the reopening tests.
  const [open, setOpen] = useState(false);
  const [finished, setFinished] = useState(0);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open</button>
      <output data-testid="finished">{finished}</output>
      <PublishModal open={open} productIds={ids} onClose={() => setOpen(false)} onFinished={() => setFinished((n) => n + 1)} />
    </div>
  );
}

/**
 * Waiting for the title makes sure the dialog is drawn. The number in it is the count of ids:
 * [103, 114, 111] gives 3.
 */
async function openDialog(ids: number[]) {
  storeDemoToken();
  const view = renderScreen(<Harness ids={ids} />);
  await view.user.click(screen.getByText('open'));
  await screen.findByText(`一键上架 (${ids.length} 个商品)`);
  return view;
}

const finished = () => Number(screen.getByTestId('finished').textContent);
/**
 * Text of the select: the label of the chosen store, or the placeholder while none is chosen. It
 * is undefined when no select is drawn.
 */
const chosenStore = () => document.querySelector('.ant-modal .ant-select')?.textContent;

describe('publish dialog stores', () => {
  it('offers the enabled stores with their country and chooses none when there are several', async () => {
    const { user } = await openDialog([103]);
    expect(screen.getByText('商品将通过 Zirvo API 提交到所选店铺，请确保英文名称、品类、图片、SKU 价格库存已完善。')).toBeInTheDocument();
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(1));
    await openSelect(user, '请选择目标店铺');
    await waitFor(() => expect(optionTexts()).toEqual(['日升家居旗舰店 (AE)', '日升数码沙特站 (SA)', '尼罗河生活馆 (EG)']));
    await user.click(button('开始上架'));
    await findToast('请选择目标店铺');
    // A start without a store ends in the dialog itself, with a toast and no request.
    expect(sent('POST', '/publish/product')).toHaveLength(0);
  });

  it('chooses the only enabled store, labelled by its name alone when it has no country', async () => {
    const db = standin().db;
    // Two stores stay in the data, but 14 is not enabled, so one is left to offer and the dialog
    // chooses it unasked.
    db.stores = db.stores.filter((s) => s.id === 11 || s.id === 14);
    // With an empty country the label is the bare name, without a pair of empty brackets behind
    // it.
    nth(db.stores, 0).country = '';
    await openDialog([103]);
    await waitFor(() => expect(chosenStore()).toBe('日升家居旗舰店'));
  });

  it('says there is no store when none is enabled', async () => {
    // Done before the dialog opens, because the opening is what loads the stores.
    standin().db.stores.forEach((s) => (s.status = 0));
    const { user } = await openDialog([103]);
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(1));
    await openSelect(user, '请选择目标店铺');
    expect(await screen.findByText('暂无可用店铺，请先在店铺管理中添加')).toBeInTheDocument();
  });

  it('clears the result and the choice at every opening and loads the stores again', async () => {
    const { user } = await openDialog([103]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    await screen.findByText('上架成功');
    await user.click(button('关闭'));
    await user.click(screen.getByText('open'));
    // The second request shows that reopening does not settle for the list it already had.
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(2));
    expect(screen.queryByText('上架成功')).toBeNull();
    expect(button('开始上架')).toBeInTheDocument();
    // The placeholder is back, so the earlier choice did not survive the closing.
    expect(chosenStore()).toBe('请选择目标店铺');
  });
});

describe('publish dialog store list', () => {
  it('offers no earlier list on reopening: loading until the new one arrives, and keeps a choice made from it', async () => {
    const { user } = await openDialog([103]);
    await openSelect(user, '请选择目标店铺');
    await waitFor(() => expect(optionTexts()).toHaveLength(3));
    await user.keyboard('{Escape}');
    await user.click(button('取消'));

    // Store 11 disappears between the two openings, which makes the old list of three
    // distinguishable from the new list of two.
    standin().db.stores = standin().db.stores.filter((s) => s.id !== 11);
    // The held answer stretches the loading state, so that the open list can be inspected before
    // the stores arrive.
    const held = holdAnswers('get', '*/api/stores');
    await user.click(screen.getByText('open'));
    await waitFor(() => expect(held.asked).toBe(1));
    const select = document.querySelector('.ant-modal .ant-select') as HTMLElement;
    expect(select.querySelector('.anticon-loading')).not.toBeNull();
    await user.click(select);
    // The list is open: options it had would be drawn with it.
    await waitFor(() => expect(document.querySelector('.ant-select-dropdown')).not.toBeNull());
    expect(optionTexts()).toEqual([]);
    // An empty list alone could pass for "no stores"; the spinner shows that the dialog is still
    // waiting.
    expect(document.querySelector('.ant-select-dropdown .ant-spin')).not.toBeNull();

    held.release();
    await waitFor(() => expect(optionTexts()).toEqual(['日升数码沙特站 (SA)', '尼罗河生活馆 (EG)']));
    await pickOption(user, '尼罗河生活馆 (EG)');
    // No wait: the start below sends the choice, and its body shows that the choice held.
    expect(chosenStore()).toBe('尼罗河生活馆 (EG)');
    await user.click(button('开始上架'));
    await waitFor(() => expect(sent('POST', '/publish/product').map((r) => r.body)).toEqual([{ productId: 103, storeId: 13 }]));
  });

  // The first body reports an error code. The second claims success but carries a text where a
  // list is expected, and it has to end in the same failure display instead of breaking the
  // select.
  it.each([
    ['fails', { code: 500, message: '店铺服务繁忙', data: null }, '店铺服务繁忙'],
    ['answers a text', { code: 200, message: 'ok', data: 'oops' }, '服务器返回的数据格式有误'],
  ])('shows the failure with a retry when the store list %s', async (_, body, text) => {
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json(body), { once: true }));
    const { user } = await openDialog([103]);
    expect(await screen.findByText('店铺列表加载失败')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The start button still works after a failed load, but with no store chosen it leads to the
    // usual toast.
    await user.click(button('开始上架'));
    await findToast('请选择目标店铺');
    // The failing handler answered once, so this second load gets the seeded stores.
    await user.click(button('重试'));
    await openSelect(user, '请选择目标店铺');
    await waitFor(() => expect(optionTexts()).toHaveLength(3));
  });
});

describe('publishing', () => {
  it('publishes one product and shows the marketplace id', async () => {
    const { user } = await openDialog([103]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升数码沙特站 (SA)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('上架成功')).toBeInTheDocument();
    // Read from the server's product and not written out, so the test does not depend on how the
    // id is made.
    const id = standin().db.products.find((p) => p.id === 103)!.zirvoProductId;
    expect(screen.getByText(`Zirvo 商品ID: ${id}`)).toBeInTheDocument();
    // One product goes to the single endpoint with productId; several go to the batch endpoint
    // with productIds, as a later test shows.
    expect(sent('POST', '/publish/product').map((r) => r.body)).toEqual([{ productId: 103, storeId: 12 }]);
    expect(finished()).toBe(1);
    // Only "关闭" is left.
    expect(() => button('开始上架')).toThrow();
    expect(() => button('取消')).toThrow();
  });

  it('shows a refused submission as a result, and tells the opener', async () => {
    const { user } = await openDialog([106]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('上架失败')).toBeInTheDocument();
    expect(screen.getByText('英文名称为空，Zirvo 要求提供英文标题 (title_en is required)')).toBeInTheDocument();
    // A refusal is an answer too, so the opener is told just as after a success.
    expect(finished()).toBe(1);
  });

  it('writes "-" when a success names no marketplace id', async () => {
    // The answer reports success without an id, and the line has to show a dash instead of the
    // word undefined.
    mswServer.use(http.post('*/api/publish/product', () => HttpResponse.json({ code: 200, message: 'ok', data: { success: true } })));
    const { user } = await openDialog([103]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('Zirvo 商品ID: -')).toBeInTheDocument();
  });

  it('publishes several products at once and lists each outcome', async () => {
    const { user } = await openDialog([103, 114, 111]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('共 3 个，成功 2 个，失败 1 个')).toBeInTheDocument();
    // Two successes and one failure make a warning; a batch without failures is drawn as a
    // success, as the next test shows.
    expect(document.querySelector('.ant-alert-warning')).not.toBeNull();
    expect(sent('POST', '/publish/batch').map((r) => r.body)).toEqual([{ productIds: [103, 114, 111], storeId: 11 }]);
    // textContent joins outcome, product name and message without separators, which is why the
    // expected lines run together. Their order is that of the ids sent.
    const lines = [...screen.getByTestId('publish-results').children].map((el) => el.textContent);
    expect(lines).toEqual([
      '成功65W 氮化镓三口快充充电器',
      '失败负离子速干吹风机SKU BZ-HD-1800-PNK 售价必须大于 0',
      '成功高硼硅玻璃保鲜盒 5 件套',
    ]);
    expect(finished()).toBe(1);
  });

  it('shows a batch without failures as a success, naming nameless products by id', async () => {
    // The answer is written out here because an empty product name is needed to see the fallback:
    // product 5 becomes "商品#5", while 6 keeps its name.
    answer('post', '*/api/publish/batch', {
      totalCount: 2,
      successCount: 2,
      failCount: 0,
      results: [
        { success: true, productId: 5, productName: '' },
        { success: true, productId: 6, productName: '台灯' },
      ],
    });
    const { user } = await openDialog([5, 6]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    expect(await screen.findByText('共 2 个，成功 2 个，失败 0 个')).toBeInTheDocument();
    expect(document.querySelector('.ant-alert-success')).not.toBeNull();
    expect(screen.getByText('商品#5')).toBeInTheDocument();
  });

  it('keeps the dialog as it was and does not tell the opener when the call fails', async () => {
    const { user } = await openDialog([103, 111]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    // Replaced after the store was chosen, and for the batch endpoint alone, so the store list
    // loads normally and just the submission fails.
    mswServer.use(http.post('*/api/publish/batch', () => HttpResponse.json({ code: 503, message: 'Zirvo 服务维护中', data: null })));
    await user.click(button('开始上架'));
    await findToast('Zirvo 服务维护中');
    // What the failed call might still change is drawn by now.
    await answersDrawn();
    // Zero separates a failed call from a refusal, which would have counted as finished. The
    // checks after it make sure that the start button is free again and the store still chosen, so
    // the user can try once more.
    expect(finished()).toBe(0);
    expect(button('开始上架')).not.toHaveClass('ant-btn-loading');
    expect(chosenStore()).toBe('日升家居旗舰店 (AE)');
    // One toast: the failure must not be reported a second time by the dialog.
    expect(toasts()).toHaveLength(1);
  });

  it('refuses a disabled store on the server side', async () => {
    const { user } = await openDialog([103]);
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    // The store is disabled after it was chosen, so the dialog still holds 11 as a valid choice
    // and the refusal can come from the server alone.
    standin().db.stores.find((s) => s.id === 11)!.status = 0;
    await user.click(button('开始上架'));
    await findToast('目标店铺不存在或已停用');
  });
});
