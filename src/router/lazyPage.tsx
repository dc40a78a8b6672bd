import { PageShownMark } from '../components/idleLoad';
import type { LazyComponent } from '../components/lazyComponent';
import { PageBoundary } from './PageBoundary';

/**
 * A route element drawing a page whose code is loaded on the first visit (or preloaded, see
 * `preloadRoute`), so the login page does not ship every screen. A failure to fetch it reaches the
 * page's boundary, whose retry (or the next visit) fetches it again. `props` is what it is drawn with.
 */
export function lazyPage<P extends object>(Page: LazyComponent<P>, props: P) {
  return (
    <PageBoundary>
      <Page {...props} />
      <PageShownMark />
    </PageBoundary>
  );
}
