import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { OFFLINE_TEXT } from '../../api/request';
import { answer, answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken, seedSyncSettings, type SyncSettingRow } from '../../test/standin';
import { renderScreen } from '../../test/render';
import { eventually, rowOf } from '../../test/kit';
import { fakeTimers } from '../../test/clock';
import { DataSyncPanel, INTERVAL_OPTIONS } from './DataSyncPanel';

/** The demo seller's items on the stand-in, seeded before the panel lists them. */
function rows(): SyncSettingRow[] {
  const { db } = standin();
  if (!db.syncSettings.has(1)) db.syncSettings.set(1, seedSyncSettings(1));
  return db.syncSettings.get(1)!;
}

function row(syncType: string) {
  return rows().find((r) => r.syncType === syncType)!;
}

function setRunning(syncType: string) {
  Object.assign(row(syncType), { running: true, lastStatus: 'RUNNING', startedAt: Date.now() });
}

const lists = () => sent('GET', '/sync-settings').length;

async function renderPanel() {
  storeDemoToken(1);
  const view = renderScreen(<DataSyncPanel />);
  await screen.findByText('商品同步');
  await eventually(() => expect(document.querySelector('.ant-spin-spinning')).toBeNull());
  return view;
}

/** Lets the poll timer fire `ticks` times and waits for the lists it asked for to be answered and drawn. */
async function tick(ticks = 1) {
  for (let i = 0; i < ticks; i += 1) {
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    await answersDrawn();
  }
}

/** Asserts that no list is asked for over the next few poll periods. */
async function expectNoPoll() {
  const before = lists();
  await act(async () => {
    vi.advanceTimersByTime(6000);
  });
  // A list asked for in those periods has reached the stand-in by now.
  await answersDrawn();
  expect(lists()).toBe(before);
}

