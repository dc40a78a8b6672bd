import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App, ConfigProvider } from 'antd';
import {
  RouterProvider,
  createHashRouter,
  createMemoryRouter,
  useLocation,
  type RouteObject,
} from 'react-router-dom';
import { AppProviders } from '../AppProviders';
import { setNotices } from '../api/query';
import { routes } from '../router/routes';
import { resetStores } from './stores';

/** Draws `ui` inside the application's providers, with a user to click and type. */
export function renderWithProviders(ui: ReactElement) {
  const user = userEvent.setup();
  const view = render(<AppProviders>{ui}</AppProviders>);
  return { ...view, user };
}

/** Renders the whole application at a hash route, as the window would show it. */
export function renderApp(hash = '#/login') {
  window.location.hash = hash;
  // The stores read local storage once at load; a test that stored a token first starts as after a load.
  resetStores();
  const router = createHashRouter(routes);
  return { ...renderWithProviders(<RouterProvider router={router} />), router };
}

/** Shows the path (and query) it was reached at, so navigation can be asserted. */
export function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

/** Renders the route objects `table` in a memory router that starts at `path`. */
export function renderRoutes(table: RouteObject[], path = '/') {
  const router = createMemoryRouter(table, { initialEntries: [path] });
  return { ...renderWithProviders(<RouterProvider router={router} />), router };
}

/**
 * Renders one screen at `path` (matching `pattern`); every other route shows a
 * probe with the path, so navigation can be asserted.
 */
export function renderScreen(ui: ReactElement, { path = '/', pattern }: { path?: string; pattern?: string } = {}) {
  return renderRoutes(
    [
      { path: pattern ?? path.split('?')[0], element: ui },
      { path: '*', element: <LocationProbe /> },
    ],
    path,
  );
}

export interface HostedDialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Hosts a dialog as the shell does: `dialog` draws it with `open` and
 * `onClose`; it starts open (or closed with `startOpen: false`), its own close
 * closes it and the button `opener` opens it again. `onClose` records the closes.
 */
export function renderDialogHost(
  dialog: (props: HostedDialogProps) => ReactNode,
  { opener, startOpen = true, path }: { opener: string; startOpen?: boolean; path?: string },
) {
  const onClose = vi.fn();
  function Host() {
    const [open, setOpen] = useState(startOpen);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          {opener}
        </button>
        {dialog({
          open,
          onClose: () => {
            onClose();
            setOpen(false);
          },
        })}
      </>
    );
  }
  return { ...renderScreen(<Host />, { path }), onClose };
}

/**
 * The query layer's failure and info toasts come from the motionless frame too. A passive effect,
 * so it comes after the providers' frame handed over its own toasts (in a layout effect).
 */
function MotionlessNotices() {
  const { message } = App.useApp();
  useEffect(() => {
    setNotices({ error: (text) => void message.error(text), info: (text) => void message.info(text) });
  }, [message]);
  return null;
}

/**
 * Without motion, dialogs, pop-overs and toasts (the screen's own and the query layer's) show and
 * hide at once (jsdom runs no animation).
 */
export function NoMotion({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider theme={{ token: { motion: false } }}>
      <App>
        <MotionlessNotices />
        {children}
      </App>
    </ConfigProvider>
  );
}
