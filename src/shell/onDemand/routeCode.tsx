import type { RequireContext } from 'expo-router/build/types';
import type { ComponentType } from 'react';

import { retriedOnDemand } from './retried';

type RouteModule = { default: ComponentType };

const isThenable = (value: unknown): value is PromiseLike<unknown> => typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The app's route files as the router reads them, each route's code fetched
 * on first use. The router keeps its first answer for a route for the page's
 * life, so a fetch that fails never reaches it: the route draws instead the
 * message with "Reintentar", which fetches the route's code again.
 */
export function retriedRoutes(routes: RequireContext): RequireContext {
  const standIns = new Map<string, ComponentType>();
  const standIn = (key: string) => {
    let part = standIns.get(key);
    if (!part) {
      part = retriedOnDemand(async () => ((await routes(key)) as RouteModule).default);
      standIns.set(key, part);
    }
    return part;
  };
  const load = (key: string): unknown => {
    const module: unknown = routes(key);
    // Routes bundled with the app, or code already fetched: as the router expects them.
    const result = (module as { _result?: unknown } | null)?._result;
    if (!isThenable(module) || (result !== undefined && !isThenable(result))) return module;
    return Promise.resolve(module).then(undefined, (): RouteModule => ({ default: standIn(key) }));
  };
  return Object.assign(load, { keys: () => routes.keys(), resolve: (id: string) => routes.resolve(id), id: routes.id }) as RequireContext;
}
