import { Suspense } from 'react';
import { Navigate, Outlet, createHashRouter, matchRoutes, type RouteObject } from 'react-router-dom';
import type { LazyComponent } from '../components/lazyComponent';
import { LoginPage } from '../pages/auth/LoginPage';
import { RegisterPage } from '../pages/auth/RegisterPage';
import { ProfileCompleteGuard, ProtectedRoute } from './guards';
import { PageBoundary } from './PageBoundary';
import { lazyPage } from './lazyPage';
import { routeModules } from './routeModules';

// The sign-in pages come with the start-up code; the signed-in frame, every other page and the
// error display load apart (`routeModules`), so the login page ships none of them.

/** What a route keeps beside its element: the code it draws, for `preloadRoute`. */
interface RouteHandle {
  code: { preload(): Promise<unknown> };
}

/** The page a signed-in user opens "/" at. */
const HOME = '/dashboard';

/** The route of `path` drawing `Page`. */
function page(path: string, Page: LazyComponent<object>): RouteObject {
  return { path, handle: { code: Page } satisfies RouteHandle, element: lazyPage(Page, {}) };
}

const { frame: AppLayout, errorPage: RouteErrorPage } = routeModules;

/**
 * Pages drawn inside the main layout, declared relative to "/". A fixed segment
 * ("product/new") always wins over a parameter ("product/:id").
 */
const layoutRoutes: RouteObject[] = [
  { index: true, element: <Navigate to={HOME} replace /> },
  page('dashboard', routeModules.dashboard),
  page('product/list', routeModules.productList),
  page('product/new', routeModules.productEdit),
  page('product/:id', routeModules.productDetail),
  page('product/:id/edit', routeModules.productEdit),
  page('product/publish', routeModules.publishLog),
  page('product/offer-health', routeModules.offerHealth),
  page('product/template', routeModules.templates),
  page('product/import', routeModules.productImport),
  page('store/orders', routeModules.orders),
  page('store/inventory', routeModules.inventory),
  page('store/aging', routeModules.aging),
  page('store/returns', routeModules.returns),
  page('reports', routeModules.reports),
  page('pricing/compare', routeModules.priceCompare),
  page('pricing/rules', routeModules.pricingRules),
  page('pricing/global', routeModules.globalPricing),
  page('logistics/tracking', routeModules.tracking),
  page('logistics/purchase-orders', routeModules.purchaseOrders),
  {
    path: 'logistics/alert',
    handle: { code: routeModules.placeholder } satisfies RouteHandle,
    element: lazyPage(routeModules.placeholder, { title: '异常预警', description: '异常预警功能开发中...' }),
  },
  page('settings/error-codes', routeModules.errorCodes),
  page('settings/notifications', routeModules.notifications),
  page('settings/warehouses', routeModules.warehouses),
  page('settings/destinations', routeModules.destinations),
  page('settings/sandbox', routeModules.sandbox),
];

export const routes: RouteObject[] = [
  {
    // Also where the frame's code lands when it did not arrive: the next navigation draws the
    // frame anew, which fetches it again.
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
        handle: { code: routeModules.setup } satisfies RouteHandle,
        element: <ProtectedRoute>{lazyPage(routeModules.setup, {})}</ProtectedRoute>,
      },
      {
        path: '/',
        handle: { code: AppLayout } satisfies RouteHandle,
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
 * Starts fetching the code `path` draws (the frame and the page; for "/" the first page), so a
 * signed-in start does not wait for the user before it fetches them. A failure waits for the draw,
 * which fetches again.
 */
export function preloadRoute(path: string): void {
  const matches = matchRoutes(routes, path) ?? [];
  const opensHome = matches.some(({ route }) => route.index);
  for (const { route } of opensHome ? (matchRoutes(routes, HOME) ?? []) : matches) {
    const handle = route.handle as RouteHandle | undefined;
    void handle?.code.preload().catch(() => undefined);
  }
}
