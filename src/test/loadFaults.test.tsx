import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { OFFLINE_TEXT, statusText } from '../api/request';
import { AnswerShapeError } from '../api/shape';
import { renderApp, renderDialogHost, renderScreen } from './render';
import { answersDrawn, mswServer, signIn, standin, storeDemoToken } from './standin';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { OrderDetailDrawer } from '../pages/store/OrderDetailDrawer';
import { OrderListPage } from '../pages/store/OrderListPage';
import { ProductListPage } from '../pages/product/ProductListPage';
import { ProductEditPage } from '../pages/product/ProductEditPage';
import { PublishModal } from '../pages/product/PublishModal';
import { StoreBindingPanel } from '../layouts/settings/StoreBindingPanel';
import { DataSyncPanel } from '../layouts/settings/DataSyncPanel';
import { AppHeader } from '../layouts/AppHeader';
import { FeedbackModal } from '../layouts/FeedbackModal';
import { nth } from './kit';

// Every load of every screen, answered by a misbehaving server: the screen does
// not crash and says that the load failed, why, and offers to try again. Where
// a null `data` has a meaning of its own (an empty list), it stays empty.

const SHAPE_TEXT = new AnswerShapeError().message;

interface Fault {
  name: string;
  answer: () => Response;
  /** What the seller reads as the reason. */
  reason: string;
  /** The answer is `data: null`, which some loads take as "nothing there". */
  isNull?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', answer: () => new HttpResponse('Internal Server Error', { status: 500 }), reason: statusText(500) },
  {
    name: 'an envelope failure',
    answer: () => HttpResponse.json({ code: 500, message: '服务暂时不可用', data: null }),
    reason: '服务暂时不可用',
  },
  { name: 'a dropped connection', answer: () => HttpResponse.error(), reason: OFFLINE_TEXT },
  {
    name: 'a text where data belongs',
    answer: () => HttpResponse.json({ code: 200, message: '', data: 'not what you expected' }),
    reason: SHAPE_TEXT,
  },
  { name: 'data null', answer: () => HttpResponse.json({ code: 200, message: '', data: null }), reason: SHAPE_TEXT, isNull: true },
];

interface Load {
  load: string;
  /** The request answered with the fault (every other request goes to the stand-in). */
  path: string;
  /** Draws the screen and opens what asks for the load. */
  open: () => void | Promise<void>;
  /** A text of the screen that stays when the load fails (it did not crash). */
  landmark: string;
  /** A null `data` counts as empty here: no failure, and this empty text when the screen has one. */
  nullIsEmpty?: { text?: string };
  /** Where the failure shows other than as the failure with its reason and a retry on screen. */
  failureShown?: (fault: Fault, user: User) => Promise<void>;
}

type User = ReturnType<typeof userEvent.setup>;

const bodyText = () => document.body.textContent;
const retryOffered = () =>
  [...document.querySelectorAll('button')].some((b) => b.textContent.replace(/\s+/g, '') === '重试');

async function failureWithRetry(fault: Fault) {
  await waitFor(() => {
    expect(bodyText()).toContain(fault.reason);
    expect(bodyText()).toContain('加载失败');
    expect(retryOffered()).toBe(true);
  });
}

function card(title: string): HTMLElement {
  return screen.getByText(title).closest('section') as HTMLElement;
}

const seededOrder = () => standin().db.orders.find((o) => o.zirvoOrderId === 'AE2612280542')!;

function openDashboard() {
  storeDemoToken();
  renderScreen(<DashboardPage />, { path: '/dashboard' });
}

function openOrderList() {
  storeDemoToken();
  renderScreen(<OrderListPage />, { path: '/store/orders' });
}

function openOrderDrawer() {
  storeDemoToken();
  const id = seededOrder().id;
  renderDialogHost((props) => <OrderDetailDrawer orderId={id} {...props} />, { opener: 'open', path: '/store/orders' });
}

function PublishHost() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <PublishModal open={open} productIds={[103]} onClose={() => setOpen(false)} onFinished={() => undefined} />
    </>
  );
}

