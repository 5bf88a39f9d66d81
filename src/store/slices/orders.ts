import { createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import { appUrls, webapi } from '@/network/webapi';
import { privateHttpApi } from '@/network/httpApi';
import { argumentErrors } from '@/services/clients/core';
import { encodeValue, isDotSegment } from '@/services/clients/core/encoding';
import type { ParametrosHorariosOutputDto, VerdalFechaHorariosOutputDto } from '@/services/clients/schedule';
import {
  BaseOrderDetailOutput,
  DateTimeOffsetPatchableProperty,
  DeliveryTypes,
  DeliveryTypesPatchableProperty,
  OrderCreationData,
  OrderMergeData,
  OrderOutput,
  OrderOutputPaginatedListOutput,
  OrderState,
  PatchOrderData,
  UserOrderDetailCreationData,
  UserOrderDetailsQuantityData,
} from '@/services/clients/shoppingCart';
import {
  AddressVoPatchableProperty,
  ContactMeansVoPatchableProperty,
  ContactNameVoPatchableProperty,
  DynamicFieldVo,
  LocationVoPatchableProperty,
  StringPatchableProperty,
} from '@/services/clients/shared';

import { promotions, sumProductsInOrder, type OrderLine } from '../cart/orderLines';
import { getContextActiveOrder, resolveCurrentOrder, type ContextData, type ResolutionPorts } from '../cart/resolution';
import { cartTexts } from '../cart/texts';
import { listOrNone, pageToStore } from '../catalogue/contextKeys';
import { toastHost } from '../effects/effects';
import { showToast } from '../effects/showToast';
import { logError, statusOf } from '../errors';
import { defineOperation, MissingAnswerError, type StoreAccess } from '../operation';
import { addStatusCases, rejectionStatus, type RequestStatus } from '../requestStatus';
import { handleException } from '../session/handleException';

const ACCOUNT = 'verdal';
/** The order service's error code for an order whose customer is not signed in. */
const NOT_SIGNED_IN_CODE = 101;

/** An order's lines shaped for display: one entry per product, and the discounts built for checkout. */
export interface OrderLines {
  details: BaseOrderDetailOutput[];
  discounts?: unknown[];
}

/** The cart order and what the order operations load; only `currentOrder` and `createOrderStatus` are persisted. */
export interface OrdersState {
  currentOrder?: OrderOutput;
  createOrderStatus: RequestStatus;
  accesibleOrders: OrderOutput[];
  accesibleOrdersStatus: RequestStatus;
  /** The empty list stands for no order. */
  orderInfo: OrderOutput | [];
  orderInfoStatus: RequestStatus;
  orderDetails: OrderLines;
  orderDetailsStatus: RequestStatus;
  mergedOrderDetails: OrderOutput | Record<string, never>;
  orderMergedStatus: RequestStatus;
  patchOrderDetails: OrderOutput | Record<string, never>;
  patchOrderStatus: RequestStatus;
  productOrderDetails: BaseOrderDetailOutput | Record<string, never>;
  productOrderStatus: RequestStatus;
  updateOrderDetailInfo: BaseOrderDetailOutput | Record<string, never>;
  updateOrderStatus: RequestStatus;
  deletedOrderDetailInfo: unknown;
  deletedOrderStatus: RequestStatus;
  availableHours: VerdalFechaHorariosOutputDto[];
  availableHoursStatus: RequestStatus;
  /** [] at first, {} after `resetAllUserOrders`, the page once read. */
  allUserOrders: OrderOutputPaginatedListOutput | [] | Record<string, never>;
  allUserOrdersStatus: RequestStatus;
  myOrderInfo: OrderOutput | [];
  myOrderInfoStatus: RequestStatus;
  myOrderDetailInfo: OrderLines;
  myOrderDetailStatus: RequestStatus;
  /** After a failed read it holds the failure. */
  expressData: ParametrosHorariosOutputDto[] | unknown;
  expressDataStatus: RequestStatus;
  currentProductIdWorking: string;
  emptyOrderStatus: RequestStatus;
  isBouncing: string;
  /**
   * Set by a failed add: its request may still have reached the service, so
   * the next add reads the lines from the service instead of trusting these.
   */
  linesInDoubt: boolean;
  /** The quantity the shopper last asked for each product, by product id; a repeated line is folded to it. */
  askedQuantities: Record<string, number>;
}

const noLines = (): OrderLines => ({ details: [], discounts: [] });

const initialState = (): OrdersState => ({
  currentOrder: undefined,
  createOrderStatus: 'idle',
  accesibleOrders: [],
  accesibleOrdersStatus: 'idle',
  orderInfo: [],
  orderInfoStatus: 'idle',
  orderDetails: noLines(),
  orderDetailsStatus: 'idle',
  mergedOrderDetails: {},
  orderMergedStatus: 'idle',
  patchOrderDetails: {},
  patchOrderStatus: 'idle',
  productOrderDetails: {},
  productOrderStatus: 'idle',
  updateOrderDetailInfo: {},
  updateOrderStatus: 'idle',
  deletedOrderDetailInfo: [],
  deletedOrderStatus: 'idle',
  availableHours: [],
  availableHoursStatus: 'idle',
  allUserOrders: [],
  allUserOrdersStatus: 'idle',
  myOrderInfo: [],
  myOrderInfoStatus: 'idle',
  myOrderDetailInfo: noLines(),
  myOrderDetailStatus: 'idle',
  expressData: [],
  expressDataStatus: 'idle',
  currentProductIdWorking: '',
  emptyOrderStatus: 'idle',
  isBouncing: '',
  linesInDoubt: false,
  askedQuantities: {},
});

// ---- helpers ----

/** The history mark a read made for the order-history detail puts on its result. */
type HistoryMarked<T> = T & { fromMyOrders?: true };

function markHistory<T extends object>(result: T, fromMyOrders: boolean | undefined): HistoryMarked<T> {
  if (fromMyOrders) (result as HistoryMarked<T>).fromMyOrders = true;
  return result as HistoryMarked<T>;
}

/**
 * An id that goes into a request path. A blank one is refused before any
 * request, like an absent one: an empty segment would address another
 * resource of the service (the order list, the line list).
 */
function pathId(name: string, value: string | number | null | undefined): string {
  if (value === undefined || value === null || String(value).trim() === '') throw argumentErrors.mustBeDefined(name);
  return String(value);
}

/** "nologin" when the service's error body carries the code 101, else "error". */
function lineRejection(error: unknown): 'nologin' | 'error' {
  const { result, response } = (typeof error === 'object' && error !== null ? error : {}) as { result?: unknown; response?: unknown };
  const code = (body: unknown) => (typeof body === 'object' && body !== null ? (body as { errorTypeCode?: unknown }).errorTypeCode : undefined);
  return code(result) === NOT_SIGNED_IN_CODE || code(response) === NOT_SIGNED_IN_CODE ? 'nologin' : 'error';
}

const danger = (text: string) => showToast(text, { type: 'danger', placement: 'bottom' });
const success = (text: string) => showToast(text, { type: 'success', placement: 'bottom' });

function deliveryTypeOf(value: unknown): DeliveryTypes {
  return value === 'HomeDelivery' ? DeliveryTypes.HomeDelivery : DeliveryTypes.PickUp;
}

function clearCart(store: StoreAccess): void {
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

/** An error carrying an HTTP status, as the service errors do. */
export function createHttpError(message: string, status: number): Error & { status: number } {
  return Object.assign(new Error(message), { status });
}

// ---- cart order operations ----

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
function repeatedProducts(lines: readonly OrderLine[]): [string, OrderLine[]][] {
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

export interface DynamicFieldInput {
  fieldName?: string | null;
  fieldValue?: string | null;
  isHidden?: unknown;
  [member: string]: unknown;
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

// ---- checkout and history operations ----

type Wrapped<T> = { value?: T | null } | null | undefined;

export interface PatchOrderArgs {
  orderId?: string | null;
  recalculateOrder?: boolean;
  branchId?: Wrapped<string>;
  currentDeliveryDate?: Wrapped<Date | string>;
  deliveryContactName?: Wrapped<object>;
  deliveryContactMeans?: Wrapped<object>;
  deliveryType?: Wrapped<string>;
  homeDeliveryLocation?: Wrapped<object>;
  homeDeliveryPosition?: Wrapped<object>;
  dynamicFields?: DynamicFieldInput[] | null;
}

/** Each member given as {value} becomes its wrapper; a member not given is written as null. */
function patchBody(args: PatchOrderArgs): PatchOrderData {
  const wrap = <W>(given: Wrapped<unknown>, Wrapper: new (data: { value: never }) => W): W | undefined =>
    given ? new Wrapper({ value: given.value as never }) : undefined;
  const fields = args.dynamicFields && args.dynamicFields.length > 0 ? args.dynamicFields : undefined;
  return new PatchOrderData({
    branchId: wrap(args.branchId, StringPatchableProperty),
    currentDeliveryDate: wrap(args.currentDeliveryDate, DateTimeOffsetPatchableProperty),
    deliveryContactName: wrap(args.deliveryContactName, ContactNameVoPatchableProperty),
    deliveryContactMeans: wrap(args.deliveryContactMeans, ContactMeansVoPatchableProperty),
    deliveryType: args.deliveryType ? new DeliveryTypesPatchableProperty({ value: deliveryTypeOf(args.deliveryType.value) }) : undefined,
    homeDeliveryLocation: wrap(args.homeDeliveryLocation, AddressVoPatchableProperty),
    // An empty or absent list stays out of the body.
    ...(fields ? { dynamicFields: fields.map((field) => new DynamicFieldVo(field as never)) } : {}),
    homeDeliveryPosition: wrap(args.homeDeliveryPosition, LocationVoPatchableProperty),
  });
}

export const patchOrder = defineOperation<OrderOutput | null, PatchOrderArgs>('orders/patchOrder', async (args) =>
  webapi.shoppingCartApi.orderPatchOrder(ACCOUNT, pathId('orderId', args.orderId ?? null), args.recalculateOrder, patchBody(args)),
);

export interface AvailableHoursArgs {
  IdSucursal?: string | number | null;
  TipoEntrega?: number | null;
  CantidadProductos?: number | null;
  IdMunicipio?: number | null;
  DiasMostrar?: number | null;
  IdZona?: number;
}

export const getAvailableHours = defineOperation<VerdalFechaHorariosOutputDto[] | null, AvailableHoursArgs>(
  'customers/getAvailableHours',
  async ({ IdSucursal, TipoEntrega, CantidadProductos, IdMunicipio, DiasMostrar, IdZona }, api) => {
    try {
      const windows = (api: typeof webapi.scheduleApi) =>
        api.verdalHorarios(IdSucursal as string | number, TipoEntrega as number, CantidadProductos as number, IdMunicipio as number, DiasMostrar as number, IdZona);
      return await listOrNone(webapi.scheduleApi, windows, 'delivery windows');
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

export const getExpressData = defineOperation<ParametrosHorariosOutputDto[], void>('customers/getExpressData', async () => {
  try {
    return await listOrNone(webapi.scheduleApi, (api) => api.parametrosHorariosAll(), 'express settings');
  } catch (error) {
    // A failure is reported as one: the stored settings stay a list.
    logError('getExpressData', error);
    throw error;
  }
});

export interface UserOrdersArgs {
  customerId?: string | null;
  orderStates?: OrderState[];
  numberOfPages?: number | null;
  itemsPerPage?: number | null;
  startDate?: Date | null;
  endDate?: Date | null;
  paginating?: boolean;
}

export const fetchAllUserOrders = defineOperation<OrderOutputPaginatedListOutput | null, UserOrdersArgs>(
  'orders/fetchAllUserOrders',
  async (
    { customerId, orderStates = [OrderState.OrderPlaced, OrderState.OrderValidated], numberOfPages, itemsPerPage, startDate = null, endDate, paginating },
    api,
  ) => {
    try {
      const page = await webapi.shoppingCartApi.orderGetCustomerOrders(
        ACCOUNT,
        pathId('customerId', customerId),
        orderStates,
        numberOfPages,
        itemsPerPage,
        startDate,
        endDate,
      );
      // No content is no order; a page without its list fails and the history shown stays.
      if (page === null) return new OrderOutputPaginatedListOutput({ items: [] });
      pageToStore(page, 'orders');
      const stored = api.getState().orders.allUserOrders;
      // With nothing stored yet (first load, or after a reset) the page is the history.
      if (!paginating || Array.isArray(stored) || !Array.isArray(stored.items)) return page;
      return new OrderOutputPaginatedListOutput({ ...stored, items: [...stored.items, ...(page?.items ?? [])] });
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

/** True when the order record holds the delivery date given, as the same instant. */
function holdsDeliveryDate(order: unknown, deliveryDate: string | null | undefined): boolean {
  if (!order || typeof order !== 'object' || !deliveryDate) return false;
  const held = (order as { currentDeliveryDate?: unknown }).currentDeliveryDate;
  if (!(typeof held === 'string' || held instanceof Date)) return false;
  const instant = new Date(held).getTime();
  return !Number.isNaN(instant) && instant === new Date(deliveryDate).getTime();
}

/**
 * Writes the delivery date and the delivery fields into the order. It sends
 * its own PATCH through the authorised instance, and answers "done" or
 * "error"; it never raises and touches no store state. "done" only once the
 * order is seen holding the date: an empty or garbled answer says nothing, so
 * the order is read again to learn whether the patch landed.
 */
export async function patchTheOrder({
  orderId,
  deliveryDate,
  dynamicFields,
}: {
  orderId?: string | null;
  deliveryDate?: string | null;
  dynamicFields?: unknown;
}): Promise<'done' | 'error'> {
  try {
    const id = pathId('orderId', orderId);
    if (isDotSegment(id)) throw argumentErrors.notAPathSegment('orderId');
    const answer = await privateHttpApi.patch(`${appUrls.shoppingCartBaseURL}/api/accounts/${ACCOUNT}/orders/${encodeValue(id)}?recalculateOrder=true`, {
      currentDeliveryDate: { value: deliveryDate },
      dynamicFields,
    });
    if (holdsDeliveryDate(answer.data, deliveryDate)) return 'done';
    const stored = await webapi.shoppingCartApi.orderGetOrderById(ACCOUNT, id, false);
    if (holdsDeliveryDate(stored, deliveryDate)) return 'done';
    logError('patchTheOrder', new MissingAnswerError('the order with its delivery date'));
    return 'error';
  } catch (error) {
    logError('patchTheOrder', error);
    return 'error';
  }
}

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
    /** Takes the whole order record, whatever the name says; with nothing it clears the cart order. */
    setCurrentOrderId(state, action: PayloadAction<OrderOutput | undefined | null>) {
      state.currentOrder = action.payload ?? undefined;
    },
    setBouncing(state, action: PayloadAction<string>) {
      state.isBouncing = action.payload;
    },
    setCurrentProductIdWorking(state, action: PayloadAction<string>) {
      state.currentProductIdWorking = action.payload;
    },
    setProductOrderStatus(state, action: PayloadAction<RequestStatus>) {
      state.productOrderStatus = action.payload;
    },
    setUpdateOrderStatus(state, action: PayloadAction<RequestStatus>) {
      state.updateOrderStatus = action.payload;
    },
    setDeleteOrderStatus(state, action: PayloadAction<RequestStatus>) {
      state.deletedOrderStatus = action.payload;
    },
    setAvailableHours(state, action: PayloadAction<VerdalFechaHorariosOutputDto[] | undefined>) {
      state.availableHours = action.payload ?? [];
    },
    resetPatchOrderStatus(state) {
      state.patchOrderStatus = 'idle';
    },
    resetAllUserOrders(state) {
      state.allUserOrders = {};
      state.allUserOrdersStatus = 'idle';
    },
    resetAccesibleOrders(state) {
      state.accesibleOrdersStatus = 'idle';
      state.accesibleOrders = [];
    },
    deleteOrderInfoState(state) {
      state.orderInfo = [];
      state.orderInfoStatus = 'idle';
    },
    deleteOrderDetailState(state) {
      state.orderDetails = noLines();
      state.orderDetailsStatus = 'idle';
    },
    resetOrderStatus(state) {
      state.orderInfoStatus = 'idle';
    },
    resetEmptyOrderStatus(state) {
      state.emptyOrderStatus = 'idle';
    },
    deleteMyOrderInfoState(state) {
      state.myOrderInfo = [];
      state.myOrderInfoStatus = 'idle';
    },
    deleteMyOrderDetailState(state) {
      state.myOrderDetailInfo = noLines();
      state.myOrderDetailStatus = 'idle';
    },
    resetMergedOrderStatus(state) {
      state.mergedOrderDetails = {};
      state.orderMergedStatus = 'idle';
    },
  },
  extraReducers: (builder) => {
    const notWorking = (state: Draft<OrdersState>) => {
      state.currentProductIdWorking = '';
    };
    addStatusCases(builder, createOrder, {
      status: 'createOrderStatus',
      fulfilled: (state, order) => {
        if (order?.id) state.currentOrder = order as Draft<OrderOutput>;
      },
    });
    addStatusCases(builder, getAccesibleOrders, {
      status: 'accesibleOrdersStatus',
      fulfilled: (state, orders) => {
        state.accesibleOrders = (orders ?? []) as Draft<OrderOutput>[];
      },
    });
    addStatusCases(builder, mergeOrders, { status: 'orderMergedStatus', result: 'mergedOrderDetails' });
    addStatusCases(builder, patchOrder, { status: 'patchOrderStatus', result: 'patchOrderDetails' });
    addStatusCases(builder, addProductToOrder, {
      status: 'productOrderStatus',
      result: 'productOrderDetails',
      fulfilled: (state) => {
        notWorking(state);
        state.linesInDoubt = false;
      },
      rejected: (state) => {
        notWorking(state);
        state.linesInDoubt = true;
      },
    });
    addStatusCases(builder, updateOrderDetail, {
      status: 'updateOrderStatus',
      result: 'updateOrderDetailInfo',
      fulfilled: notWorking,
      rejected: notWorking,
    });
    addStatusCases(builder, deleteOrderDetail, {
      status: 'deletedOrderStatus',
      result: 'deletedOrderDetailInfo',
      fulfilled: notWorking,
      rejected: notWorking,
    });
    addStatusCases(builder, getAvailableHours, {
      status: 'availableHoursStatus',
      fulfilled: (state, days) => {
        state.availableHours = (days ?? []) as Draft<VerdalFechaHorariosOutputDto>[];
      },
    });
    addStatusCases(builder, fetchAllUserOrders, { status: 'allUserOrdersStatus', result: 'allUserOrders' });
    addStatusCases(builder, getExpressData, { status: 'expressDataStatus', result: 'expressData' });
    addStatusCases(builder, emptyOrder, { status: 'emptyOrderStatus' });

    // A history read (fromMyOrders) writes only the history fields, in every phase.
    builder
      .addCase(getOrderById.pending, (state, { meta }) => {
        if (meta.arg.fromMyOrders) state.myOrderInfoStatus = 'loading';
        else state.orderInfoStatus = 'loading';
      })
      .addCase(getOrderById.fulfilled, (state, { payload }) => {
        const order = (payload ?? []) as Draft<OrderOutput> | [];
        if (payload?.fromMyOrders) {
          state.myOrderInfo = order;
          state.myOrderInfoStatus = 'done';
        } else {
          state.orderInfo = order;
          state.orderInfoStatus = 'done';
        }
      })
      .addCase(getOrderById.rejected, (state, action) => {
        if (action.meta.arg.fromMyOrders) state.myOrderInfoStatus = rejectionStatus(action);
        else state.orderInfoStatus = rejectionStatus(action);
      })
      .addCase(getOrderDetailsById.pending, (state, { meta }) => {
        if (meta.arg.fromMyOrders) state.myOrderDetailStatus = 'loading';
        else state.orderDetailsStatus = 'loading';
      })
      .addCase(getOrderDetailsById.fulfilled, (state, { payload }) => {
        const { fromMyOrders, ...lines } = payload;
        if (fromMyOrders) {
          state.myOrderDetailInfo = lines as Draft<OrderLines>;
          state.myOrderDetailStatus = 'done';
        } else {
          state.orderDetails = lines as Draft<OrderLines>;
          state.orderDetailsStatus = 'done';
        }
      })
      .addCase(getOrderDetailsById.rejected, (state, { meta }) => {
        if (meta.arg.fromMyOrders) state.myOrderDetailStatus = 'error';
        else state.orderDetailsStatus = 'error';
      });

    // The quantity each change asks for, beside their status cases.
    builder
      .addMatcher(addProductToOrder.pending.match, (state, { meta }) => {
        const { productId, quantity } = meta.arg;
        if (productId !== undefined && productId !== null && typeof quantity === 'number') state.askedQuantities[String(productId)] = quantity;
      })
      .addMatcher(updateOrderDetail.pending.match, (state, { meta }) => {
        const line = state.orderDetails.details.find((entry) => entry.id === meta.arg.detailId) as OrderLine | undefined;
        if (line?.productId !== undefined && line.productId !== null && typeof meta.arg.quantity === 'number') {
          state.askedQuantities[String(line.productId)] = meta.arg.quantity;
        }
      });
  },
});

export const {
  setCurrentOrderId,
  setBouncing,
  setCurrentProductIdWorking,
  setProductOrderStatus,
  setUpdateOrderStatus,
  setDeleteOrderStatus,
  setAvailableHours,
  resetPatchOrderStatus,
  resetAllUserOrders,
  resetAccesibleOrders,
  deleteOrderInfoState,
  deleteOrderDetailState,
  resetOrderStatus,
  resetEmptyOrderStatus,
  deleteMyOrderInfoState,
  deleteMyOrderDetailState,
  resetMergedOrderStatus,
} = ordersSlice.actions;
