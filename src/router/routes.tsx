import { Navigate, Outlet, createHashRouter, type RouteObject } from 'react-router-dom';
import { ProfileCompleteGuard, ProtectedRoute } from './guards';
import { PlaceholderPage } from './PlaceholderPage';
import { RouteErrorPage } from './RouteErrorPage';
import { lazyPage } from './lazyPage';

/**
 * Pages drawn inside the main layout, declared relative to "/". A fixed segment
 * ("product/new") always wins over a parameter ("product/:id").
 */
export const layoutRoutes: RouteObject[] = [
  { index: true, element: <Navigate to="/dashboard" replace /> },
  {
    path: 'logistics/alert',
    element: <PlaceholderPage title="异常预警" description="异常预警功能开发中..." />,
  },
];

export const routes: RouteObject[] = [
  {
    errorElement: <RouteErrorPage />,
    element: <Outlet />,
    children: [
      { path: '/login', element: lazyPage(() => import('../pages/auth/LoginPage'), 'LoginPage') },
      {
        path: '/',
        element: (
          <ProtectedRoute>
            <ProfileCompleteGuard>
              <Outlet />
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
