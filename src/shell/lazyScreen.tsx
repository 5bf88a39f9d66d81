import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's screen fetched on first use. Screens that share a heavy library
 * are loaded from one module, so the web build keeps that library in one
 * chunk of their own instead of the chunk every first visit loads.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
