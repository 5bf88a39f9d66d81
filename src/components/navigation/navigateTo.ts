import { router, type Href } from 'expo-router';
// The router's own record of the stack and of what a path resolves to; its public hooks need a component.
import { store } from 'expo-router/build/global-state/router-store';

interface NavState {
  type?: string;
  index?: number;
  routes: { name: string; state?: unknown }[];
}

/**
 * Whether the navigator where `href` leaves the current screens is a stack that
 * holds the route below its current screen.
 */
function stackHoldsBelow(href: Href): boolean {
  // Before the router has mounted there is no stack to return into.
  if (!store.navigationRef?.current || !store.linking) return false;
  let current = store.navigationRef.current.getRootState() as NavState | undefined;
  let target = store.getStateForHref(href) as NavState | undefined;
  while (current && target?.routes[0]) {
    const focused = current.routes[current.index ?? 0];
    const wanted = target.routes[0];
    if (focused?.name !== wanted.name) {
      return current.type === 'stack' && current.routes.slice(0, current.index).some((route) => route.name === wanted.name);
    }
    current = focused.state as NavState | undefined;
    target = wanted.state as NavState | undefined;
  }
  return false;
}

/**
 * Back to the route's screen when the stack holds one, keeping its state, else
 * open it. The router's `navigate` always opens another screen in a stack, and
 * its `dismissTo` would drop the current screen when the route is not there.
 */
export function navigateTo(href: Href): void {
  if (stackHoldsBelow(href)) router.dismissTo(href);
  else router.navigate(href);
}
