import { createOrder, loginCustomer, logout, mergeOrders, setCurrentOrderId, showToast, type AppDispatch } from '@/store';
import type { OrderOutput } from '@/services/clients/shoppingCart';

import { createAccountTexts as t } from './texts';

export interface AutoLoginInput {
  user: string;
  password: string;
  guestCart?: OrderOutput;
  branch: { id?: unknown; deliveryType?: unknown };
}

/**
 * Signs the new customer in and moves a guest cart into a new order of theirs.
 * When that order cannot be created the guest cart stays the cart order, so no line is lost.
 * When the merge fails the sign-in is undone and the guest cart stays the cart with its lines:
 * signed in, the customer's orders would replace it; signing in later merges it.
 */
export async function doLogin(dispatch: AppDispatch, { user, password, guestCart, branch }: AutoLoginInput): Promise<void> {
  const login = await dispatch(loginCustomer({ userId: user.toLowerCase().trim(), password }));
  const signedIn = loginCustomer.fulfilled.match(login);
  // Replaces the toast the sign-in showed itself.
  if (!signedIn) showToast(t.autoLoginFailed, { type: 'danger', placement: 'bottom' });

  if (guestCart?.id) {
    const created = await dispatch(createOrder({ branchId: String(branch.id), deliveryType: String(branch.deliveryType) }));
    const order = createOrder.fulfilled.match(created) ? created.payload : undefined;
    if (order?.id) {
      const merged = await dispatch(mergeOrders({ orderId: order.id, recalculateOrder: true, orderIdToMerge: guestCart.id }));
      // The merge's own failure toast stays on screen.
      if (!mergeOrders.fulfilled.match(merged)) {
        dispatch(setCurrentOrderId(guestCart));
        if (signedIn) dispatch(logout());
        return;
      }
    }
  }
  if (signedIn) showToast(t.autoLoginDone, { type: 'success' });
}
