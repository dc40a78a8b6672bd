import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { NO_BOUND_STORE } from '../components/BoundStoreSelect';
import { NoMotion, renderScreen } from './render';
import { answersDrawn, fail, mswServer, sent, standin, storeDemoToken } from './standin';
import { button } from './kit';
import { PurchaseOrderPage } from '../pages/logistics/PurchaseOrderPage';
import { GlobalPricingPage } from '../pages/pricing/GlobalPricingPage';
import { DestinationPage } from '../pages/settings/DestinationPage';
import { SandboxPage } from '../pages/settings/SandboxPage';
import { WarehousePage } from '../pages/settings/WarehousePage';
import { InventorySyncPage } from '../pages/store/InventorySyncPage';
import { ReturnQueryPage } from '../pages/store/ReturnQueryPage';

// Every page that works on one bound store: with no bound store it shows only its
// placeholder and loads nothing of its own; when the store list fails it says so
// with a retry (never "no bound store"), and the retry brings the page.

const AE = '日升家居旗舰店（AE）';

interface GateCase {
  page: string;
  ui: ReactElement;
  path: string;
  /** The header's store, where the page must not follow it. */
  headerStore?: string;
  /** The page's text for "no bound store". */
  placeholder: string;
  /** Texts of the page itself, absent while the placeholder stands. */
  hidden: string[];
  /** The page's own load, never sent without a bound store. */
  load?: string;
  /** Texts the page shows once the store list came on the retry. */
  shown: string[];
}

const CASES: GateCase[] = [
  {
    page: 'purchase orders',
    ui: <PurchaseOrderPage />,
    path: '/logistics/purchase-orders',
    placeholder: '没有已绑定凭证的店铺',
    hidden: ['采购订单 (FBPO)'],
    shown: ['采购订单 (FBPO)', AE],
  },
  {
    page: 'cross-border pricing',
    ui: (
      <NoMotion>
        <GlobalPricingPage />
      </NoMotion>
    ),
    path: '/pricing/global',
    headerStore: '13',
    placeholder: '没有已绑定凭证的店铺',
    hidden: ['跨境商品 & Transfer Price', '商品维度管理'],
    shown: ['跨境商品 & Transfer Price'],
  },
  {
    page: 'event destinations',
    ui: (
      <NoMotion>
        <DestinationPage />
      </NoMotion>
    ),
    path: '/settings/destinations',
    placeholder: NO_BOUND_STORE,
    hidden: ['事件通知目的地'],
    load: '/destinations',
    shown: ['dst_ae_7Kq2mX9'],
  },
  {
    page: 'sandbox',
    ui: (
      <NoMotion>
        <SandboxPage />
      </NoMotion>
    ),
    path: '/settings/sandbox',
    placeholder: NO_BOUND_STORE,
    hidden: ['Sandbox 测试工具'],
    shown: ['Sandbox 测试工具'],
  },
  {
    page: 'warehouses',
    ui: <WarehousePage />,
    path: '/settings/warehouses',
    placeholder: NO_BOUND_STORE,
    hidden: ['仓库管理', '同步仓库'],
    load: '/warehouses',
    shown: ['W-AE-DXB-01'],
  },
  {
    page: 'inventory push',
    ui: <InventorySyncPage />,
    path: '/store/inventory',
    headerStore: '12',
    placeholder: '没有已绑定凭证的店铺',
    hidden: [],
    load: '/inventory/skus',
    shown: ['ZS8801001'],
  },
  {
    page: 'return lookup',
    ui: <ReturnQueryPage />,
    path: '/store/returns',
    placeholder: NO_BOUND_STORE,
    hidden: ['退货查询'],
    shown: [AE],
  },
];

function open({ ui, path, headerStore }: GateCase) {
  storeDemoToken();
  if (headerStore) localStorage.setItem('currentStoreId', headerStore);
  return renderScreen(ui, { path });
}

describe.each(CASES)('the $page page', (gate) => {
  it('shows only the placeholder while no store is bound', async () => {
    for (const store of standin().db.stores) store.bindStatus = 0;
    open(gate);
    expect(await screen.findByText(gate.placeholder)).toBeInTheDocument();
    // The store list's answer is drawn, and a load the page would start has reached the stand-in.
    await answersDrawn();
    for (const text of gate.hidden) expect(screen.queryByText(text)).not.toBeInTheDocument();
    if (gate.load) expect(sent('GET', gate.load)).toHaveLength(0);
  });

  it('shows a failed store list with a retry instead of the placeholder', async () => {
    mswServer.use(http.get('*/api/stores', fail('店铺服务繁忙'), { once: true }));
    const { user } = open(gate);
    expect(await screen.findByText('店铺服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText(/没有已绑定凭证的店铺/)).not.toBeInTheDocument();
    await user.click(button('重试'));
    for (const text of gate.shown) expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
