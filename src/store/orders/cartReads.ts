/** Reads of an order and its lines, for the cart and for the order history, and the folding of a line an add made twice. */
import { webapi } from '@/network/webapi';
import { BaseOrderDetailOutput, OrderOutput, UserOrderDetailsQuantityData } from '@/services/clients/shoppingCart';

import { promotions, sumProductsInOrder, type OrderLine } from '../cart/orderLines';
import { cartTexts } from '../cart/texts';
import { listOrNone } from '../catalogue/contextKeys';
import { showToast } from '../effects/showToast';
import { logError, statusOf } from '../errors';
import { defineOperation, MissingAnswerError, type StoreAccess } from '../operation';
import { handleException } from '../session/handleException';
import { clearCart } from './currentOrder';
import { ACCOUNT, danger, markHistory, pathId, type HistoryMarked, type OrderLines } from './shared';

/** No content is no accessible order; an answer that is no list fails, so no one takes it for "none". */
export const getAccesibleOrders = defineOperation<OrderOutput[] | null, void>('orders/getAccesibleOrders', async () =>
  listOrNone(webapi.shoppingCartApi, (api) => api.orderGetCustomerOpenSharedOrders(ACCOUNT, true), 'accessible orders'),
);

export interface OrderReadArgs {
  orderId?: string | null;
  recalculateOrder?: boolean;
  fromMyOrders?: boolean;
}

export const getOrderById = defineOperation<HistoryMarked<OrderOutput> | null, OrderReadArgs>(
  'orders/getOrderById',
  async ({ orderId = null, recalculateOrder = false, fromMyOrders }, api) => {
    try {
      const order = await webapi.shoppingCartApi.orderGetOrderById(ACCOUNT, pathId('orderId', orderId), recalculateOrder);
      // A 204 or a garbled body says nothing of the order: the one held stays, with its totals.
      if (!order?.id) throw new MissingAnswerError('the order');
      return markHistory(order, fromMyOrders);
    } catch (error) {
      // Only the cart order's own disappearance empties the cart; a missing history order does not.
      const cartId = api.getState().orders.currentOrder?.id;
      if (statusOf(error) === 404 && cartId && cartId === orderId) clearCart(api);
      return handleException(error, undefined, api);
    }
  },
);

export interface OrderLinesArgs {
  orderId?: string | null;
  fromCheckout?: boolean;
  fromMyOrders?: boolean;
}

/**
 * Products the cart order holds on more than one line of the same group (as
 * one add sent twice makes them), each with its id and its lines in the
 * service's order. Lines of one product in different groups are left alone.
 */
export function repeatedProducts(lines: readonly OrderLine[]): [string, OrderLine[]][] {
  const byProduct = new Map<string, { productId: string; held: OrderLine[] }>();
  for (const line of lines) {
    if (line.productId === undefined || line.productId === null || line.productId === '' || !line.id) continue;
    const key = JSON.stringify([String(line.productId), line.groupId ?? null]);
    const entry = byProduct.get(key) ?? { productId: String(line.productId), held: [] };
    entry.held.push(line);
    byProduct.set(key, entry);
  }
  return [...byProduct.values()].filter(({ held }) => held.length > 1).map(({ productId, held }) => [productId, held]);
}

/**
 * A product on two lines comes from an add the service completed after the
 * app had given up on it and the shopper had added again: the order service
 * has no add that can be repeated safely. Such lines are folded into one at
 * the quantity the shopper last asked for (else the first line's), and the
 * shopper is told. The lines as read again are given; when folding fails,
 * the lines as read, and the next read tries again.
 */
async function foldRepeatedLines(api: StoreAccess, orderId: string, lines: OrderLine[]): Promise<OrderLine[]> {
  if (repeatedProducts(lines).length === 0) return lines;
  // Two reads may find the same repeated line: the second waits for the first's fold instead of folding again.
  const running = foldsRunning.get(orderId);
  if (running) return running;
  const fold = foldLines(api, orderId, lines).finally(() => foldsRunning.delete(orderId));
  foldsRunning.set(orderId, fold);
  return fold;
}

const foldsRunning = new Map<string, Promise<OrderLine[]>>();

async function foldLines(api: StoreAccess, orderId: string, lines: OrderLine[]): Promise<OrderLine[]> {
  const repeated = repeatedProducts(lines);
  try {
    for (const [productId, held] of repeated) {
      const asked = api.getState().orders.askedQuantities[productId];
      const keep = held.find((line) => Number(line.quantity) === asked) ?? held[0];
      for (const extra of held) {
        if (extra !== keep) await webapi.shoppingCartApi.orderDeleteUserOrderDetail(ACCOUNT, orderId, String(extra.id), false);
      }
      const quantity = asked ?? Number(keep.quantity);
      if (Number(keep.quantity) !== quantity) {
        await webapi.shoppingCartApi.orderUpdateUserOrderDetail(ACCOUNT, orderId, String(keep.id), false, new UserOrderDetailsQuantityData({ quantity }));
      }
    }
    const again = await webapi.shoppingCartApi.orderGetOrderDetailsByOrder(ACCOUNT, orderId);
    if (!Array.isArray(again)) throw new MissingAnswerError('a list of order lines');
    showToast(cartTexts.repeatedLineFolded, { type: 'warning', placement: 'bottom' });
    // The totals change with the lines.
    void api.dispatch(getOrderById({ orderId, recalculateOrder: true }));
    return again as unknown as OrderLine[];
  } catch (error) {
    logError('foldRepeatedLines', error);
    return lines;
  }
}

export const getOrderDetailsById = defineOperation<HistoryMarked<OrderLines>, OrderLinesArgs>(
  'orders/getOrderDetailsById',
  async ({ orderId = null, fromCheckout, fromMyOrders }, api) => {
    try {
      const id = pathId('orderId', orderId);
      const lines = await webapi.shoppingCartApi.orderGetOrderDetailsByOrder(ACCOUNT, id);
      if (!Array.isArray(lines)) throw new MissingAnswerError('a list of order lines');
      const read = lines as unknown as OrderLine[];
      const asLines = !fromMyOrders && api.getState().orders.currentOrder?.id === id ? await foldRepeatedLines(api, id, read) : read;
      const details = sumProductsInOrder(asLines) as unknown as BaseOrderDetailOutput[];
      const result: OrderLines = fromCheckout ? { details, discounts: promotions(asLines) } : { details };
      return markHistory(result, fromMyOrders);
    } catch (error) {
      danger(cartTexts.orderLinesReadFailed);
      return handleException(error, undefined, api);
    }
  },
);
