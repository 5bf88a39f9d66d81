import {
  createOrder,
  getAccesibleOrders,
  getOrderById,
  getOrderDetailsById,
  loginCustomer,
  logout,
  mergeOrders,
  setCurrentOrderId,
  showToast,
  cartTexts,
  type AppDispatch,
} from '@/store';
import type { OrderOutput } from '@/services/clients/shoppingCart';

export type OrderStage = 'Open' | 'Locked';
export const LOOKUP_FAILED = 'failed';

/** The customer's newest accessible order of the stage, or nothing; "failed" when the list could not be read. */
export async function getLoginAccessibleOrder(
  dispatch: AppDispatch,
  stage: OrderStage = 'Open',
): Promise<OrderOutput | undefined | typeof LOOKUP_FAILED> {
  const outcome = await dispatch(getAccesibleOrders());
  if (!getAccesibleOrders.fulfilled.match(outcome)) return LOOKUP_FAILED;
  const candidates = (outcome.payload ?? []).filter((order) => order.currentStage === stage && order.creationDate);
  candidates.sort((a, b) => new Date(b.creationDate as Date).getTime() - new Date(a.creationDate as Date).getTime());
  return candidates[0];
}

export interface LoginInput {
  user: string;
  password: string;
  /** The guest cart as it stood when the form was sent. */
  guestCart?: OrderOutput;
  branch: { id?: unknown; deliveryType?: unknown };
}

/** Reloads the cart order and its lines; rejects when either read fails. */
async function reloadCart(dispatch: AppDispatch, order: OrderOutput) {
  if (!order.id) return;
  await dispatch(getOrderById({ orderId: order.id })).unwrap();
  await dispatch(getOrderDetailsById({ orderId: order.id })).unwrap();
}

/**
 * Signs in and turns the shopper's cart into an order of the customer.
 * Gives "done" when the cart order is in place, "signed-in" when the customer
 * is signed in but no order could be adopted, "refused" when the sign-in failed,
 * "merge-failed" when the guest cart could not be moved into an order of the
 * customer (no order could be found or made for it, or the merge failed): the
 * sign-in is then undone and the guest cart stays the cart with its lines, so
 * that signing in again tries again.
 */
export async function runLogin(
  dispatch: AppDispatch,
  { user, password, guestCart, branch }: LoginInput,
): Promise<'done' | 'signed-in' | 'refused' | 'merge-failed'> {
  const login = await dispatch(loginCustomer({ userId: user.toLowerCase().trim(), password }));
  if (!loginCustomer.fulfilled.match(login)) return 'refused';

  // Signed in, the customer's orders would replace the guest cart at the next re-check and its lines would drop from view.
  const keepGuestCart = () => {
    dispatch(setCurrentOrderId(guestCart));
    dispatch(logout());
    return 'merge-failed' as const;
  };

  let adopted: OrderOutput | undefined;
  try {
    let found = await getLoginAccessibleOrder(dispatch, 'Open');
    if (found === undefined) found = await getLoginAccessibleOrder(dispatch, 'Locked');
    // A list that could not be read is taken as no order: a new cart keeps the guest's lines.
    if (found === LOOKUP_FAILED) found = undefined;
    adopted = found ?? (await dispatch(createOrder({ branchId: String(branch.id), deliveryType: String(branch.deliveryType) })).unwrap()) ?? undefined;
  } catch {
    adopted = undefined;
  }
  if (!adopted?.id) {
    if (!guestCart?.id) return 'signed-in';
    showToast(cartTexts.ordersMergeFailed, { type: 'danger', placement: 'bottom' });
    return keepGuestCart();
  }
  if (guestCart?.id) {
    const merged = await dispatch(mergeOrders({ orderId: adopted.id, recalculateOrder: true, orderIdToMerge: guestCart.id }));
    if (!mergeOrders.fulfilled.match(merged)) return keepGuestCart();
  }
  // From here the guest's lines are in the adopted order: it is the cart whatever the reloads answer.
  dispatch(setCurrentOrderId(adopted));
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await reloadCart(dispatch, adopted);
      return 'done';
    } catch {
      // Read once more, as a shopper pressing again would.
    }
  }
  return 'signed-in';
}
