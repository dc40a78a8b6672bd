/* Test fixtures: the side menu and palette as they stand once every page has landed. */
import { AppstoreOutlined } from '@ant-design/icons';
import { afterEach, beforeEach } from 'vitest';
import { COMMAND_LINES } from '../layouts/commands';
import { MENU, type MenuEntry } from '../layouts/menu';

const icon = <AppstoreOutlined />;
/**
 * Builds an entry without children. The label carries either a `textKey` or a literal `text`, and
 * the spread copies whichever was given, so `page('/reports', { textKey: 'menu.reports' })` gives
 * `{ key: '/reports', icon, textKey: 'menu.reports' }`.
 */
const page = (key: string, label: { textKey?: string; text?: string }): MenuEntry => ({ key, icon, ...label });

/**
 * Leaf entries use their route as key, while the groups that hold `children` use a plain word such
 * as 'product'.
 */
const FULL_MENU: MenuEntry[] = [
  page('/dashboard', { textKey: 'menu.dashboard' }),
  {
    key: 'product',
    textKey: 'menu.product',
    icon,
    children: [
      page('/product/list', { textKey: 'menu.productList' }),
      page('/product/publish', { textKey: 'menu.productPublish' }),
      page('/product/offer-health', { text: 'Offer 健康' }),
      page('/product/template', { textKey: 'menu.productTemplate' }),
      page('/product/import', { textKey: 'menu.productImport' }),
    ],
  },
  page('/store/orders', { textKey: 'menu.orderList' }),
  page('/store/inventory', { textKey: 'menu.inventory' }),
  page('/store/aging', { textKey: 'menu.aging' }),
  page('/store/returns', { text: '退货查询' }),
  {
    key: 'pricing',
    textKey: 'menu.pricing',
    icon,
    children: [
      page('/pricing/compare', { textKey: 'menu.pricingCompare' }),
      page('/pricing/rules', { textKey: 'menu.pricingRules' }),
      page('/pricing/global', { text: '跨境定价' }),
    ],
  },
  {
    key: 'logistics',
    textKey: 'menu.logistics',
    icon,
    children: [
      page('/logistics/tracking', { textKey: 'menu.logisticsList' }),
      page('/logistics/purchase-orders', { text: '采购订单' }),
      page('/logistics/alert', { textKey: 'menu.logisticsAlert' }),
    ],
  },
  page('/reports', { textKey: 'menu.reports' }),
  page('/settings/error-codes', { text: '错误码字典' }),
  page('/settings/notifications', { text: '通知中心' }),
  page('/settings/warehouses', { text: '仓库管理' }),
  page('/settings/destinations', { text: '事件通知' }),
  page('/settings/sandbox', { text: 'Sandbox 测试' }),
];

/**
 * `as const` keeps each row a three-part tuple, so the destructuring in `map` gets exact string
 * types rather than a loose array.
 */
export const FULL_COMMANDS: typeof COMMAND_LINES = (
  [
  ['dashboard', '仪表盘', '/dashboard'],
  ['products', '商品列表', '/product/list'],
  ['orders', '订单列表', '/store/orders'],
  ['inventory', '库存同步', '/store/inventory'],
  ['returns', '退货查询', '/store/returns'],
  ['pricing', '智能比价', '/pricing/compare'],
  ['pricing-rules', '定价规则', '/pricing/rules'],
  ['pricing-global', '跨境定价', '/pricing/global'],
  ['logistics', '物流追踪', '/logistics/tracking'],
  ['offer-health', 'Offer 健康', '/product/offer-health'],
  ['reports', '报表中心', '/reports'],
  ['notifications', '通知中心', '/settings/notifications'],
  ['warehouses', '仓库管理', '/settings/warehouses'],
  ['destinations', '事件通知', '/settings/destinations'],
  ['sandbox', 'Sandbox 测试', '/settings/sandbox'],
  ] as const
).map(([id, label, route]) => ({ id, label, route, icon }));

/** Puts `full` into `table` for each test of the file, and the real lines back afterwards. */
function swapTable<T>(table: T[], full: T[]) {
  let saved: T[] = [];
  // The hooks are registered when `swapTable` runs, so it has to be called while tests are being
  // collected, at the top of a file or inside a `describe`, not within a test.
  beforeEach(() => {
    // `splice` changes the array in place, so modules that imported it see the new lines; it
    // returns the removed ones, which become `saved`. The spread leaves `full` itself untouched,
    // though its entry objects are shared between tests.
    saved = table.splice(0, table.length, ...full);
  });
  afterEach(() => {
    // The length is read again here, so lines a test added to the table go too.
    table.splice(0, table.length, ...saved);
  });
}

export function withFullMenu() {
  swapTable(MENU, FULL_MENU);
}

export function withFullCommands() {
  swapTable(COMMAND_LINES, FULL_COMMANDS);
}
