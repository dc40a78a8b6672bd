import { Component, isValidElement, use, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code (once); resolves when the component can be drawn at once. */
  preload(): Promise<unknown>;
}

/** Forgets the failures of loads that an error display shows, see `retryFailedLoads`. */
const failedLoads = new Set<() => void>();

/** What failed loads rejected with, to tell them from a component's own errors. */
const loadErrors = new WeakSet<object>();

/** Whether `error` is the failure of a lazily loaded component's code to arrive. */
function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadErrors.has(error);
}

/**
 * Lets the next draw load anew every lazily loaded component whose load failed. An error display
 * calls it when it is left (its retry, a navigation): until then the failure stays, so React's own
 * repeated drawings do not start the load again before the failure is shown.
 */
export function retryFailedLoads(): void {
  const forget = [...failedLoads];
  failedLoads.clear();
  forget.forEach((f) => f());
}

/**
 * A component whose code is loaded on first draw, or earlier through `preload`. Until the code
 * has arrived it suspends (the nearest Suspense shows its fallback); afterwards it draws at once.
 * A load that a draw waited for and that failed reaches the nearest error boundary, until
 * `retryFailedLoads`. A failed `preload` nobody waited for is simply tried again by the draw.
 */
export function lazyComponent<P extends object, M>(
  loader: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  /** Whether a draw waits for the pending load. */
  let awaited = false;
  /** The failed load a draw waited for: drawings hand it to the error boundary until it is forgotten. */
  let failed: Promise<ComponentType<P>> | undefined;
  const forget = () => {
    failed = undefined;
  };
  const load = () => {
    if (!pending) {
      awaited = false;
      // Each attempt says how it settled (`status`, `value`, `reason`), as React's `use` reads a
      // promise without waiting for it.
      const attempt: Promise<ComponentType<P>> = loader().then(
        (module) => {
          const component = pick(module);
          Object.assign(attempt, { status: 'fulfilled', value: component });
          return component;
        },
        (error: unknown) => {
          if (typeof error === 'object' && error !== null) loadErrors.add(error);
          Object.assign(attempt, { status: 'rejected', reason: error });
          pending = undefined;
          if (awaited) {
            failed = attempt;
            failedLoads.add(forget);
          }
          throw error;
        },
      );
      pending = attempt;
    }
    return pending;
  };
  function Lazy(props: P) {
    const loading = failed ?? load();
    awaited = true;
    // The load is marked as settled, so `use` reads an arrived component without suspending again
    // and throws a failure; while the load is out, the drawing suspends.
    const Loaded = use(loading);
    return <Loaded {...props} />;
  }
  return Object.assign(Lazy, { preload: load });
}

/** Starts loading every lazily loaded component in `node` and its children; failures wait for the draw. */
export function preloadElement(node: ReactNode): void {
  if (Array.isArray(node)) {
    node.forEach(preloadElement);
    return;
  }
  if (!isValidElement(node)) return;
  const { preload } = node.type as Partial<LazyComponent<object>>;
  if (typeof preload === 'function') void preload().catch(() => undefined);
  preloadElement((node.props as { children?: ReactNode }).children);
}

interface LoadBoundaryProps {
  /** Drawn in place of the part whose code did not arrive; `retry` fetches it again. */
  failed: (retry: () => void) => ReactNode;
  /** Told once when the code did not arrive. */
  onFailed?: () => void;
  children: ReactNode;
}

/**
 * Around a lazily loaded part of a screen: when the part's code does not arrive, `failed` takes its
 * place and the rest of the screen stays. Any other error goes on to the boundary above.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (isLoadFailure(error)) this.props.onFailed?.();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isLoadFailure(error)) throw error;
    return this.props.failed(() => {
      retryFailedLoads();
      this.setState({ error: null });
    });
  }
}
