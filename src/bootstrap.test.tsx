import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { Root } from 'react-dom/client';
import { DEMO_PASSWORD, DEMO_PHONE } from '../standin';
import { startInterface } from './bootstrap';
import { mswServer, sent, standin, storeDemoToken } from './test/standin';
import { resetStores } from './test/stores';

let root: Root | null = null;
let container: HTMLElement | null = null;

/** Loads the interface at `hash` as the window does (stores read local storage at load). */
function start(hash: string, wrap?: Parameters<typeof startInterface>[1]) {
  window.location.hash = hash;
  resetStores();
  container = document.body.appendChild(document.createElement('div'));
  act(() => {
    root = startInterface(container!, wrap);
  });
  return container;
}

/** GET /auth/me answers only after `release`; `asked` counts the requests that arrived. */
function holdUserFetch() {
  const seen = { asked: 0 };
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.get('*/api/auth/me', async ({ request }) => {
      seen.asked += 1;
      await gate;
      return standin().handle(request);
    }),
  );
  return { seen, release: () => release() };
}

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = null;
  container = null;
});

describe('start-up', () => {
  it('with a stored token on "/" asks twice for the user, draws nothing until one answers, then "/dashboard"', async () => {
    storeDemoToken();
    const { seen, release } = holdUserFetch();
    const view = start('#/');
    await waitFor(() => expect(seen.asked).toBe(2));
    expect(view.textContent).toBe('');
    await act(async () => release());
    await waitFor(() => expect(window.location.hash).toBe('#/dashboard'));
  });

  it('without a token sends no GET /auth/me and shows the login page for a guarded path', async () => {
    start('#/logistics/alert');
    expect(await screen.findByText('欢迎回来')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/login');
    expect(sent('GET', '/auth/me')).toHaveLength(0);
  });

  it('in the development checks still reads the vault once and fills the saved login', async () => {
    const desktop = {
      isDesktop: true,
      platform: 'linux',
      apiBaseUrl: null,
      saveCredential: vi.fn(async () => true),
      loadCredential: vi.fn(
        () =>
          new Promise((resolve) => setTimeout(() => resolve({ username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: false }), 10)),
      ),
      clearCredential: vi.fn(async () => undefined),
      setAutoLogin: vi.fn(async () => undefined),
    };
    window.desktopApi = desktop as never;
    start('#/login', (app) => <StrictMode>{app}</StrictMode>);
    await waitFor(() => expect((screen.getByPlaceholderText('密码') as HTMLInputElement).value).toBe(DEMO_PASSWORD));
    expect((screen.getByPlaceholderText('手机号') as HTMLInputElement).value).toBe(DEMO_PHONE);
    expect(desktop.loadCredential).toHaveBeenCalledTimes(1);
  });
});
