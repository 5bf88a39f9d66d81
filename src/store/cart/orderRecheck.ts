import { logError } from '../errors';
import type { StoreAccess } from '../operation';
import { accessTokenOf } from '../session/loggedInfo';
import { deleteOrderDetailState, deleteOrderInfoState, getOrderById, getOrderDetailsById, setCurrentOrderId } from '../slices/orders';

import { createCart } from './cartStore';

type Verify = (noRedirect?: boolean) => Promise<unknown>;

/**
 * The access token each store's cart was last re-checked for. The root layout
 * and the home both ask for the re-check; one sign-in record reads the cart
 * once, whichever asks first.
 */
const recheckedFor = new WeakMap<StoreAccess, string>();

/**
 * The newest accessible order ("Open", else "Locked") becomes the cart order
 * and it and its lines are read again; with none left the cart is cleared.
 * Nothing of this is shown to the shopper. Runs once per access token; a check
 * that could not read the order list may be asked again.
 */
export async function recheckCartOrder(store: StoreAccess, verifyNoLoggedScreens: Verify): Promise<void> {
  const token = accessTokenOf(store.getState().customers.loggedInfo);
  if (!token || recheckedFor.get(store) === token) return;
  recheckedFor.set(store, token);
  const forget = () => {
    if (recheckedFor.get(store) === token) recheckedFor.delete(store);
  };
  try {
    // A refresh under way answers nothing here; the record it brings asks again.
    if ((await verifyNoLoggedScreens(true)) !== false) return forget();
    const cart = createCart(store);
    let order = await cart.getAccesibleOrder();
    if (order === undefined) order = await cart.getAccesibleOrder(true);
    // The order list could not be read: the cart the shopper holds stays as it is.
    if (order === 'failed') return forget();
    if (!order) {
      store.dispatch(setCurrentOrderId(undefined));
      store.dispatch(deleteOrderInfoState());
      store.dispatch(deleteOrderDetailState());
      return;
    }
    void store.dispatch(getOrderById({ orderId: order.id }));
    void store.dispatch(getOrderDetailsById({ orderId: order.id, fromCheckout: true }));
  } catch (error) {
    forget();
    logError('cart order re-check', error);
  }
}
