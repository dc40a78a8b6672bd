/*
 * Drives the publish log page against a test server with seeded attempts, and checks both what is
 * drawn and which requests went out. Each test renders through renderLog and, unless the first
 * load is meant to fail, waits in listShown until there are rows to work with. logQueries gives
 * the queries of the list requests sent so far, so its length tells whether a step loaded the list
 * again. Tests that need another answer replace a handler or change the server's data.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { answer, answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, popconfirmButton, rowOf, TOASTS } from '../../test/kit';
import { PublishLogPage } from './PublishLogPage';

/**
 * The token is stored before rendering because the page asks for its list as soon as it is drawn.
 */
function renderLog() {
  storeDemoToken();
  return renderScreen(<PublishLogPage />, { path: '/product/publish' });
}

type User = ReturnType<typeof renderLog>['user'];

/**
 * The values are strings, as in a URL: page 1 appears as '1'.
 */
const logQueries = () => sent('GET', '/publish/logs').map((r) => r.query);
/**
 * Returns the server's own record, not a copy, so changing it before the page renders changes what
 * the page receives. The id has to be a seeded one.
 */
const log = (id: number) => standin().db.publishLogs.find((l) => l.id === id)!;

/** The newest seeded attempt heads the first page. */
async function listShown() {
  await screen.findByText('店铺已停用，提交已撤销');
}

/**
 * A retry takes two clicks on buttons with the same label: the one in the row opens the
 * confirmation, and the one in the popconfirm starts the call.
 */
async function confirmRetry(user: User, product: string) {
  await user.click(within(rowOf(product)).getByRole('button', { name: '重试' }));
  expect(await screen.findByText('确定重试上架？')).toBeInTheDocument();
  await user.click(popconfirmButton('重试'));
}

