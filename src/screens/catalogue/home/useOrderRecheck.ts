import { useEffect } from 'react';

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
} from '@/store';

/**
 * After sign-in and after every token refresh, the newest accessible order
 * ("Open", else "Locked") becomes the cart order and is read again; with none
 * left the cart is cleared; nothing of this is shown to the shopper. A guest's
 * lines are read at start-up by the root layout, whichever screen opens.
 */
export function useOrderRecheck() {
  const dispatch = useAppDispatch();
  const cart = useCart();
  const { verifyNoLoggedScreens } = useShellSession();
  const token = useAppSelector((state) => accessTokenOf(state.customers.loggedInfo));

  useEffect(() => {
    if (!token) return;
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
  }, [token, cart, dispatch, verifyNoLoggedScreens]);
}
