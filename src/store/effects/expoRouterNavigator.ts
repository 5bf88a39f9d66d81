import { router } from 'expo-router';

import type { Navigator } from './effects';

/** The real navigator over expo-router's imperative router; the shell mounts it. */
export const expoRouterNavigator: Navigator = {
  navigate: (target) => router.navigate(target as never),
  replace: (target) => router.replace(target as never),
};
