import { Component, lazy, type ComponentType, type ReactNode } from 'react';

/** The code of a lazily loaded component did not arrive (as opposed to an error the component threw). */
export class CodeLoadError extends Error {
  /**
   * Lets the next drawing fetch the code again. The display that shows this failure calls it once
   * it is on screen: until then React's own repeated drawings throw the same failure.
   */
  readonly forget: () => void;

  constructor(cause: unknown, forget: () => void) {
    super(cause instanceof Error ? cause.message : '', { cause });
    this.name = 'CodeLoadError';
    this.forget = forget;
  }
}

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code (one fetch while it is on the way); resolves when it can be drawn at once. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code is fetched on its first drawing (`React.lazy`: the nearest Suspense shows
 * its fallback meanwhile), or earlier through `preload`, after which it draws without suspending.
 * A fetch that fails reaches the nearest error boundary as a `CodeLoadError`; once that boundary
 * shows it (and forgets it), the next drawing is a new attempt with a new `React.lazy`. A failed
 * `preload` nobody waited for is simply tried again by the drawing.
 */
export function lazyComponent<P extends object, M>(
  loader: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let arrived: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  /** What drawings draw: the arrived component, or the `React.lazy` of the attempt under way. */
  let current: ComponentType<P> | undefined;
  const preload = () => {
    pending ??= loader().then(
      (module) => (arrived = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const attempt = () => {
    const loading: ComponentType<P> = lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new CodeLoadError(error, () => {
            if (current === loading) current = undefined;
          });
        },
      ),
    );
    return loading;
  };
  function Lazy(props: P) {
    // Kept once chosen: a drawn part never changes its type, and a failed attempt is not started again.
    current ??= arrived ?? attempt();
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return Object.assign(Lazy, { preload });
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
    if (!(error instanceof CodeLoadError)) return;
    error.forget();
    this.props.onFailed?.();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return this.props.failed(() => this.setState({ error: null }));
  }
}
