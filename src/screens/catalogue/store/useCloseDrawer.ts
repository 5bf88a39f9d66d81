import { useCallback, useContext } from 'react';
import { DrawerActions, NavigationContext } from 'expo-router/react-navigation';

/**
 * Closes the side drawer around the caller, if there is one. The store button
 * also stands outside the drawer (checkout) and in tests without a router, so
 * the navigation object may be missing and the drawer is looked for upwards.
 */
export function useCloseDrawer(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    for (let current = navigation; current; current = current.getParent()) {
      if (current.getState()?.type === 'drawer') {
        current.dispatch(DrawerActions.closeDrawer());
        return;
      }
    }
  }, [navigation]);
}