const LOADS: Load[] = [
  {
    load: 'dashboard stats',
    path: '*/api/dashboard/stats',
    open: openDashboard,
    landmark: '店铺数据概览',
    failureShown: async (fault) => {
      await failureWithRetry(fault);
      for (const title of ['总销售额', '净收入', '期间费用', '总订单数', '商品总数']) {
        expect(card(title).querySelector('.ant-statistic-content-value')?.textContent).toBe('-');
      }
    },
  },
  { load: 'dashboard trend', path: '*/api/dashboard/trend', open: openDashboard, landmark: '销售趋势', nullIsEmpty: { text: '暂无数据' } },
  {
    load: 'dashboard recent orders',
    path: '*/api/dashboard/recent-orders',
    open: openDashboard,
    landmark: '最近订单',
    nullIsEmpty: { text: '暂无订单' },
  },
  { load: 'order list orders', path: '*/api/orders', open: openOrderList, landmark: '订单管理', nullIsEmpty: { text: '暂无订单' } },
  {
    load: 'order list stores',
    path: '*/api/stores',
    open: openOrderList,
    landmark: '订单管理',
    nullIsEmpty: {},
    // The failure shows in the store filter, where the seller looks for the stores.
    failureShown: async (fault, user) => {
      await user.click(nth(screen.getAllByRole('combobox'), 0));
      await failureWithRetry(fault);
    },
  },
  { load: 'order drawer detail', path: '*/api/orders/:id', open: openOrderDrawer, landmark: '订单详情' },
  {
    load: 'order drawer shipments',
    path: '*/api/orders/:id/shipments',
    open: openOrderDrawer,
    landmark: '订单详情',
    nullIsEmpty: { text: '暂无发货记录' },
  },
  {
    load: 'product list',
    path: '*/api/products',
    open: () => {
      storeDemoToken();
      renderScreen(<ProductListPage />, { path: '/product/list' });
    },
    landmark: '商品列表',
    nullIsEmpty: { text: '暂无商品' },
  },
  {
    load: 'product editor detail',
    path: '*/api/products/:id',
    open: () => {
      storeDemoToken();
      renderScreen(<ProductEditPage />, { path: '/product/102/edit', pattern: '/product/:id/edit' });
    },
    landmark: '编辑商品',
  },
  {
    load: 'product editor category tree',
    path: '*/api/categories',
    open: () => {
      storeDemoToken();
      renderScreen(<ProductEditPage />, { path: '/product/new', pattern: '/product/new' });
    },
    landmark: '新建商品',
    nullIsEmpty: {},
  },
  {
    load: 'product editor attributes',
    path: '*/api/categories/:code/attributes',
    open: () => {
      storeDemoToken();
      renderScreen(<ProductEditPage />, { path: '/product/102/edit', pattern: '/product/:id/edit' });
    },
    landmark: '编辑商品',
    nullIsEmpty: {},
  },
  {
    load: 'publish dialog stores',
    path: '*/api/stores',
    open: async () => {
      storeDemoToken();
      const { user } = renderScreen(<PublishHost />);
      await user.click(screen.getByText('open'));
    },
    landmark: '一键上架 (1 个商品)',
    nullIsEmpty: {},
  },
  {
    load: 'binding panel stores',
    path: '*/api/stores',
    open: () => {
      storeDemoToken();
      renderScreen(<StoreBindingPanel />);
    },
    landmark: '店铺绑定设置',
    nullIsEmpty: { text: '还没有绑定店铺' },
  },
  {
    load: 'data-sync panel',
    path: '*/api/sync-settings',
    open: () => {
      storeDemoToken();
      renderScreen(<DataSyncPanel />);
    },
    landmark: '数据同步设置',
    nullIsEmpty: {},
  },
  {
    load: 'announcement drawer inbox',
    path: '*/api/announcements',
    open: async () => {
      signIn();
      const { user } = renderScreen(<AppHeader onOpenSettings={() => undefined} onOpenPalette={() => undefined} onOpenProfile={() => undefined} />);
      await user.click(screen.getByRole('button', { name: '公告通知' }));
    },
    landmark: '公告通知',
  },
  {
    load: 'feedback dialog categories',
    path: '*/api/feedback/categories',
    open: () => {
      storeDemoToken();
      renderDialogHost((props) => <FeedbackModal {...props} />, { opener: 'open' });
    },
    landmark: '意见反馈',
    nullIsEmpty: {},
    // The failure shows in the category choice, where the seller looks for the categories.
    failureShown: async (fault, user) => {
      await user.click(screen.getByRole('combobox'));
      await failureWithRetry(fault);
    },
  },
  {
    load: 'layout signed-in user',
    path: '*/api/auth/me',
    open: () => {
      storeDemoToken();
      renderApp('#/dashboard');
    },
    // A session check without a user signs out like a failed one: the login page, not a blank window.
    landmark: '欢迎回来',
    failureShown: async () => {
      await waitFor(() => expect(window.location.hash).toBe('#/login'));
      expect(localStorage.getItem('token')).toBeNull();
    },
  },
];

const CASES = LOADS.flatMap((load) => FAULTS.map((fault) => [load.load, fault.name, load, fault] as const));

describe('a load answered by a misbehaving server', () => {
  it.each(CASES)('%s, %s: no crash and a visible failure', async (_load, _fault, load, fault) => {
    let faulted = 0;
    mswServer.use(
      http.get(load.path, () => {
        faulted += 1;
        return fault.answer();
      }),
    );
    await load.open();
    await waitFor(() => expect(faulted).toBeGreaterThan(0));
    const user = userEvent.setup();

    if (fault.isNull && load.nullIsEmpty) {
      const { text } = load.nullIsEmpty;
      if (text) expect(await screen.findByText(text)).toBeInTheDocument();
      // The faulty answer has reached the page and what it made of it is drawn.
      await answersDrawn();
      expect(bodyText()).not.toContain(SHAPE_TEXT);
      expect(bodyText()).not.toContain('加载失败');
    } else {
      await (load.failureShown ?? failureWithRetry)(fault, user);
    }
    // The screen still stands (a tooltip of the same words may be open beside it).
    expect((await screen.findAllByText(load.landmark))[0]).toBeInTheDocument();
  });
});
