import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useShellSession } from '@/shell/shellSession';
import {
  accessTokenOf,
  deleteOrderDetailState,
  deleteOrderInfoState,
  getOrderById,
  getOrderDetailsById,
  logError,
  setCurrentOrderId,
  useAppDispatch,
  useAppSelector,
  useCart,
  type StoreState,
} from '@/store';

/**
 * After sign-in and after every token refresh, the newest accessible order
 * ("Open", else "Locked") becomes the cart order and is read again; with none
 * left the cart is cleared; nothing of this is shown to the shopper. A
 * guest's cart order is persisted without its lines, so they are read once at
 * arrival for the cart badge; a failed read leaves the cart order as it is.
 */
export function useOrderRecheck() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const cart = useCart();
  const { verifyNoLoggedScreens } = useShellSession();
  const token = useAppSelector((state) => accessTokenOf(state.customers.loggedInfo));

  useEffect(() => {
    if (!token) {
      const guestOrderId = store.getState().orders.currentOrder?.id;
      if (guestOrderId) void dispatch(getOrderDetailsById({ orderId: guestOrderId }));
      return;
    }
    void (async () => {
      try {
        if ((await verifyNoLoggedScreens(true)) !== false) return;
        let order = await cart.getAccesibleOrder();
        if (order === undefined) order = await cart.getAccesibleOrder(true);
        // The order list could not be read: the cart the shopper holds stays as it is.
        if (order === 'failed') return;
        if (!order) {
          dispatch(setCurrentOrderId(undefined));
          dispatch(deleteOrderInfoState());
          dispatch(deleteOrderDetailState());
          return;
        }
        void dispatch(getOrderById({ orderId: order.id }));
        void dispatch(getOrderDetailsById({ orderId: order.id, fromCheckout: true }));
      } catch (error) {
        logError('home order re-check', error);
      }
    })();
  }, [token, cart, dispatch, store, verifyNoLoggedScreens]);
}
