import { router } from 'expo-router';

interface StackState {
  index?: number;
  routes?: readonly { name: string }[];
}

const HOME = '/(drawer)';

/** The path of the route directly below the current one, or the home group when none lies below. */
export function routeBelow(state: StackState | undefined): string {
  const index = state?.index ?? (state?.routes?.length ?? 0) - 1;
  const below = index > 0 ? state?.routes?.[index - 1]?.name : undefined;
  if (!below) return HOME;
  // Route names such as "(drawer)" or "checkout/index" become their paths.
  const path = below.replace(/(^|\/)index$/, '');
  return `/${path}`;
}

/** Gives the login screen's place to the screen below it, reopened by name without its parameters. */
export function handleReturnLastRoute(state: StackState | undefined): void {
  router.replace(routeBelow(state) as never);
}
