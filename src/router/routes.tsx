import { isValidElement, Suspense } from 'react';
import { Navigate, Outlet, createHashRouter, matchRoutes, type RouteObject } from 'react-router-dom';
import { lazyComponent, preloadElement } from '../components/lazyComponent';
import { LoginPage } from '../pages/auth/LoginPage';
import { RegisterPage } from '../pages/auth/RegisterPage';
import { ProfileCompleteGuard, ProtectedRoute } from './guards';
import { PageBoundary } from './PageBoundary';
import { lazyPage } from './lazyPage';

// The sign-in pages come with the start-up code; the signed-in frame, every other page and the
// error display load apart, so the login page ships none of them.
const AppLayout = lazyComponent(() => import('../layouts/AppLayout'), (m) => m.AppLayout);
const RouteErrorPage = lazyComponent(() => import('./RouteErrorPage'), (m) => m.RouteErrorPage);

/**
 * Pages drawn inside the main layout, declared relative to "/". A fixed segment
 * ("product/new") always wins over a parameter ("product/:id").
 */
export const layoutRoutes: RouteObject[] = [
  { index: true, element: <Navigate to="/dashboard" replace /> },
  { path: 'dashboard', element: lazyPage(() => import('../pages/dashboard/DashboardPage'), 'DashboardPage') },
  { path: 'product/list', element: lazyPage(() => import('../pages/product/ProductListPage'), 'ProductListPage') },
  { path: 'product/new', element: lazyPage(() => import('../pages/product/ProductEditPage'), 'ProductEditPage') },
  { path: 'product/:id', element: lazyPage(() => import('../pages/product/ProductDetailPage'), 'ProductDetailPage') },
  { path: 'product/:id/edit', element: lazyPage(() => import('../pages/product/ProductEditPage'), 'ProductEditPage') },
  { path: 'product/publish', element: lazyPage(() => import('../pages/product/PublishLogPage'), 'PublishLogPage') },
  { path: 'product/offer-health', element: lazyPage(() => import('../pages/product/OfferHealthPage'), 'OfferHealthPage') },
  { path: 'product/template', element: lazyPage(() => import('../pages/product/TemplatePage'), 'TemplatePage') },
  { path: 'product/import', element: lazyPage(() => import('../pages/product/ProductImportPage'), 'ProductImportPage') },
  { path: 'store/orders', element: lazyPage(() => import('../pages/store/OrderListPage'), 'OrderListPage') },
  { path: 'store/inventory', element: lazyPage(() => import('../pages/store/InventorySyncPage'), 'InventorySyncPage') },
  { path: 'store/aging', element: lazyPage(() => import('../pages/store/AgingPage'), 'AgingPage') },
  { path: 'store/returns', element: lazyPage(() => import('../pages/store/ReturnQueryPage'), 'ReturnQueryPage') },
  { path: 'reports', element: lazyPage(() => import('../pages/reports/ReportCenterPage'), 'ReportCenterPage') },
  { path: 'pricing/compare', element: lazyPage(() => import('../pages/pricing/PriceComparePage'), 'PriceComparePage') },
  { path: 'pricing/rules', element: lazyPage(() => import('../pages/pricing/PricingRulesPage'), 'PricingRulesPage') },
  { path: 'pricing/global', element: lazyPage(() => import('../pages/pricing/GlobalPricingPage'), 'GlobalPricingPage') },
  {
    path: 'logistics/tracking',
    element: lazyPage(() => import('../pages/logistics/LogisticsTrackingPage'), 'LogisticsTrackingPage'),
  },
  {
    path: 'logistics/purchase-orders',
    element: lazyPage(() => import('../pages/logistics/PurchaseOrderPage'), 'PurchaseOrderPage'),
  },
  {
    path: 'logistics/alert',
    element: lazyPage(() => import('./PlaceholderPage'), 'PlaceholderPage', {
      title: '异常预警',
      description: '异常预警功能开发中...',
    }),
  },
  { path: 'settings/error-codes', element: lazyPage(() => import('../pages/settings/ErrorCodePage'), 'ErrorCodePage') },
  {
    path: 'settings/notifications',
    element: lazyPage(() => import('../pages/settings/NotificationCenterPage'), 'NotificationCenterPage'),
  },
  { path: 'settings/warehouses', element: lazyPage(() => import('../pages/settings/WarehousePage'), 'WarehousePage') },
  { path: 'settings/destinations', element: lazyPage(() => import('../pages/settings/DestinationPage'), 'DestinationPage') },
  { path: 'settings/sandbox', element: lazyPage(() => import('../pages/settings/SandboxPage'), 'SandboxPage') },
];

export const routes: RouteObject[] = [
  {
    errorElement: (
      <Suspense fallback={null}>
        <RouteErrorPage />
      </Suspense>
    ),
    element: <Outlet />,
    children: [
      {
        path: '/login',
        element: (
          <PageBoundary>
            <LoginPage />
          </PageBoundary>
        ),
      },
      {
        path: '/register',
        element: (
          <PageBoundary>
            <RegisterPage />
          </PageBoundary>
        ),
      },
      {
        // Needs a token only: the profile is what this page completes.
        path: '/setup',
        element: <ProtectedRoute>{lazyPage(() => import('../pages/auth/SetupPage'), 'SetupPage')}</ProtectedRoute>,
      },
      {
        path: '/',
        element: (
          <ProtectedRoute>
            <ProfileCompleteGuard>
              <Suspense fallback={null}>
                <AppLayout />
              </Suspense>
            </ProfileCompleteGuard>
          </ProtectedRoute>
        ),
        children: layoutRoutes,
      },
    ],
  },
];

export function createAppRouter() {
  return createHashRouter(routes);
}

/**
 * Starts loading the code `path` will draw (the frame and the page), following a redirect of the
 * table, so a signed-in start does not wait for the user before it fetches them.
 */
export function preloadRoute(path: string): void {
  for (const { route } of matchRoutes(routes, path) ?? []) {
    const element = route.element;
    if (isValidElement<{ to?: unknown }>(element) && element.type === Navigate && typeof element.props.to === 'string') {
      preloadRoute(element.props.to);
    } else {
      preloadElement(element);
    }
  }
}
