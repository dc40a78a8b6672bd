/*
 * Mounts the whole interface through `startInterface` at a given hash and checks what start-up
 * does with and without a stored token. Each test prepares its token, held answers, spies or fake
 * desktop before calling `start`, because the token is read and the first request goes out during
 * that call. Holding the user's answer lets a test look at the state in between. The mounted root
 * and its container sit in two shared variables that are cleared after each test.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { startInterface } from './bootstrap';
import { routeModules } from './router/routeModules';
import { fakeDesktop } from './test/desktop';
import { DEMO_PASSWORD, DEMO_PHONE, holdAnswers, sent, storeDemoToken } from './test/standin';
import { resetStores } from './test/stores';

let root: Root | null = null;
let container: HTMLElement | null = null;

/** Loads the interface at `hash` as the window does (stores read local storage at load). */
function start(hash: string, wrap?: Parameters<typeof startInterface>[1]) {
  // Set before the router is created: `startInterface` reads the router's path at once to choose
  // the page code to preload.
  window.location.hash = hash;
  resetStores();
  container = document.body.appendChild(document.createElement('div'));
  act(() => {
    root = startInterface(container!, wrap);
  });
  return container;
}

afterEach(() => {
  // Unmounts first, so effect cleanups run while the container is still in the document.
  act(() => root?.unmount());
  container?.remove();
  root = null;
  container = null;
});

describe('start-up', () => {
  it('with a stored token on "/" asks twice for the user, draws nothing until one answers, then "/dashboard"', async () => {
    storeDemoToken();
    const userFetch = holdAnswers('get', '*/api/auth/me');
    const view = start('#/');
    // `startInterface` itself accounts for one of the two requests.
    await waitFor(() => expect(userFetch.asked).toBe(2));
    expect(view.textContent).toBe('');
    await act(async () => userFetch.release());
    await waitFor(() => expect(window.location.hash).toBe('#/dashboard'));
  });

  it('with a stored token fetches the code of the frame and of the page while the user is asked', async () => {
    storeDemoToken();
    const frame = vi.spyOn(routeModules.frame, 'preload');
    const page = vi.spyOn(routeModules.productEdit, 'preload');
    const userFetch = holdAnswers('get', '*/api/auth/me');
    start('#/product/101/edit');
    await waitFor(() => expect(userFetch.asked).toBeGreaterThan(0));
    expect(frame).toHaveBeenCalled();
    expect(page).toHaveBeenCalled();
    // No answer yet, so the preloads above cannot have waited for the user.
    expect(userFetch.answered).toBe(0);
    await act(async () => userFetch.release());
    vi.restoreAllMocks();
  });

  it('without a token sends no GET /auth/me and shows the login page for a guarded path', async () => {
    start('#/logistics/alert');
    expect(await screen.findByText('欢迎回来')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/login');
    expect(sent('GET', '/auth/me')).toHaveLength(0);
  });

  it('in the development checks still reads the vault once and fills the saved login', async () => {
    const desktop = fakeDesktop({ vault: { username: DEMO_PHONE, password: DEMO_PASSWORD, autoLogin: false } });
    // StrictMode runs effects twice on mount in development, so a single `loadCredential` call
    // shows the repeat does not read the vault again.
    start('#/login', (app) => <StrictMode>{app}</StrictMode>);
    await waitFor(() => expect((screen.getByPlaceholderText('密码') as HTMLInputElement).value).toBe(DEMO_PASSWORD));
    expect((screen.getByPlaceholderText('手机号') as HTMLInputElement).value).toBe(DEMO_PHONE);
    expect(desktop.loadCredential).toHaveBeenCalledTimes(1);
  });
});
