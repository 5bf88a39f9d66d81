import { router } from 'expo-router';

import { navigateTo } from '@/components/navigation/navigateTo';

import type { Navigator } from './effects';

/** The real navigator over expo-router's imperative router; the shell mounts it. */
export const expoRouterNavigator: Navigator = {
  navigate: (target) => navigateTo(target as never),
  replace: (target) => router.replace(target as never),
};
