import { createContext, useCallback, useContext } from 'react';
import { DrawerActions, NavigationContext } from 'expo-router/react-navigation';

/**
 * The drawer's own close, handed to its content by the drawer layout: the
 * content is drawn beside the drawer's screens, under the navigation object
 * of the screen that holds the drawer, so no walk upwards from there finds it.
 */
export const DrawerCloseContext = createContext<(() => void) | null>(null);

/**
 * Closes the side drawer around the caller, if there is one. The store button
 * also stands outside the drawer (checkout) and in tests without a router, so
 * the navigation object may be missing and the drawer is looked for upwards.
 */
export function useCloseDrawer(): () => void {
  const fromDrawerContent = useContext(DrawerCloseContext);
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (fromDrawerContent) {
      fromDrawerContent();
      return;
    }
    for (let current = navigation; current; current = current.getParent()) {
      if (current.getState()?.type === 'drawer') {
        current.dispatch(DrawerActions.closeDrawer());
        return;
      }
    }
  }, [fromDrawerContent, navigation]);
}
