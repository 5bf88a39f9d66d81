import type { OrderOutput } from '@/services/clients/shoppingCart';

import { showToast } from '../effects/showToast';
import { statusOf } from '../errors';
import type { StoreAccess } from '../operation';
import {
  addProductToOrder,
  createOrder,
  deleteOrderDetail,
  deleteOrderDetailState,
  deleteOrderInfoState,
  getAccesibleOrders,
  getContextOrder,
  getCurrentOrder,
  getOrderById,
  getOrderDetailsById,
  setBouncing,
  setCurrentOrderId,
  setCurrentProductIdWorking,
  updateOrderDetail,
  type AddProductArgs,
  type ContextActiveOrderArgs,
  type CurrentOrderArgs,
} from '../slices/orders';

import { handleDelete, handleEditProduct, handleProduct, type CartPorts } from './cartActions';
import type { OrderLine } from './orderLines';
import { accessibleOrderPick, ordersInfoStep, type ResolvableOrder } from './resolution';
import * as rules from './rules';

/** The cart rules and the current-order resolution over one store, read at the instant of each call. */
export function createCart(store: StoreAccess) {
  const view = (): rules.CartView => store.getState().orders as unknown as rules.CartView;

  const ports: CartPorts = {
    view,
    selectedStore: () => store.getState().branchsOffices.defaultBranchOffice,
    showToast: ({ text, type, placement }) => showToast(text, { type, placement }),
    setWorking: (productId) => store.dispatch(setCurrentProductIdWorking(productId)),
    setBouncing: (productId) => store.dispatch(setBouncing(productId)),
    setCurrentOrder: (order) => store.dispatch(setCurrentOrderId(order as OrderOutput)),
    createOrder: async (request) => (await store.dispatch(createOrder(request)).unwrap()) ?? {},
    addProduct: (request) => void store.dispatch(addProductToOrder(request as AddProductArgs)),
    deleteLine: (request) => void store.dispatch(deleteOrderDetail(request)),
    updateLine: (request) => store.dispatch(updateOrderDetail(request)).unwrap(),
  };

  const clearCart = () => {
    store.dispatch(setCurrentOrderId(undefined));
    store.dispatch(deleteOrderInfoState());
    store.dispatch(deleteOrderDetailState());
  };

  return {
    /** The cart order's state as last read, and the quantity of that product's line. */
    getOrderStatus: (productId?: string | number | null) => rules.getOrderStatus(view(), productId),

    /** True, after the payment toast, while the cart order is "Locked". */
    isLocked(): boolean {
      if (!rules.isLocked(view())) return false;
      ports.showToast(rules.lockedToast);
      return true;
    },

    /** Whether a typed quantity lies in the allowed range; otherwise false after the range toast. */
    checkCanAddQuantity(quantityText: string | null | undefined, stock: number | null | undefined, allowed: rules.AllowedQuantity | null | undefined): boolean {
      const outcome = rules.checkCanAddQuantity(quantityText, stock, allowed);
      if (!outcome.ok) ports.showToast(outcome.toast);
      return outcome.ok;
    },

    handleProduct: (press: rules.ProductPress) => handleProduct(ports, press),
    handleEditProduct: (quantityText: string | null | undefined, detailId: string | null | undefined, recalculateOrder: boolean) =>
      handleEditProduct(ports, quantityText, detailId, recalculateOrder),
    handleDelete: (line: OrderLine | false | null | undefined, recalculateOrder: boolean) => handleDelete(ports, line, recalculateOrder),

    getContextActiveOrder: (args: ContextActiveOrderArgs) => getContextOrder(store, args),
    getCurrentOrder: (args: CurrentOrderArgs = {}) => getCurrentOrder(store, args),

    /**
     * The newest usable order of stage "Locked" (when asked) or "Open" becomes
     * the cart, or the cart is emptied; "failed" when the list cannot be read,
     * and then nothing changes.
     */
    async getAccesibleOrder(locked?: boolean): Promise<OrderOutput | undefined | 'failed'> {
      const outcome = await store.dispatch(getAccesibleOrders());
      const orders = getAccesibleOrders.fulfilled.match(outcome) ? outcome.payload : null;
      const pick = accessibleOrderPick(Array.isArray(orders) ? (orders as unknown as ResolvableOrder[]) : 'failed', Boolean(locked));
      if (pick.kind === 'unchanged') return 'failed';
      store.dispatch(setCurrentOrderId(pick.order as OrderOutput | undefined));
      return pick.order as OrderOutput | undefined;
    },

    /**
     * Re-reads a chosen order and its lines; a finished or gone order empties
     * the cart, a read that tells nothing leaves it for the next check. Never raises.
     */
    async getOrdersInfo(_ignored: unknown, orderId: string | null | undefined): Promise<void> {
      if (!orderId) {
        clearCart();
        return;
      }
      const outcome = await store.dispatch(getOrderById({ orderId }));
      const read = getOrderById.fulfilled.match(outcome)
        ? { ok: true as const, value: outcome.payload as ResolvableOrder | null }
        : { ok: false as const, status: statusOf(outcome.error), error: outcome.error };
      const step = ordersInfoStep(orderId, read);
      if (step === 'clearCart') clearCart();
      else if (step === 'readLines') void store.dispatch(getOrderDetailsById({ orderId }));
    },
  };
}

export type Cart = ReturnType<typeof createCart>;
