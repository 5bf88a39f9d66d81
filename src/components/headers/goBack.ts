import { router } from 'expo-router';

/** Back when the stack has a screen to return to; says whether it went. */
export function goBackIfPossible(): boolean {
  if (!router.canGoBack()) return false;
  router.back();
  return true;
}
