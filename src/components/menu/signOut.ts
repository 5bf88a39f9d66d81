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

/** The shopper's own sign-out: local only, with no service call and no confirmation. */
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
