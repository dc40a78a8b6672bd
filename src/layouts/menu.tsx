import type { ReactNode } from 'react';
import type { TFunction } from 'i18next';
import {
  AlertOutlined,
  ApiOutlined,
  BarChartOutlined,
  BellOutlined,
  BugOutlined,
  CarOutlined,
  ControlOutlined,
  DashboardOutlined,
  DatabaseOutlined,
  DollarOutlined,
  EnvironmentOutlined,
  ExperimentOutlined,
  FileDoneOutlined,
  FileTextOutlined,
  GlobalOutlined,
  HistoryOutlined,
  HourglassOutlined,
  HomeOutlined,
  ImportOutlined,
  PieChartOutlined,
  RollbackOutlined,
  SafetyCertificateOutlined,
  ShoppingCartOutlined,
  ShoppingOutlined,
  UnorderedListOutlined,
} from '@ant-design/icons';

/** One line of the side menu: a page (key = its route path) or a group (key = group key). */
export interface MenuEntry {
  key: string;
  /** Text from the built-in text table; follows the language. */
  textKey?: string;
  /** Fixed text, shown as it stands in both languages. */
  text?: string;
  icon: ReactNode;
  children?: MenuEntry[];
}

export interface MenuItem {
  key: string;
  label: ReactNode;
  icon: ReactNode;
  children?: MenuItem[];
}

export function getItem(label: ReactNode, key: string, icon: ReactNode, children?: MenuItem[]): MenuItem {
  return { key, label, icon, children };
}

/*
 * The side menu, in its order. A page's line is added when the page lands:
 *  1 /dashboard (menu.dashboard)
 *  2 product (menu.product): /product/list (menu.productList), /product/publish (menu.productPublish),
 *    /product/offer-health ("Offer 健康"), /product/template (menu.productTemplate), /product/import (menu.productImport)
 *  3 /store/orders (menu.orderList)   4 /store/inventory (menu.inventory)   5 /store/aging (menu.aging)
 *  6 /store/returns ("退货查询")
 *  7 pricing (menu.pricing): /pricing/compare (menu.pricingCompare), /pricing/rules (menu.pricingRules), /pricing/global ("跨境定价")
 *  8 logistics (menu.logistics): /logistics/tracking (menu.logisticsList), /logistics/purchase-orders ("采购订单"),
 *    /logistics/alert (menu.logisticsAlert)
 *  9 /reports (menu.reports)  10 /settings/error-codes ("错误码字典")  11 /settings/notifications ("通知中心")
 * 12 /settings/warehouses ("仓库管理")  13 /settings/destinations ("事件通知")  14 /settings/sandbox ("Sandbox 测试")
 */
export const MENU: MenuEntry[] = [
  { key: '/dashboard', textKey: 'menu.dashboard', icon: <DashboardOutlined /> },
  {
    key: 'product',
    textKey: 'menu.product',
    icon: <ShoppingOutlined />,
    children: [
      { key: '/product/list', textKey: 'menu.productList', icon: <UnorderedListOutlined /> },
      { key: '/product/publish', textKey: 'menu.productPublish', icon: <HistoryOutlined /> },
      { key: '/product/offer-health', text: 'Offer 健康', icon: <SafetyCertificateOutlined /> },
      { key: '/product/template', textKey: 'menu.productTemplate', icon: <FileTextOutlined /> },
      { key: '/product/import', textKey: 'menu.productImport', icon: <ImportOutlined /> },
    ],
  },
  { key: '/store/orders', textKey: 'menu.orderList', icon: <ShoppingCartOutlined /> },
  { key: '/store/inventory', textKey: 'menu.inventory', icon: <DatabaseOutlined /> },
  { key: '/store/aging', textKey: 'menu.aging', icon: <HourglassOutlined /> },
  { key: '/store/returns', text: '退货查询', icon: <RollbackOutlined /> },
  {
    key: 'pricing',
    textKey: 'menu.pricing',
    icon: <DollarOutlined />,
    children: [
      { key: '/pricing/compare', textKey: 'menu.pricingCompare', icon: <BarChartOutlined /> },
      { key: '/pricing/rules', textKey: 'menu.pricingRules', icon: <ControlOutlined /> },
      { key: '/pricing/global', text: '跨境定价', icon: <GlobalOutlined /> },
    ],
  },
  {
    key: 'logistics',
    textKey: 'menu.logistics',
    icon: <CarOutlined />,
    children: [
      { key: '/logistics/tracking', textKey: 'menu.logisticsList', icon: <EnvironmentOutlined /> },
      { key: '/logistics/purchase-orders', text: '采购订单', icon: <FileDoneOutlined /> },
      { key: '/logistics/alert', textKey: 'menu.logisticsAlert', icon: <AlertOutlined /> },
    ],
  },
  { key: '/reports', textKey: 'menu.reports', icon: <PieChartOutlined /> },
  { key: '/settings/error-codes', text: '错误码字典', icon: <BugOutlined /> },
  { key: '/settings/notifications', text: '通知中心', icon: <BellOutlined /> },
  { key: '/settings/warehouses', text: '仓库管理', icon: <HomeOutlined /> },
  { key: '/settings/destinations', text: '事件通知', icon: <ApiOutlined /> },
  { key: '/settings/sandbox', text: 'Sandbox 测试', icon: <ExperimentOutlined /> },
];

/** The group keys of the menu, with the path prefix that opens each at first. */
const MENU_GROUP_PREFIXES: Record<string, string> = {
  product: '/product',
  pricing: '/pricing',
  logistics: '/logistics',
};

function labelOf(entry: MenuEntry, t: TFunction): ReactNode {
  return entry.textKey ? t(entry.textKey) : entry.text;
}

/** Menu items with their texts in the current language; rebuilt on every drawing. */
export function buildMenuItems(t: TFunction, entries: MenuEntry[] = MENU): MenuItem[] {
  return entries.map((entry) =>
    getItem(
      labelOf(entry, t),
      entry.key,
      entry.icon,
      entry.children ? buildMenuItems(t, entry.children) : undefined,
    ),
  );
}

/** The groups open when the menu is first drawn at `pathname`. */
export function initialOpenGroups(pathname: string): string[] {
  return Object.entries(MENU_GROUP_PREFIXES)
    .filter(([, prefix]) => pathname.startsWith(prefix))
    .map(([key]) => key);
}
