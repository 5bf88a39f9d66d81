/** Writes to the cart order: creating and merging orders, adding, changing and removing lines. */
import { privateHttpApi } from '@/network/httpApi';
import { webapi } from '@/network/webapi';
import {
  BaseOrderDetailOutput,
  OrderCreationData,
  OrderMergeData,
  OrderOutput,
  OrderState,
  UserOrderDetailCreationData,
  UserOrderDetailsQuantityData,
} from '@/services/clients/shoppingCart';
import { DynamicFieldVo } from '@/services/clients/shared';

import type { OrderLine } from '../cart/orderLines';
import { cartTexts } from '../cart/texts';
import { toastHost } from '../effects/effects';
import { logError, statusOf } from '../errors';
import { defineOperation, MissingAnswerError, type StoreAccess } from '../operation';
import { handleException } from '../session/handleException';
import { setCurrentOrderId } from '../session/signInEndActions';
import { getOrderById, getOrderDetailsById, repeatedProducts } from './cartReads';
import { getCurrentOrder } from './currentOrder';
import { ACCOUNT, danger, deliveryTypeOf, lineRejection, pathId, success, type DynamicFieldInput } from './shared';

export interface CreateOrderArgs {
  branchId?: string | number | null;
  deliveryType?: string | null;
}

export const createOrder = defineOperation<OrderOutput | null, CreateOrderArgs>('orders/createOrder', async ({ branchId, deliveryType }) => {
  const body = new OrderCreationData({
    branchId: branchId === undefined || branchId === null ? branchId : String(branchId),
    deliveryType: deliveryTypeOf(deliveryType),
  });
  return webapi.shoppingCartApi.orderCreateOrder(ACCOUNT, body);
});

export interface MergeOrdersArgs {
  orderId?: string | null;
  recalculateOrder?: boolean;
  orderIdToMerge?: string | null;
}

export const mergeOrders = defineOperation<OrderOutput | null, MergeOrdersArgs>(
  'orders/mergeOrders',
  async ({ orderId = null, recalculateOrder, orderIdToMerge }) => {
    try {
      const merged = await webapi.shoppingCartApi.orderMergeOrders(
        ACCOUNT,
        pathId('orderId', orderId),
        recalculateOrder,
        new OrderMergeData({ orderIdToMerge }),
      );
      if (!merged?.id) throw new MissingAnswerError('the merged order');
      return merged;
    } catch (error) {
      logError('mergeOrders', error);
      // A merge whose answer was lost may have been made: the cart to merge then tells.
      if (orderId && orderIdToMerge && (await nothingLeftToMerge(orderIdToMerge))) {
        const target = await webapi.shoppingCartApi.orderGetOrderById(ACCOUNT, orderId, Boolean(recalculateOrder)).catch(() => null);
        if (target?.id) return target;
      }
      danger(cartTexts.ordersMergeFailed);
      throw error;
    }
  },
);

/** True when the cart to merge holds no lines to move any more: merged already, finished, or gone. */
async function nothingLeftToMerge(orderIdToMerge: string): Promise<boolean> {
  try {
    const source = await webapi.shoppingCartApi.orderGetOrderById(ACCOUNT, orderIdToMerge, false);
    const state = source?.currentState;
    return Boolean(source?.id) && state !== undefined && state !== null && state !== OrderState.Open && state !== OrderState.Locked;
  } catch (error) {
    return statusOf(error) === 404;
  }
}

export interface AddProductArgs {
  quantity?: number | null;
  productId?: string | null;
  groupId?: string | null;
  dynamicFields?: DynamicFieldInput[] | null;
  recalculateOrder?: boolean;
  /** Ignored: a line change always works on the resolved cart order. */
  orderId?: unknown;
}

/** The cart order's id for a line request; an order without one is refused before any request. */
function cartOrderId(order: OrderOutput | undefined): string {
  return pathId('orderId', order?.id);
}

/** The product's entry among the cart lines the store holds. */
function shownLine(api: StoreAccess, productId: string): BaseOrderDetailOutput | undefined {
  return api.getState().orders.orderDetails.details.find((line) => String((line as unknown as OrderLine).productId) === productId);
}

/** Whether the cart lines the store holds show the product at that quantity. */
function showsQuantity(api: StoreAccess, productId: string, quantity: number | null | undefined): boolean {
  const line = shownLine(api, productId);
  return line !== undefined && Number(line.quantity) === Number(quantity);
}

/**
 * The line the order already holds for the product, if any. The lines the
 * store holds do, unless an add failed since (its request may have reached
 * the service after all) or they are still being read or could not be read
 * (a cart persisted without its lines): then the service's own lines tell.
 */
