/** Which order the cart works on: resolved, replaced or created through the cart rules' resolution. */
import { webapi } from '@/network/webapi';
import { argumentErrors } from '@/services/clients/core';
import { OrderCreationData, OrderOutput } from '@/services/clients/shoppingCart';

import { getContextActiveOrder, resolveCurrentOrder, type ContextData, type ResolutionPorts } from '../cart/resolution';
import { defineOperation, type StoreAccess } from '../operation';
import { deleteOrderDetailState, deleteOrderInfoState, setCurrentOrderId } from '../session/signInEndActions';
import { ACCOUNT, createHttpError } from './shared';

export function clearCart(store: StoreAccess): void {
  store.dispatch(setCurrentOrderId(undefined));
  store.dispatch(deleteOrderInfoState());
  store.dispatch(deleteOrderDetailState());
}

/** The order service as current-order resolution reads and writes it. */
function resolutionPorts(store: StoreAccess): ResolutionPorts {
  return {
    readOrder: (orderId, recalculateOrder, accountId) => webapi.shoppingCartApi.orderGetOrderById(accountId, orderId, recalculateOrder),
    listAccessibleOrders: (accountId) => webapi.shoppingCartApi.orderGetCustomerOpenSharedOrders(accountId, true),
    // Only the members that have a value are sent, so the body is the plain record.
    createOrder: (body) => webapi.shoppingCartApi.orderCreateOrder(ACCOUNT, body as OrderCreationData),
    setCurrentOrder: (order) => store.dispatch(setCurrentOrderId(order as OrderOutput | undefined)),
    clearCart: () => clearCart(store),
  };
}

export interface CurrentOrderArgs {
  recalculateOrder?: boolean;
  fromAction?: boolean;
}

/**
 * The cart order a line change works on, resolved, replaced or created; it
 * becomes the cart order when it differs. Raises on failure.
 */
export async function getCurrentOrder(store: StoreAccess, args: CurrentOrderArgs = {}): Promise<OrderOutput | undefined> {
  const state = store.getState();
  const order = await resolveCurrentOrder(
    resolutionPorts(store),
    {
      customerId: state.customers.customerInfo?.id,
      cartOrder: state.orders.currentOrder,
      selectedStoreId: state.branchsOffices.defaultBranchOffice?.id,
      selectedDeliveryType: state.branchsOffices.defaultBranchOffice?.deliveryType,
    },
    args,
  );
  return order as OrderOutput | undefined;
}

export interface ContextActiveOrderArgs {
  accountId?: string;
  contextData: ContextData;
  recalculateOrder?: boolean;
  shouldCreateOrder?: boolean;
  fromAction?: boolean;
}

/** The context order when usable, else the customer's newest usable order, else a new order when allowed. */
export async function getContextOrder(store: StoreAccess, args: ContextActiveOrderArgs): Promise<OrderOutput | undefined> {
  return (await getContextActiveOrder(resolutionPorts(store), args)) as OrderOutput | undefined;
}

export interface CurrentUserOrderArgs {
  accountId?: string;
  contextData?: ContextData;
  recalculateOrder?: boolean;
  shouldCreateOrder?: boolean;
}

export const getCurrentUserOrder = defineOperation<OrderOutput, CurrentUserOrderArgs>(
  'orders/getCurrentUserOrder',
  async ({ accountId, contextData, recalculateOrder = false, shouldCreateOrder }, api) => {
    if (!contextData) throw argumentErrors.mustBeDefined('contextData');
    const order = await getContextOrder(api, {
      accountId: accountId ?? ACCOUNT,
      contextData,
      recalculateOrder,
      shouldCreateOrder: shouldCreateOrder ?? true,
    });
    if (!order) throw createHttpError('Not Found', 404);
    return order;
  },
);
