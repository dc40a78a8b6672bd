import type { ComponentType } from 'react';
import { PageShownMark } from '../components/idleLoad';
import { lazyComponent } from '../components/lazyComponent';
import { PageBoundary } from './PageBoundary';

/**
 * A route element whose screen is loaded on first visit (or preloaded, see `preloadElement`), so
 * the login page does not ship every screen. `name` is the screen's named export, `props` what it
 * is drawn with.
 */
export function lazyPage<M extends Record<string, unknown>>(
  loader: () => Promise<M>,
  name: keyof M & string,
  props: object = {},
) {
  const Screen = lazyComponent(loader, (module) => module[name] as ComponentType<object>);
  return (
    <PageBoundary>
      <Screen {...props} />
      <PageShownMark />
    </PageBoundary>
  );
}