describe('DataSyncPanel', () => {
  beforeEach(() => {
    // Only the poll's timer is faked; requests and the control kit keep real time.
    fakeTimers('setInterval', 'clearInterval');
    standin().db.syncRunMs = 60_000;
  });

  describe('the list', () => {
    it('shows the server items with their source, switch, interval and last run', async () => {
      await renderPanel();
      expect(screen.getByText('数据同步设置')).toBeInTheDocument();
      expect(
        screen.getByText(
          '基于 Zirvo 官方 API 定时把店铺数据同步到本地。开关开启后, 后台按所选频率自动执行; 商品/价格/库存同步会用 Zirvo 侧数据覆盖本地对应字段。',
        ),
      ).toBeInTheDocument();
      for (const title of ['同步项', '自动同步', '同步频率', '最近执行', '操作']) {
        expect(screen.getByRole('columnheader', { name: title })).toBeInTheDocument();
      }
      const product = within(rowOf('商品同步'));
      expect(product.getByText('Zirvo Content API · 商品与 SKU')).toBeInTheDocument();
      expect(product.getByRole('switch')).toBeChecked();
      expect(product.getByText('每 1 小时')).toBeInTheDocument();
      expect(product.getByText('成功')).toHaveClass('ant-tag-success');
      expect(product.getByText('2026-12-30 08:00:12')).toBeInTheDocument();

      const aging = within(rowOf('库龄数据同步'));
      expect(aging.getByText('未执行')).toHaveClass('ant-tag-default');
      expect(aging.getByText('—')).toBeInTheDocument();
      expect(aging.queryByTestId('sync-message')).not.toBeInTheDocument();
      expect(aging.getByRole('switch')).not.toBeChecked();
    });

    it('draws a failed run red with its message cut to one line and whole in the tooltip', async () => {
      const { user } = await renderPanel();
      const finance = within(rowOf('财务结算同步'));
      expect(finance.getByText('失败')).toHaveClass('ant-tag-error');
      const text = row('FINANCE').lastMessage;
      const line = finance.getByTestId('sync-message');
      expect(line).toHaveTextContent(text);
      expect(line).toHaveStyle({ color: '#dc2626', whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
      expect(within(rowOf('商品同步')).getByTestId('sync-message')).toHaveStyle({ color: '#6b7280' });
      await user.hover(line);
      expect(await screen.findByRole('tooltip')).toHaveTextContent(text);
    });

    it('offers the five intervals in order and shows a value outside them as the bare number', async () => {
      Object.assign(row('ORDER'), { intervalMinutes: 45 });
      const { user } = await renderPanel();
      expect(within(rowOf('订单同步')).getByText('45')).toBeInTheDocument();
      await user.click(within(rowOf('商品同步')).getByRole('combobox'));
      await eventually(() => expect(document.querySelectorAll('.ant-select-item-option')).toHaveLength(5));
      const labels = [...document.querySelectorAll('.ant-select-item-option')].map((o) => o.textContent);
      expect(labels).toEqual(['每 15 分钟', '每 30 分钟', '每 1 小时', '每 2 小时', '每 4 小时']);
      expect(INTERVAL_OPTIONS.map((o) => o.value)).toEqual([15, 30, 60, 120, 240]);
    });

    it('shows an empty table for an empty list and starts no poll', async () => {
      mswServer.use(http.get('*/api/sync-settings', () => HttpResponse.json({ code: 200, message: 'ok', data: null })));
      storeDemoToken(1);
      renderScreen(<DataSyncPanel />);
      expect((await screen.findAllByText('暂无数据')).length).toBeGreaterThan(0);
      await expectNoPoll();
    });

    it('shows a failed first load as a failure with a retry, not as an empty table', async () => {
      mswServer.use(http.get('*/api/sync-settings', () => HttpResponse.json({ code: 200, message: 'ok', data: 'PRODUCT' })));
      storeDemoToken(1);
      const { user } = renderScreen(<DataSyncPanel />);
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      expect(screen.getByText('服务器返回的数据格式有误')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
      mswServer.resetHandlers();
      await user.click(screen.getByRole('button', { name: /重试/ }));
      expect(await screen.findByText('商品同步')).toBeInTheDocument();
    });

    it('keeps its rows and says so when "刷新" fails, and "刷新" does not start the poll', async () => {
      const { user } = await renderPanel();
      mswServer.use(http.get('*/api/sync-settings', () => HttpResponse.json({ code: 500, message: 'boom', data: null })));
      await user.click(screen.getByRole('button', { name: /刷新/ }));
      expect(await screen.findByText('加载失败：boom')).toBeInTheDocument();
      await eventually(() => expect(document.querySelector('.ant-spin-spinning')).toBeNull());
      expect(screen.getByText('商品同步')).toBeInTheDocument();

      mswServer.resetHandlers();
      setRunning('ORDER');
      await user.click(screen.getByRole('button', { name: /刷新/ }));
      expect(await within(rowOf('订单同步')).findByText('同步中')).toHaveClass('ant-tag-processing');
      await expectNoPoll();
    });
  });

  describe('changing an item', () => {
    it('switches automatic runs on, reloads silently and makes the interval changeable', async () => {
      const { user } = await renderPanel();
      const aging = within(rowOf('库龄数据同步'));
      expect(aging.getByRole('combobox')).toBeDisabled();
      await user.click(aging.getByRole('switch'));
      expect(await screen.findByText('已开启库龄数据同步')).toBeInTheDocument();
      expect(sent('PUT', '/sync-settings/AGING').map((r) => r.body)).toEqual([{ enabled: true }]);
      await eventually(() => expect(lists()).toBe(2));
      await eventually(() => expect(aging.getByRole('combobox')).toBeEnabled());
      expect(aging.getByRole('switch')).toBeChecked();
    });

    it('switches an item off with the "已关闭" toast', async () => {
      const { user } = await renderPanel();
      await user.click(within(rowOf('订单同步')).getByRole('switch'));
      expect(await screen.findByText('已关闭订单同步')).toBeInTheDocument();
      expect(sent('PUT', '/sync-settings/ORDER').map((r) => r.body)).toEqual([{ enabled: false }]);
    });

    it('saves a new interval as the one field of the body', async () => {
      const { user } = await renderPanel();
      await user.click(within(rowOf('库存同步')).getByRole('combobox'));
      await eventually(() => expect(document.querySelector('.ant-select-item-option[title="每 2 小时"]')).not.toBeNull());
      await user.click(document.querySelector('.ant-select-item-option[title="每 2 小时"]')!);
      expect(await screen.findByText('同步频率已保存')).toBeInTheDocument();
      expect(sent('PUT', '/sync-settings/STOCK').map((r) => r.body)).toEqual([{ intervalMinutes: 120 }]);
      await eventually(() => expect(within(rowOf('库存同步')).getByTitle('每 2 小时')).toBeInTheDocument());
      expect(row('STOCK').intervalMinutes).toBe(120);
    });

    it('shows a refused change and keeps showing the stored value', async () => {
      mswServer.use(http.put('*/api/sync-settings/:type', () => HttpResponse.json({ code: 500, message: '保存失败了', data: null })));
      const { user } = await renderPanel();
      const order = within(rowOf('订单同步'));
      await user.click(order.getByRole('switch'));
      expect(await screen.findByText('保存失败了')).toBeInTheDocument();
      await eventually(() => expect(order.getByRole('switch')).not.toHaveClass('ant-switch-loading'));
      expect(order.getByRole('switch')).toBeChecked();
      expect(row('ORDER').enabled).toBe(true);
    });

    it('after a change whose answer was lost shows the failure and what the server holds now', async () => {
      // The server takes the change, but its answer never arrives.
      mswServer.use(
        http.put('*/api/sync-settings/:type', async ({ request }) => {
          await standin().handle(request);
          return HttpResponse.error();
        }),
      );
      const { user } = await renderPanel();
      const order = within(rowOf('订单同步'));
      await user.click(order.getByRole('switch'));
      expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
      await eventually(() => expect(lists()).toBe(2));
      await eventually(() => expect(order.getByRole('switch')).not.toBeChecked());
      expect(order.getByRole('combobox')).toBeDisabled();
    });

    it('puts the item code into the path as one encoded segment', async () => {
      answer('get', '*/api/sync-settings', [
        { syncType: 'A/B', syncName: '特殊项', apiSource: 'x', enabled: true, intervalMinutes: 15, running: false },
      ]);
      mswServer.use(
        http.post('*/api/sync-settings/:type/run', ({ params }) =>
          HttpResponse.json({ code: params.type === 'A/B' ? 200 : 400, message: 'ok', data: null }),
        ),
      );
      storeDemoToken(1);
      const { user } = renderScreen(<DataSyncPanel />);
      await user.click(await screen.findByRole('button', { name: /立即同步/ }));
      expect(await screen.findByText('特殊项已触发, 正在后台执行...')).toBeInTheDocument();
    });
  });

  describe('running an item and the poll', () => {
    it('starts a run, reloads silently and polls every 2000 ms until no item runs', async () => {
      const { user } = await renderPanel();
      await user.click(within(rowOf('商品同步')).getByRole('button', { name: /立即同步/ }));
      expect(await screen.findByText('商品同步已触发, 正在后台执行...')).toBeInTheDocument();
      expect(sent('POST', '/sync-settings/PRODUCT/run')).toEqual([expect.objectContaining({ body: null })]);
      await eventually(() => expect(lists()).toBe(2));
      const product = within(rowOf('商品同步'));
      expect(product.getByText('同步中')).toHaveClass('ant-tag-processing');
      expect(product.getByRole('button', { name: /立即同步/ })).toHaveClass('ant-btn-loading');

      await act(async () => {
        vi.advanceTimersByTime(1999);
      });
      expect(lists()).toBe(2);
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      await eventually(() => expect(lists()).toBe(3));
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(lists()).toBe(4));

      // The server ends the run; the next tick sees no running item and ends the poll.
      standin().db.syncRunMs = 0;
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(lists()).toBe(5));
      expect(await product.findByText('成功')).toBeInTheDocument();
      expect(product.getByRole('button', { name: /立即同步/ })).not.toHaveClass('ant-btn-loading');
      await expectNoPoll();
    });

    it('starts the poll when the first list holds a running item', async () => {
      setRunning('ORDER');
      await renderPanel();
      expect(within(rowOf('订单同步')).getByText('同步中')).toBeInTheDocument();
      await tick();
      await eventually(() => expect(lists()).toBe(2));
    });

    it('counts an item whose last status is RUNNING as running', async () => {
      Object.assign(row('STOCK'), { running: false, lastStatus: 'RUNNING' });
      await renderPanel();
      expect(within(rowOf('库存同步')).getByText('同步中')).toBeInTheDocument();
      await tick();
      await eventually(() => expect(lists()).toBe(2));
    });

    it('keeps one poll when a second item is started while another runs', async () => {
      setRunning('ORDER');
      const { user } = await renderPanel();
      await user.click(within(rowOf('商品同步')).getByRole('button', { name: /立即同步/ }));
      await eventually(() => expect(lists()).toBe(2));
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(lists()).toBe(3));
      // A second poll's list would have reached the stand-in by now.
      await answersDrawn();
      expect(lists()).toBe(3);

      // One item ends: the poll goes on for the other.
      Object.assign(row('ORDER'), { startedAt: Date.now() - 120_000 });
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(lists()).toBe(4));
      expect(await within(rowOf('订单同步')).findByText('成功')).toBeInTheDocument();
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(lists()).toBe(5));

      standin().db.syncRunMs = 0;
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(lists()).toBe(6));
      await expectNoPoll();
    });

    it('ends the poll at a failed load and keeps the rows', async () => {
      setRunning('ORDER');
      await renderPanel();
      mswServer.use(http.get('*/api/sync-settings', () => HttpResponse.error()));
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(vi.getTimerCount()).toBe(0));
      expect(within(rowOf('订单同步')).getByText('同步中')).toBeInTheDocument();
      mswServer.resetHandlers();
      await expectNoPoll();
    });

    it('ends the poll when the panel is discarded', async () => {
      setRunning('ORDER');
      const { unmount } = await renderPanel();
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      await expectNoPoll();
    });

    it('shows a refused run, reloads to the server state and starts no poll while nothing runs', async () => {
      const { user } = await renderPanel();
      mswServer.use(http.post('*/api/sync-settings/:type/run', () => HttpResponse.json({ code: 400, message: '不行', data: null })));
      await user.click(within(rowOf('商品同步')).getByRole('button', { name: /立即同步/ }));
      await eventually(() => screen.getByText('不行'));
      expect(screen.queryByText(/已触发/)).not.toBeInTheDocument();
      await eventually(() => expect(lists()).toBe(2));
      await expectNoPoll();
    });

    it('asks again only after the previous answer arrived', async () => {
      setRunning('ORDER');
      await renderPanel();
      const held = holdAnswers('get', '*/api/sync-settings');
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await eventually(() => expect(held.asked).toBe(1));
      // Periods pass while the answer is on its way: no second request.
      for (let i = 0; i < 3; i += 1) {
        await act(async () => {
          vi.advanceTimersByTime(2000);
        });
      }
      await answersDrawn();
      expect(held.asked).toBe(1);
      held.release();
      await eventually(() => expect(lists()).toBe(2));
      await act(async () => {
        vi.advanceTimersByTime(1999);
      });
      await answersDrawn();
      expect(held.asked).toBe(1);
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      await eventually(() => expect(held.asked).toBe(2));
    });
  });
});