describe('publish log list', () => {
  it('loads page 1 with 10 rows and shows each attempt', async () => {
    renderLog();
    await listShown();
    // Comparing the whole array also proves that opening the page sends a single request.
    expect(logQueries()).toEqual([{ page: '1', pageSize: '10' }]);
    expect(screen.getByText('共 16 条')).toBeInTheDocument();
    const charger = rowOf('65W 氮化镓三口快充充电器');
    expect(within(charger).getByText('失败')).toHaveClass('ant-tag-error');
    expect(within(charger).getByText('日升家居旗舰店')).toBeInTheDocument();
    expect(within(charger).getByText('2026-12-30T09:30:12')).toBeInTheDocument();
    expect(within(charger).getByRole('link')).toHaveAttribute('href', '/product/103');
    const kettle = rowOf('1.7L 不锈钢电热水壶');
    expect(within(kettle).getByText('处理中')).toHaveClass('ant-tag-processing');
    // No result message, no marketplace id.
    expect(within(kettle).getAllByText('-')).toHaveLength(2);
    const earbuds = rowOf('无线降噪蓝牙耳机 Pro');
    expect(within(earbuds).getByText('成功')).toHaveClass('ant-tag-success');
    expect(within(earbuds).getByText('ZP7A21C90B')).toBeInTheDocument();
    // A state outside the table: a grey tag with the value.
    const withdrawn = within(rowOf('店铺已停用，提交已撤销')).getByText('3');
    expect(withdrawn).toHaveClass('ant-tag-default');
  });

  it('offers "重试" only on failed attempts and "请求快照" only where there is one', async () => {
    const { user } = renderLog();
    await listShown();
    expect(within(rowOf('65W 氮化镓三口快充充电器')).getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(within(rowOf('1.7L 不锈钢电热水壶')).queryByRole('button', { name: '重试' })).toBeNull();
    expect(within(rowOf('无线降噪蓝牙耳机 Pro')).queryByRole('button', { name: '重试' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '页 2' }));
    await screen.findByText('店铺「尼罗河生活馆」尚未绑定 API 凭证，无法提交');
    // This attempt failed and has no snapshot, so it shows "重试" alone: the two buttons depend on
    // separate fields.
    const unbound = rowOf('店铺「尼罗河生活馆」尚未绑定 API 凭证，无法提交');
    expect(within(unbound).queryByRole('button', { name: '请求快照' })).toBeNull();
    expect(within(unbound).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('links an attempt without a product name by the product id', async () => {
    renderLog();
    await listShown();
    const link = screen.getByRole('link', { name: '商品#120' });
    expect(link).toHaveAttribute('href', '/product/120');
  });

  it('filters by state from page 1, sends 0 as 0 and no key once cleared', async () => {
    const { user } = renderLog();
    await listShown();
    // Moving to page 2 first makes the reset visible: a filter that kept the page would send page
    // '2' together with status '0'.
    await user.click(screen.getByRole('button', { name: '页 2' }));
    await waitFor(() => expect(logQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
    await openSelect(user, '状态筛选');
    await pickOption(user, '处理中');
    // Status 0 is falsy, so a plain truth check anywhere on the way to the request would drop it.
    await waitFor(() => expect(logQueries().at(-1)).toEqual({ page: '1', pageSize: '10', status: '0' }));
    expect(await screen.findByText('共 2 条')).toBeInTheDocument();
    // "处理中" also stands in the tags of the table, so the selector limits the match to the select
    // itself.
    const select = screen.getByText('处理中', { selector: '.ant-select-content *, .ant-select-content' }).closest('.ant-select')!;
    await user.hover(select);
    await user.click(select.querySelector('.ant-select-clear') as HTMLElement);
    await waitFor(() => expect(logQueries().at(-1)).toEqual({ page: '1', pageSize: '10' }));
    // A second load of the change would have reached the stand-in by now.
    await answersDrawn();
    // Four requests: the first page, page 2, the filter and its clearing. A change that loaded
    // twice would make it five.
    expect(logQueries()).toHaveLength(4);
  });

  it('loads the current page again from "刷新"', async () => {
    const { user } = renderLog();
    await listShown();
    await user.click(button('刷新'));
    await waitFor(() => expect(logQueries()).toEqual([{ page: '1', pageSize: '10' }, { page: '1', pageSize: '10' }]));
  });

  it('shows a failed first load with a retry instead of the empty text', async () => {
    // The HTTP status stays 200 and the code in the body tells the failure. The handler answers
    // once, so the retry further down gets the seeded list.
    mswServer.use(http.get('*/api/publish/logs', () => HttpResponse.json({ code: 500, message: '日志服务不可用' }), { once: true }));
    const { user } = renderLog();
    // The same message is drawn in the alert and in a toast. Ignoring the toasts proves that the
    // alert has it too.
    expect(await screen.findByText('日志服务不可用', { selector: '[role="alert"] *', ignore: TOASTS })).toBeInTheDocument();
    await findToast('日志服务不可用');
    expect(screen.queryByText('暂无上架记录')).toBeNull();
    await user.click(button('重试'));
    await listShown();
  });

  it('keeps the rows when a reload fails', async () => {
    const { user } = renderLog();
    await listShown();
    // HttpResponse.error() is a broken connection without any answer, so the toast carries a text
    // that is not from the server.
    mswServer.use(http.get('*/api/publish/logs', () => HttpResponse.error()));
    await user.click(button('刷新'));
    await findToast('无法连接服务器，请检查网络后重试');
    expect(screen.getByText('店铺已停用，提交已撤销')).toBeInTheDocument();
    expect(screen.getByText(/^加载失败：/)).toBeInTheDocument();
  });
});

describe('retrying an attempt', () => {
  it('retries after confirmation, tells the success and shows the new attempt', async () => {
    const { user } = renderLog();
    await listShown();
    await confirmRetry(user, '65W 氮化镓三口快充充电器');
    await findToast('重试上架成功');
    // The retry is addressed by the attempt's id 307, not by the product's id 103.
    expect(sent('POST', '/publish/retry/307')).toHaveLength(1);
    await waitFor(() => expect(logQueries()).toHaveLength(2));
    expect(logQueries()[1]).toEqual({ page: '1', pageSize: '10' });
    // A retry adds an attempt and leaves the old one in place, so the 16 seeded entries become 17.
    expect(await screen.findByText('共 17 条')).toBeInTheDocument();
  });

  // A refusal is an answered call with success false. It loads the list again just as a success
  // does, and an empty message is replaced by the default text.
  it.each([
    [{ success: false, message: '' }, '重试仍然失败'],
    [{ success: false, message: 'SKU 价格低于平台下限' }, 'SKU 价格低于平台下限'],
  ])('tells a refused retry (%j) and loads the list again', async (result, text) => {
    answer('post', '*/api/publish/retry/308', result);
    const { user } = renderLog();
    await listShown();
    await confirmRetry(user, '负离子速干吹风机');
    await findToast(text);
    await waitFor(() => expect(logQueries()).toHaveLength(2));
  });

  // Here the call itself fails, unlike the refusal above, so the list is left alone and its one
  // request stays the only one.
  it('shows a failed retry and does not reload', async () => {
    const { user } = renderLog();
    await listShown();
    await confirmRetry(user, '商品#120');
    await findToast('商品已被删除，无法重试');
    // A reload the failure would start has reached the stand-in by now.
    await answersDrawn();
    expect(logQueries()).toHaveLength(1);
  });

  it('marks the row busy until the answer, so a double click sends one retry', async () => {
    // Holding the answer keeps the call pending while the further clicks arrive; without it the
    // busy time could pass before they land.
    const held = holdAnswers('post', '*/api/publish/retry/:id');
    const { user } = renderLog();
    await listShown();
    await user.click(within(rowOf('65W 氮化镓三口快充充电器')).getByRole('button', { name: '重试' }));
    await user.dblClick(popconfirmButton('重试'));
    // A pattern instead of the exact name, because the loading icon adds its own label to the
    // button's accessible name.
    const retryButton = within(rowOf('65W 氮化镓三口快充充电器')).getByRole('button', { name: /重试/ });
    await waitFor(() => expect(retryButton).toHaveClass('ant-btn-loading'));
    await user.click(retryButton);
    // Another row stays free.
    expect(within(rowOf('负离子速干吹风机')).getByRole('button', { name: '重试' })).not.toHaveClass('ant-btn-loading');
    held.release();
    await findToast('重试上架成功');
    // The double click and the later click on the busy button make three tries, of which one
    // reached the server.
    expect(held.asked).toBe(1);
    await waitFor(() => expect(retryButton).not.toHaveClass('ant-btn-loading'));
  });
});

describe('request snapshot', () => {
  it('shows a JSON snapshot indented by two blanks a level, and closes', async () => {
    // Set before rendering, so that the first load already brings this snapshot.
    log(307).requestSnapshot = '{"a":1,"b":[2]}';
    const { user } = renderLog();
    await listShown();
    await user.click(within(rowOf('65W 氮化镓三口快充充电器')).getByRole('button', { name: '请求快照' }));
    expect(await screen.findByText('上架请求快照')).toBeInTheDocument();
    const pre = document.querySelector('.ant-drawer pre') as HTMLElement;
    expect(pre.textContent).toBe('{\n  "a": 1,\n  "b": [\n    2\n  ]\n}');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // Checks the open class and not the text, which stays drawn while the drawer slides away.
    await waitFor(() => expect(document.querySelector('.ant-drawer-open')).toBeNull());
  });

  it('shows a snapshot that is no JSON as it came, as text', async () => {
    const { user } = renderLog();
    await listShown();
    await user.click(within(rowOf('商品#120')).getByRole('button', { name: '请求快照' }));
    await screen.findByText('上架请求快照');
    const pre = document.querySelector('.ant-drawer pre') as HTMLElement;
    expect(pre.textContent).toBe('<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>');
    // The tags have to appear as characters; an h1 element would mean that the snapshot had been
    // parsed as HTML.
    expect(pre.querySelector('h1')).toBeNull();
  });
});
