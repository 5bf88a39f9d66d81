import {
  deleteOrderDetailState,
  deleteOrderInfoState,
  logout,
  resetAccesibleOrders,
  resetCustomerAddressesInfoState,
  resetFavoritesProducts,
  resetLoggedStatus,
  setCurrentOrderId,
  type AppDispatch,
} from '@/store';

/**
 * The shopper's own sign-out: local only, with no service call and no
 * confirmation. It leaves the selected bottom tab and the route alone (the
 * side menu stays open over the home screen); the account screens' sign-out
 * selects the home tab on top of it.
 */
export function signOutLocally(dispatch: AppDispatch): void {
  dispatch(resetFavoritesProducts());
  dispatch(logout());
  dispatch(setCurrentOrderId(undefined));
  dispatch(deleteOrderInfoState());
  dispatch(deleteOrderDetailState());
  dispatch(resetLoggedStatus());
  dispatch(resetAccesibleOrders());
  dispatch(resetCustomerAddressesInfoState());
}