async function heldLine(api: StoreAccess, orderId: string, productId: string): Promise<{ id: string } | undefined> {
  const { linesInDoubt, orderDetails, orderDetailsStatus } = api.getState().orders;
  const unsure = linesInDoubt || orderDetailsStatus === 'loading' || orderDetailsStatus === 'error';
  const lines = unsure
    ? (((await webapi.shoppingCartApi.orderGetOrderDetailsByOrder(ACCOUNT, orderId)) ?? []) as unknown as OrderLine[])
    : (orderDetails.details as unknown as OrderLine[]).filter((line) => line.orderId === orderId);
  const line = lines.find((candidate) => String(candidate.productId) === productId && candidate.id);
  return line?.id ? { id: line.id } : undefined;
}

/**
 * An add given up on may still be completed by the service after the
 * shopper's next add: the lines are read once more a while later, so a
 * repeated line is folded without waiting for the shopper's next move.
 */
function readAgainLater(api: StoreAccess, orderId: string, recalculateOrder: boolean): void {
  const wait = LATE_ADD_READS_AFTER_TIMEOUTS * (privateHttpApi.defaults.timeout || DEFAULT_REQUEST_TIMEOUT_MS);
  const timer = setTimeout(() => {
    if (api.getState().orders.currentOrder?.id !== orderId) return;
    // A quiet look first: only a repeated line is worth a read the shopper may hear about.
    webapi.shoppingCartApi
      .orderGetOrderDetailsByOrder(ACCOUNT, orderId)
      .then((lines) => {
        if (Array.isArray(lines) && repeatedProducts(lines as unknown as OrderLine[]).length > 0) {
          void api.dispatch(getOrderDetailsById({ orderId, fromCheckout: recalculateOrder }));
        }
      })
      .catch((error: unknown) => logError('late add check', error));
  }, wait);
  (timer as { unref?: () => void }).unref?.();
}

const LATE_ADD_READS_AFTER_TIMEOUTS = 2;
const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

const addToasts = {
  // These two toasts go straight to the host: the one on screen stays.
  added: () => toastHost().show(cartTexts.productAdded, { type: 'success', placement: 'bottom' }),
  failed: () => toastHost().show(cartTexts.productAddFailed, { type: 'danger', placement: 'bottom' }),
};

export const addProductToOrder = defineOperation<BaseOrderDetailOutput | null, AddProductArgs>(
  'orders/addProductToOrder',
  async ({ quantity, productId, groupId, dynamicFields, recalculateOrder = false }, api) => {
    const wanted = String(productId ?? '');
    const inDoubt = api.getState().orders.linesInDoubt;
    try {
      const order = await getCurrentOrder(api, { fromAction: true });
      const orderId = cartOrderId(order);
      // A product has one line: an add for a product already held sets that line's quantity.
      const held = await heldLine(api, orderId, wanted);
      const line = held
        ? await webapi.shoppingCartApi.orderUpdateUserOrderDetail(ACCOUNT, orderId, held.id, recalculateOrder, new UserOrderDetailsQuantityData({ quantity }))
        : await webapi.shoppingCartApi.orderCreateUserOrderDetail(
            ACCOUNT,
            orderId,
            recalculateOrder,
            new UserOrderDetailCreationData({
              quantity,
              productId,
              groupId,
              // Each field is copied whole; only its hidden flag becomes a true boolean.
              ...(dynamicFields ? { dynamicFields: dynamicFields.map((field) => new DynamicFieldVo({ ...field, isHidden: Boolean(field.isHidden) })) } : {}),
            }),
          );
      // A 204 or a garbled answer says nothing of what the service stored.
      if (!line?.id) throw new MissingAnswerError('the added line');
      addToasts.added();
      api.dispatch(setCurrentOrderId(order));
      if (recalculateOrder) void api.dispatch(getOrderById({ orderId, recalculateOrder: true }));
      void api.dispatch(getOrderDetailsById({ orderId, fromCheckout: recalculateOrder }));
      if (inDoubt) readAgainLater(api, orderId, recalculateOrder);
      return line;
    } catch (error) {
      logError('addProductToOrder', error);
      let again: OrderOutput | undefined;
      try {
        again = await getCurrentOrder(api, { fromAction: true });
      } catch (resolution) {
        addToasts.failed();
        throw resolution;
      }
      // The lines are read again before the product can be pressed again (the
      // working mark clears when this settles), so a line the service did
      // store shows instead of inviting a second add.
      if (again?.id) {
        void api.dispatch(getOrderById({ orderId: again.id, recalculateOrder: true }));
        await api.dispatch(getOrderDetailsById({ orderId: again.id, fromCheckout: false }));
      }
      if (showsQuantity(api, wanted, quantity)) {
        addToasts.added();
        return shownLine(api, wanted) ?? null;
      }
      addToasts.failed();
      return api.rejectWithValue(lineRejection(error));
    }
  },
);

