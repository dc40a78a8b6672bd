import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider, createHashRouter, createMemoryRouter, useLocation } from 'react-router-dom';
import { AppProviders } from '../AppProviders';
import { routes } from '../router/routes';
import { resetStores } from './stores';

/** Renders the whole application at a hash route, as the window would show it. */
export function renderApp(hash = '#/login') {
  window.location.hash = hash;
  // The stores read local storage once at load; a test that stored a token first starts as after a load.
  resetStores();
  const router = createHashRouter(routes);
  const user = userEvent.setup();
  const view = render(
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return { ...view, router, user };
}

function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

/**
 * Renders one screen at `path` (matching `pattern`); every other route shows a
 * probe with the path, so navigation can be asserted.
 */
export function renderScreen(ui: ReactElement, { path = '/', pattern }: { path?: string; pattern?: string } = {}) {
  const router = createMemoryRouter(
    [
      { path: pattern ?? path.split('?')[0], element: ui },
      { path: '*', element: <LocationProbe /> },
    ],
    { initialEntries: [path] },
  );
  const user = userEvent.setup();
  const view = render(
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return { ...view, router, user };
}
