import { router } from 'expo-router';

interface StackRoute {
  name: string;
  params?: object;
}

interface StackState {
  index?: number;
  routes?: readonly StackRoute[];
}

/** Where the login returns to: a bare path, or a path with the parameters its screen needs. */
export type ReturnTarget = string | { pathname: string; params: Record<string, string> };

const HOME = '/(drawer)';

/**
 * Screens reopened by name alone would show nothing of what the shopper was
 * looking at: these parameters come back with them. Every other screen is
 * reopened without its parameters.
 */
const KEPT_PARAMS: Readonly<Record<string, readonly string[]>> = {
  detalleProductoView: ['productId'],
};

function keptParams(route: StackRoute): Record<string, string> | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const kept = (KEPT_PARAMS[route.name] ?? []).flatMap((name) => {
    const value = params[name];
    return typeof value === 'string' && value !== '' ? [[name, value] as const] : [];
  });
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The route directly below the current one, or the home group when none lies below. */
export function routeBelow(state: StackState | undefined): ReturnTarget {
  const index = state?.index ?? (state?.routes?.length ?? 0) - 1;
  const below = index > 0 ? state?.routes?.[index - 1] : undefined;
  if (!below?.name) return HOME;
  // Route names such as "(drawer)" or "checkout/index" become their paths.
  const pathname = `/${below.name.replace(/(^|\/)index$/, '')}`;
  const params = keptParams(below);
  return params ? { pathname, params } : pathname;
}

/** Gives the login screen's place to the screen below it, reopened by name. */
export function handleReturnLastRoute(state: StackState | undefined): void {
  router.replace(routeBelow(state) as never);
}
