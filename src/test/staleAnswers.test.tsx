import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { renderScreen } from './render';
import { answersDrawn, holdAnswers, standin, storeDemoToken } from './standin';
import { openSelect, pickOption } from './kit';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { OrderDetailDrawer } from '../pages/store/OrderDetailDrawer';
import { OrderListPage } from '../pages/store/OrderListPage';
import { ProductListPage } from '../pages/product/ProductListPage';
import { PublishLogPage } from '../pages/product/PublishLogPage';
import { TemplatePage } from '../pages/product/TemplatePage';

// Every screen that asks again when a filter (or the record shown) changes: when the
// answer to the older request arrives after the newer one, the screen keeps showing
// the newer one.

type User = ReturnType<typeof renderScreen>['user'];

interface StaleCase {
  screen: string;
  /** The load that is asked again. */
  path: string;
  /** Answers in place of the stand-in (the stand-in when absent). */
  reply?: (request: Request) => Response | Promise<Response>;
  open: () => ReturnType<typeof renderScreen>;
  /** Changes the filter (or the record) so that the load is asked again. */
  change: (user: User) => Promise<void>;
  /** The answer to the newer request is on screen. */
  newerShown: () => Promise<void>;
  /** Something only the older answer holds. */
  olderOnly?: () => HTMLElement | null;
}

function DrawerHost({ first, second }: { first: number; second: number }) {
  const [orderId, setOrderId] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setOrderId(second)}>
        下一单
      </button>
      <OrderDetailDrawer open orderId={orderId} onClose={() => undefined} />
    </>
  );
}

const orderNr = (nr: string) => standin().db.orders.find((o) => o.zirvoOrderId === nr)!;
const shownOrder = (nr: string) => screen.queryByText(nr, { selector: '.ant-descriptions *' });

const CASES: StaleCase[] = [
  {
    screen: 'order list, status filter',
    path: '*/api/orders',
    open: () => renderScreen(<OrderListPage />, { path: '/store/orders' }),
    change: async (user) => {
      await openSelect(user, '订单状态');
      await pickOption(user, '已发货');
    },
    newerShown: async () => {
      await screen.findByText('AE2612280542');
    },
    olderOnly: () => screen.queryByText('AE2612310418'),
  },
  {
    screen: 'product list, keyword',
    path: '*/api/products',
    open: () => renderScreen(<ProductListPage />, { path: '/product/list' }),
    change: async (user) => {
      await user.type(screen.getByPlaceholderText('名称 / SPU编码'), '汤锅{Enter}');
    },
    newerShown: async () => {
      await screen.findByText('304 不锈钢三层复底汤锅');
    },
    olderOnly: () => screen.queryByText('负离子速干吹风机'),
  },
  {
    screen: 'publish log, state filter',
    path: '*/api/publish/logs',
    open: () => renderScreen(<PublishLogPage />, { path: '/product/publish' }),
    change: async (user) => {
      await openSelect(user, '状态筛选');
      await pickOption(user, '处理中');
    },
    newerShown: async () => {
      await screen.findByText('共 2 条');
    },
    olderOnly: () => screen.queryByText('店铺已停用，提交已撤销'),
  },
  {
    screen: 'listing templates, keyword',
    path: '*/api/templates',
    open: () => renderScreen(<TemplatePage />, { path: '/product/template' }),
    change: async (user) => {
      await user.type(screen.getByPlaceholderText('模板名称'), '厨房{Enter}');
    },
    newerShown: async () => {
      await screen.findByText('厨房锅具模板');
    },
    olderOnly: () => screen.queryByText('蓝牙耳机 · 标准标题'),
  },
  {
    screen: 'dashboard trend, range',
    path: '*/api/dashboard/trend',
    // The 7 days have points; the 30 days none, so the empty note tells the answers apart.
    reply: (request) =>
      HttpResponse.json({
        code: 200,
        message: '',
        data: new URL(request.url).searchParams.get('days') === '7' ? [{ day: '2025-03-07', orders: 9, sales: 1180 }] : [],
      }),
    open: () => renderScreen(<DashboardPage />, { path: '/dashboard' }),
    change: async (user) => {
      await user.click(screen.getByText('近 30 天'));
    },
    newerShown: async () => {
      await screen.findByText('暂无数据');
    },
  },
  {
    screen: 'order drawer, another order',
    path: '*/api/orders/:id',
    open: () =>
      renderScreen(<DrawerHost first={orderNr('AE2612310418').id} second={orderNr('SA2612310377').id} />, {
        path: '/store/orders',
      }),
    change: async (user) => {
      await user.click(screen.getByText('下一单'));
    },
    newerShown: async () => {
      await waitFor(() => expect(shownOrder('SA2612310377')).not.toBeNull());
    },
    olderOnly: () => shownOrder('AE2612310418'),
  },
];

describe('an older answer arriving after a newer one', () => {
  it.each(CASES.map((c) => [c.screen, c] as const))('is never shown: %s', async (_name, c) => {
    storeDemoToken();
    let answered = 0;
    const reply = async (request: Request) => {
      const response = await (c.reply ? c.reply(request) : standin().handle(request));
      answered += 1;
      return response;
    };
    const older = holdAnswers('get', c.path, reply);
    const { user } = c.open();
    await waitFor(() => expect(older.asked).toBe(1));

    // Newer handlers come first: this one holds the request of the changed filter.
    const newer = holdAnswers('get', c.path, reply);
    await c.change(user);
    await waitFor(() => expect(newer.asked).toBe(1));
    newer.release();
    await c.newerShown();

    older.release();
    await waitFor(() => expect(answered).toBe(2));
    // The older answer has reached the page and what it made of it is drawn.
    await answersDrawn();
    await c.newerShown();
    expect(c.olderOnly?.() ?? null).toBeNull();
  });
});