export interface UpdateLineArgs {
  detailId?: string | null;
  recalculateOrder?: boolean;
  quantity?: number | null;
  orderId?: unknown;
  fromCheckout?: unknown;
}

/**
 * After a line change: the order when recalculated, and its lines (with
 * discounts when recalculated). True once the lines were read, so that what
 * the shopper is told can be checked against them.
 */
async function rereadCart(api: StoreAccess, orderId: string | undefined, recalculateOrder: boolean | undefined): Promise<boolean> {
  if (!orderId) return false;
  if (recalculateOrder) void api.dispatch(getOrderById({ orderId, recalculateOrder: true }));
  return getOrderDetailsById.fulfilled.match(await api.dispatch(getOrderDetailsById({ orderId, fromCheckout: Boolean(recalculateOrder) })));
}

/** The id of the product whose entry among the shown lines is that line. */
function productOfLine(api: StoreAccess, detailId: string | null | undefined): string | undefined {
  const line = api.getState().orders.orderDetails.details.find((entry) => entry.id === detailId);
  const productId = line ? (line as unknown as OrderLine).productId : undefined;
  return productId === undefined || productId === null ? undefined : String(productId);
}

export const updateOrderDetail = defineOperation<BaseOrderDetailOutput | null, UpdateLineArgs>(
  'orders/updateOrderDetail',
  async ({ detailId, recalculateOrder, quantity }, api) => {
    const productId = productOfLine(api, detailId);
    let orderId: string | undefined;
    try {
      orderId = cartOrderId(await getCurrentOrder(api, { fromAction: true }));
      const line = await webapi.shoppingCartApi.orderUpdateUserOrderDetail(
        ACCOUNT,
        orderId,
        pathId('detailId', detailId),
        recalculateOrder,
        new UserOrderDetailsQuantityData({ quantity }),
      );
      // A 204 or a garbled answer says nothing of what the service stored.
      if (!line?.id) throw new MissingAnswerError('the changed line');
      void rereadCart(api, orderId, recalculateOrder);
      success(cartTexts.quantityUpdated);
      return line;
    } catch (error) {
      logError('updateOrderDetail', error);
      // The lines as the service holds them, so the cart shows the quantity stored.
      await rereadCart(api, orderId, recalculateOrder);
      if (productId !== undefined && showsQuantity(api, productId, quantity)) {
        success(cartTexts.quantityUpdated);
        return shownLine(api, productId) ?? null;
      }
      danger(cartTexts.quantityUpdateFailed);
      return api.rejectWithValue(lineRejection(error));
    }
  },
);

export interface DeleteLineArgs {
  detailId?: string | null;
  recalculateOrder?: boolean;
  orderId?: unknown;
}

/** The service answers a removal with 204 and no body, so the re-read lines tell whether the line went. */
class LineStillHeldError extends Error {
  constructor() {
    super('The order still holds the removed line.');
    this.name = 'LineStillHeldError';
  }
}

export const deleteOrderDetail = defineOperation<undefined, DeleteLineArgs>(
  'orders/deleteOrderDetail',
  async ({ detailId, recalculateOrder }, api) => {
    let orderId: string | undefined;
    try {
      orderId = cartOrderId(await getCurrentOrder(api, { fromAction: true }));
      await webapi.shoppingCartApi.orderDeleteUserOrderDetail(ACCOUNT, orderId, pathId('detailId', detailId), recalculateOrder);
      const read = await rereadCart(api, orderId, recalculateOrder);
      if (read && api.getState().orders.orderDetails.details.some((line) => line.id === detailId)) throw new LineStillHeldError();
      success(cartTexts.lineDeleted);
      return undefined;
    } catch (error) {
      if (!(error instanceof LineStillHeldError)) await rereadCart(api, orderId, recalculateOrder);
      danger(cartTexts.lineDeleteFailed);
      return handleException(error, undefined, api);
    }
  },
);

export const emptyOrder = defineOperation<undefined, unknown>('orders/emptyOrder', async (_ignored, api) => {
  const orderId = cartOrderId(await getCurrentOrder(api, { fromAction: true }));
  try {
    await webapi.shoppingCartApi.orderDeleteAllUserOrderDetails(ACCOUNT, orderId);
    return undefined;
  } catch (error) {
    return handleException(error, undefined, api);
  }
});
