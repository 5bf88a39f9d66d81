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

/** Ends the sign-in and clears the cart before the shopper leaves for the store. */
export function signOutForUpdate(dispatch: AppDispatch): void {
  dispatch(resetFavoritesProducts());
  dispatch(logout());
  dispatch(setCurrentOrderId(undefined));
  dispatch(deleteOrderInfoState());
  dispatch(deleteOrderDetailState());
  dispatch(resetLoggedStatus());
  dispatch(resetAccesibleOrders());
  dispatch(resetCustomerAddressesInfoState());
}
