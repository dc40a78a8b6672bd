import type { ReactNode } from 'react';
import {
  ApiOutlined,
  BellOutlined,
  ControlOutlined,
  DashboardOutlined,
  DatabaseOutlined,
  DollarOutlined,
  EnvironmentOutlined,
  ExperimentOutlined,
  GlobalOutlined,
  HomeOutlined,
  PieChartOutlined,
  RollbackOutlined,
  SafetyCertificateOutlined,
  ShoppingCartOutlined,
  ShoppingOutlined,
} from '@ant-design/icons';

export interface CommandItem {
  id: string;
  group: string;
  label: string;
  icon: ReactNode;
  action: () => void;
}

interface CommandLine {
  id: string;
  label: string;
  route: string;
  icon: ReactNode;
}

/*
 * The palette's commands, all in the group "页面", in this order; a line is added when its page lands:
 *  dashboard "仪表盘" /dashboard · products "商品列表" /product/list · orders "订单列表" /store/orders ·
 *  inventory "库存同步" /store/inventory · returns "退货查询" /store/returns · pricing "智能比价" /pricing/compare ·
 *  pricing-rules "定价规则" /pricing/rules · pricing-global "跨境定价" /pricing/global ·
 *  logistics "物流追踪" /logistics/tracking · offer-health "Offer 健康" /product/offer-health ·
 *  reports "报表中心" /reports · notifications "通知中心" /settings/notifications ·
 *  warehouses "仓库管理" /settings/warehouses · destinations "事件通知" /settings/destinations ·
 *  sandbox "Sandbox 测试" /settings/sandbox
 */
export const COMMAND_LINES: CommandLine[] = [
  { id: 'dashboard', label: '仪表盘', route: '/dashboard', icon: <DashboardOutlined /> },
  { id: 'products', label: '商品列表', route: '/product/list', icon: <ShoppingOutlined /> },
  { id: 'orders', label: '订单列表', route: '/store/orders', icon: <ShoppingCartOutlined /> },
  { id: 'inventory', label: '库存同步', route: '/store/inventory', icon: <DatabaseOutlined /> },
  { id: 'returns', label: '退货查询', route: '/store/returns', icon: <RollbackOutlined /> },
  { id: 'pricing', label: '智能比价', route: '/pricing/compare', icon: <DollarOutlined /> },
  { id: 'pricing-rules', label: '定价规则', route: '/pricing/rules', icon: <ControlOutlined /> },
  { id: 'pricing-global', label: '跨境定价', route: '/pricing/global', icon: <GlobalOutlined /> },
  { id: 'logistics', label: '物流追踪', route: '/logistics/tracking', icon: <EnvironmentOutlined /> },
  { id: 'offer-health', label: 'Offer 健康', route: '/product/offer-health', icon: <SafetyCertificateOutlined /> },
  { id: 'reports', label: '报表中心', route: '/reports', icon: <PieChartOutlined /> },
  { id: 'notifications', label: '通知中心', route: '/settings/notifications', icon: <BellOutlined /> },
  { id: 'warehouses', label: '仓库管理', route: '/settings/warehouses', icon: <HomeOutlined /> },
  { id: 'destinations', label: '事件通知', route: '/settings/destinations', icon: <ApiOutlined /> },
  { id: 'sandbox', label: 'Sandbox 测试', route: '/settings/sandbox', icon: <ExperimentOutlined /> },
];

const COMMAND_GROUP = '页面';

export function buildCommandItems(navigate: (path: string) => void): CommandItem[] {
  return COMMAND_LINES.map((line) => ({
    id: line.id,
    group: COMMAND_GROUP,
    label: line.label,
    icon: line.icon,
    action: () => navigate(line.route),
  }));
}
