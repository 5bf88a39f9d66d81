import { storeTexts } from '@/theme/texts';

import { navigator } from '../effects/effects';
import { showToast } from '../effects/showToast';
import { logError, statusOf } from '../errors';
import { signInEndedFor, type StoreAccess } from '../operation';
import { accessTokenOf, tokenDue } from './loggedInfo';
import {
  deleteOrderDetailState,
  deleteOrderInfoState,
  logout,
  resetAccesibleOrders,
  resetFavoritesProducts,
  resetLoggedStatus,
  setCurrentOrderId,
} from './signInEndActions';

export const LOGIN_REDIRECT_DELAY_MS = 300;

/**
 * The shared reaction of a store operation to a failed service call: a 401 or
 * 403 ends the sign-in and, unless silent, tells the shopper and opens the
 * login screen. It always rethrows the error it was given.
 */
export function handleException(error: unknown, silent: boolean | undefined, store: StoreAccess): never {
  logError('handleException', error);
  // The sign-in the request belonged to has ended: no one is left to tell or to sign out.
  if (signInEndedFor(store)) throw error;
  const status = statusOf(error);
  // A 401 to a token already due means only that its refresh failed or got no answer: the sign-in stays, and the next request renews it.
  if (status === 401 && tokenDue(store.getState().customers.loggedInfo)) throw error;
  if (status === 401 || status === 403) {
    if (accessTokenOf(store.getState().customers.loggedInfo)) {
      store.dispatch(resetFavoritesProducts());
      store.dispatch(logout());
      store.dispatch(setCurrentOrderId(undefined));
      store.dispatch(deleteOrderInfoState());
      store.dispatch(deleteOrderDetailState());
      store.dispatch(resetAccesibleOrders());
      store.dispatch(resetLoggedStatus());
    }
    if (silent !== true) {
      showToast(storeTexts.signInRequired, { type: 'danger' });
      setTimeout(() => navigator().navigate({ pathname: '/login', params: { showToast: 'true' } }), LOGIN_REDIRECT_DELAY_MS);
    }
  }
  throw error;
}
