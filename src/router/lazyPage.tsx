import { lazy, type ComponentType } from 'react';
import { PageBoundary } from './PageBoundary';

/**
 * A route element whose screen is loaded on first visit, so the login page does
 * not ship every screen. `name` is the screen's named export.
 */
export function lazyPage<M extends Record<string, unknown>>(loader: () => Promise<M>, name: keyof M & string) {
  const Screen = lazy(async () => ({ default: (await loader())[name] as ComponentType }));
  return (
    <PageBoundary>
      <Screen />
    </PageBoundary>
  );
}
