import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { initI18n } from '../i18n';
import { queryClient } from '../api/query';
import { resetClock } from './clock';
import { mswServer, resetStandin } from './standin';
import { resetStores } from './stores';

// jsdom lacks these; antd's grid, tables, tabs and selects need them.
// The types say matchMedia is always there; jsdom leaves it out.
if (!(window as Partial<Window>).matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
if (!('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Object.defineProperty(window, 'ResizeObserver', { writable: true, value: ResizeObserverStub });
  Object.defineProperty(globalThis, 'ResizeObserver', { writable: true, value: ResizeObserverStub });
}
// jsdom's File, Blob and FormData lose their content on the way to the test
// server; Node's own carry a multipart body intact, as a browser does.
const NodeFormData = (
  await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()
).constructor;
Object.assign(globalThis, { File: NodeFile, Blob: NodeBlob, FormData: NodeFormData });
Object.assign(window, { File: NodeFile, Blob: NodeBlob, FormData: NodeFormData });

const realGetComputedStyle = window.getComputedStyle.bind(window);
window.getComputedStyle = ((element: Element) => realGetComputedStyle(element)) as typeof window.getComputedStyle;

// Lazily loaded screens and the kit's dialogs take longer than a second when every core is busy.
configure({ asyncUtilTimeout: 5000 });

const i18n = initI18n();

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
// The frame's dialogs load their code on the first opening, or when the browser is idle after the
// first page. Screens are tested as they stand once that has happened: opening a dialog is instant.
beforeAll(async () => {
  const { prefetchFrameDialogs } = await import('../layouts/frameDialogs');
  await prefetchFrameDialogs();
});
beforeEach(() => {
  resetClock();
  resetStandin();
});
afterEach(async () => {
  cleanup();
  // One client serves the whole interface: nothing of a test's cache reaches the next.
  queryClient.clear();
  vi.useRealTimers();
  mswServer.resetHandlers();
  localStorage.clear();
  delete window.desktopApi;
  window.location.hash = '';
  resetStores();
  await i18n.changeLanguage('zh');
});
afterAll(() => mswServer.close());
