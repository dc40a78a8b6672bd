import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RouterProvider } from 'react-router-dom';
import './theme/global.css';
import { AppProviders } from './AppProviders';
import { createAppRouter, preloadRoute } from './router/routes';
import { TOKEN_KEY } from './api/request';
import { useAuthStore } from './stores/auth';
// Both stores take their initial values from local storage when their modules load.
import './stores/storeSwitcher';

/**
 * Starts the interface in `container`: the user fetch started (not awaited) when a token is
 * stored, then the root with the control kit, the theme and the router. `wrap` surrounds the
 * root (development checks). The full text lookup comes with the signed-in frame; the sign-in
 * pages use the light one.
 */
export function startInterface(container: HTMLElement, wrap: (app: ReactElement) => ReactElement = (app) => app): Root {
  const signedIn = Boolean(localStorage.getItem(TOKEN_KEY));
  if (signedIn) {
    void useAuthStore.getState().fetchUserInfo();
  }
  const router = createAppRouter();
  // While the user is fetched, the code of the frame and of the page comes too.
  if (signedIn) preloadRoute(router.state.location.pathname);
  const root = createRoot(container);
  root.render(
    wrap(
      <AppProviders>
        <RouterProvider router={router} />
      </AppProviders>,
    ),
  );
  return root;
}
