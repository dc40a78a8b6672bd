import { lazyComponent } from '../components/lazyComponent';

/**
 * The code of every route that is not part of the start-up code: the signed-in frame, each page
 * and the router's error display. The routes draw from here, and a signed-in start preloads from
 * here what its path draws (`preloadRoute`).
 */
export const routeModules = {
  frame: lazyComponent(() => import('../layouts/AppLayout'), (m) => m.AppLayout),
  errorPage: lazyComponent(() => import('./RouteErrorPage'), (m) => m.RouteErrorPage),
  setup: lazyComponent(() => import('../pages/auth/SetupPage'), (m) => m.SetupPage),
  dashboard: lazyComponent(() => import('../pages/dashboard/DashboardPage'), (m) => m.DashboardPage),
  productList: lazyComponent(() => import('../pages/product/ProductListPage'), (m) => m.ProductListPage),
  productEdit: lazyComponent(() => import('../pages/product/ProductEditPage'), (m) => m.ProductEditPage),
  productDetail: lazyComponent(() => import('../pages/product/ProductDetailPage'), (m) => m.ProductDetailPage),
  publishLog: lazyComponent(() => import('../pages/product/PublishLogPage'), (m) => m.PublishLogPage),
  offerHealth: lazyComponent(() => import('../pages/product/OfferHealthPage'), (m) => m.OfferHealthPage),
  templates: lazyComponent(() => import('../pages/product/TemplatePage'), (m) => m.TemplatePage),
  productImport: lazyComponent(() => import('../pages/product/ProductImportPage'), (m) => m.ProductImportPage),
  orders: lazyComponent(() => import('../pages/store/OrderListPage'), (m) => m.OrderListPage),
  inventory: lazyComponent(() => import('../pages/store/InventorySyncPage'), (m) => m.InventorySyncPage),
  aging: lazyComponent(() => import('../pages/store/AgingPage'), (m) => m.AgingPage),
  returns: lazyComponent(() => import('../pages/store/ReturnQueryPage'), (m) => m.ReturnQueryPage),
  reports: lazyComponent(() => import('../pages/reports/ReportCenterPage'), (m) => m.ReportCenterPage),
  priceCompare: lazyComponent(() => import('../pages/pricing/PriceComparePage'), (m) => m.PriceComparePage),
  pricingRules: lazyComponent(() => import('../pages/pricing/PricingRulesPage'), (m) => m.PricingRulesPage),
  globalPricing: lazyComponent(() => import('../pages/pricing/GlobalPricingPage'), (m) => m.GlobalPricingPage),
  tracking: lazyComponent(() => import('../pages/logistics/LogisticsTrackingPage'), (m) => m.LogisticsTrackingPage),
  purchaseOrders: lazyComponent(() => import('../pages/logistics/PurchaseOrderPage'), (m) => m.PurchaseOrderPage),
  placeholder: lazyComponent(() => import('./PlaceholderPage'), (m) => m.PlaceholderPage),
  errorCodes: lazyComponent(() => import('../pages/settings/ErrorCodePage'), (m) => m.ErrorCodePage),
  notifications: lazyComponent(() => import('../pages/settings/NotificationCenterPage'), (m) => m.NotificationCenterPage),
  warehouses: lazyComponent(() => import('../pages/settings/WarehousePage'), (m) => m.WarehousePage),
  destinations: lazyComponent(() => import('../pages/settings/DestinationPage'), (m) => m.DestinationPage),
  sandbox: lazyComponent(() => import('../pages/settings/SandboxPage'), (m) => m.SandboxPage),
};
