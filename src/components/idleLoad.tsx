import { useEffect, useSyncExternalStore } from 'react';

/** Runs `task` when the browser has nothing else to do (after a short timer where it cannot tell); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task());
    return () => window.cancelIdleCallback(id);
  }
  const timer = window.setTimeout(task, 200);
  return () => window.clearTimeout(timer);
}

let pageShown = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Drawn beside a lazily loaded page inside the page's Suspense: it mounts once the page's code has
 * arrived and the page is on screen (its own loads may still be out).
 */
export function PageShownMark() {
  useEffect(() => {
    if (pageShown) return;
    pageShown = true;
    listeners.forEach((listener) => listener());
  }, []);
  return null;
}

/** Whether a lazily loaded page has been on screen since the interface started. */
export function useFirstPageShown(): boolean {
  return useSyncExternalStore(subscribe, () => pageShown);
}
