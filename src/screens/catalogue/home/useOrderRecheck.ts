import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useShellSession } from '@/shell/shellSession';
import { accessTokenOf, recheckCartOrder, useAppSelector, type AppStore } from '@/store';

/**
 * After sign-in and after every token refresh, the cart order is re-checked.
 * The root layout asks for the same check whichever screen opens, so a home
 * opening with the app reads the cart once.
 */
export function useOrderRecheck() {
  const store = useStore() as AppStore;
  const { verifyNoLoggedScreens } = useShellSession();
  const token = useAppSelector((state) => accessTokenOf(state.customers.loggedInfo));

  useEffect(() => {
    if (token) void recheckCartOrder(store, verifyNoLoggedScreens);
  }, [token, store, verifyNoLoggedScreens]);
}
