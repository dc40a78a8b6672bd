import { isValidElement, use, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code (once); resolves when the component can be drawn at once. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code is loaded on first draw, or earlier through `preload`. Until the code
 * has arrived it suspends (the nearest Suspense shows its fallback); afterwards it draws at once.
 * A load that failed reaches the nearest error boundary and is tried again on the next draw.
 */
export function lazyComponent<P extends object, M>(
  loader: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (pending ??= loader().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Lazy(props: P) {
    const Loaded = loaded ?? use(load());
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
