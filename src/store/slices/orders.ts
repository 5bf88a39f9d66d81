/*
 * Keeps the cart order, its lines, the order history and the progress of their requests in one
 * Redux slice, and re-exports the thunks so callers can import both from here. Requests run in the
 * thunks; the reducers only record them, largely through `addStatusCases`, which drives a status
 * field and can store the result. Order and line reads are routed by `fromMyOrders`, which keeps
 * the history apart from the cart. Matchers registered last note the quantity asked for as soon as
 * an add or update starts, before the service answers.
 */
import { createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import type { ParametrosHorariosOutputDto, VerdalFechaHorariosOutputDto } from '@/services/clients/schedule';
import type { BaseOrderDetailOutput, OrderOutput, OrderOutputPaginatedListOutput } from '@/services/clients/shoppingCart';

import type { OrderLine } from '../cart/orderLines';
import { getAccesibleOrders, getOrderById, getOrderDetailsById } from '../orders/cartReads';
import { addProductToOrder, createOrder, deleteOrderDetail, emptyOrder, mergeOrders, updateOrderDetail } from '../orders/cartWrites';
import { fetchAllUserOrders, getAvailableHours, getExpressData, patchOrder } from '../orders/checkoutAndHistory';
import { noLines, type OrderLines } from '../orders/shared';
import { addStatusCases, rejectionStatus, type RequestStatus } from '../requestStatus';
import { deleteOrderDetailState, deleteOrderInfoState, resetAccesibleOrders, setCurrentOrderId } from '../session/signInEndActions';

export { getAccesibleOrders, getOrderById, getOrderDetailsById, type OrderLinesArgs, type OrderReadArgs } from '../orders/cartReads';
export * from '../orders/cartWrites';
export * from '../orders/checkoutAndHistory';
export {
  getContextOrder,
  getCurrentOrder,
  getCurrentUserOrder,
  type ContextActiveOrderArgs,
  type CurrentOrderArgs,
  type CurrentUserOrderArgs,
} from '../orders/currentOrder';
export { createHttpError, type DynamicFieldInput, type OrderLines } from '../orders/shared';
/**
 * These actions are created in the session module, not by this slice, so they are missing from
 * `ordersSlice.actions` and are handled through `addCase` in `extraReducers`.
 */
export { deleteOrderDetailState, deleteOrderInfoState, resetAccesibleOrders, setCurrentOrderId };

/** The cart order and what the order operations load; only `currentOrder` and `createOrderStatus` are persisted. */
export interface OrdersState {
  currentOrder?: OrderOutput;
  /**
   * Goes from 'idle' to 'loading' and then to 'done', or on failure to 'error' or the status the
   * rejection carries, such as 'nologin'.
   */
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
  /**
   * Counterpart of `orderInfo` for an order opened from the history. Together with the three
   * fields after it, it lets a past order be shown while the cart's order and lines stay in place.
   */
  myOrderInfo: OrderOutput | [];
  myOrderInfoStatus: RequestStatus;
  myOrderDetailInfo: OrderLines;
  myOrderDetailStatus: RequestStatus;
  /** After a failed read it holds the failure. */
  expressData: ParametrosHorariosOutputDto[] | unknown;
  expressDataStatus: RequestStatus;
  /**
   * Id of the product whose line is being changed, or '' for none. It is set before the change is
   * dispatched and cleared when an add, update or delete settles.
   */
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

/**
 * Adds the slice to the shared state type only. The reducer must also be mounted under the key
 * `orders`, or typed reads would find undefined at run time.
 */
declare module '../state' {
  interface StoreState {
    orders: OrdersState;
  }
}

/**
 * A function rather than a constant: `createSlice` calls it when the initial state is needed, and
 * tests get the same values through `getInitialState()`.
 */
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

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
    setBouncing(state, action: PayloadAction<string>) {
      state.isBouncing = action.payload;
    },
    // Pending actions leave this mark alone, so a caller can set it first and then dispatch the
    // change without losing it.
    setCurrentProductIdWorking(state, action: PayloadAction<string>) {
      state.currentProductIdWorking = action.payload;
    },
    // Lets a caller set the status by hand, for instance back to 'idle' once an outcome has been
    // shown. The stored line and `linesInDoubt` are not touched.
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
    // Only the status goes back; `patchOrderDetails` keeps the last patched order.
    resetPatchOrderStatus(state) {
      state.patchOrderStatus = 'idle';
    },
    // Neither the initial [] nor this {} has `items`, so readers must allow for that field being
    // undefined until a page is read.
    resetAllUserOrders(state) {
      state.allUserOrders = {};
      state.allUserOrdersStatus = 'idle';
    },
    // `orderInfo` itself stays; `deleteOrderInfoState` is the action that drops the order together
    // with its status.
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
    // Unlike the patch reset, this one also drops the result, so a finished merge cannot be read
    // again afterwards.
    resetMergedOrderStatus(state) {
      state.mergedOrderDetails = {};
      state.orderMergedStatus = 'idle';
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setCurrentOrderId, (state, action) => {
        // Null and undefined both clear the cart order, so the field holds either an order or
        // undefined, never null.
        state.currentOrder = action.payload ?? undefined;
      })
      .addCase(resetAccesibleOrders, (state) => {
        state.accesibleOrdersStatus = 'idle';
        state.accesibleOrders = [];
      })
      .addCase(deleteOrderInfoState, (state) => {
        state.orderInfo = [];
        state.orderInfoStatus = 'idle';
      })
      .addCase(deleteOrderDetailState, (state) => {
        // A fresh empty record rather than undefined, because the update matcher below calls
        // `find` on `orderDetails.details` without a check.
        state.orderDetails = noLines();
        state.orderDetailsStatus = 'idle';
      });
    // Shared by the success and failure cases of the three line changes. If either case left it
    // out, the product would stay marked as being worked on after its request had ended.
    const notWorking = (state: Draft<OrdersState>) => {
      state.currentProductIdWorking = '';
    };
    addStatusCases(builder, createOrder, {
      status: 'createOrderStatus',
      fulfilled: (state, order) => {
        // An answer without an id cannot serve as the cart order, so the earlier one stays. With {
        // id: 'old' } stored and {} answered, the status still becomes 'done' and `currentOrder`
        // remains 'old'.
        if (order?.id) state.currentOrder = order as Draft<OrderOutput>;
      },
    });
    addStatusCases(builder, getAccesibleOrders, {
      status: 'accesibleOrdersStatus',
      fulfilled: (state, orders) => {
        // An empty answer becomes [], so readers can loop over the list without a null check.
        state.accesibleOrders = (orders ?? []) as Draft<OrderOutput>[];
      },
    });
    // `result` names the field that receives the payload on success. A failure changes the status
    // and leaves the earlier result in place, as the patch case in the tests shows.
    addStatusCases(builder, mergeOrders, { status: 'orderMergedStatus', result: 'mergedOrderDetails' });
    addStatusCases(builder, patchOrder, { status: 'patchOrderStatus', result: 'patchOrderDetails' });
    addStatusCases(builder, addProductToOrder, {
      status: 'productOrderStatus',
      result: 'productOrderDetails',
      // Runs in addition to storing the result in `productOrderDetails`. A successful add also
      // settles the doubt left by an earlier failed one.
      fulfilled: (state) => {
        notWorking(state);
        state.linesInDoubt = false;
      },
      // Within this slice only a later successful add clears the doubt again; updates, deletes and
      // line reads leave it set.
      rejected: (state) => {
        notWorking(state);
        state.linesInDoubt = true;
      },
    });
    // Neither outcome of an update touches `linesInDoubt`; that flag belongs to adds alone.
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
    // The page read takes the place of the stored one as a whole; nothing is appended to it here.
    addStatusCases(builder, fetchAllUserOrders, { status: 'allUserOrdersStatus', result: 'allUserOrders' });
    addStatusCases(builder, getExpressData, { status: 'expressDataStatus', result: 'expressData' });
    // With no `result`, the payload is dropped. Emptying changes only its status here, so
    // `orderDetails` keeps the old lines until they are read again or removed by
    // `deleteOrderDetailState`.
    addStatusCases(builder, emptyOrder, { status: 'emptyOrderStatus' });

    // A history read (fromMyOrders) writes only the history fields, in every phase.
    builder
      .addCase(getOrderById.pending, (state, { meta }) => {
        // No payload exists yet at this point, so the route comes from the argument the caller
        // passed. Just the status changes, which keeps the previous order readable during a new
        // read.
        if (meta.arg.fromMyOrders) state.myOrderInfoStatus = 'loading';
        else state.orderInfoStatus = 'loading';
      })
      .addCase(getOrderById.fulfilled, (state, { payload }) => {
        const order = (payload ?? []) as Draft<OrderOutput> | [];
        // On success the mark is read from the result, not from the argument, so the thunk has to
        // copy `fromMyOrders` onto what it returns. The whole payload is stored, mark included.
        if (payload?.fromMyOrders) {
          state.myOrderInfo = order;
          state.myOrderInfoStatus = 'done';
        } else {
          state.orderInfo = order;
          state.orderInfoStatus = 'done';
        }
      })
      .addCase(getOrderById.rejected, (state, action) => {
        // A rejection brings no order, so the argument decides again, and the order already held
        // is kept.
        if (action.meta.arg.fromMyOrders) state.myOrderInfoStatus = rejectionStatus(action);
        else state.orderInfoStatus = rejectionStatus(action);
      })
      .addCase(getOrderDetailsById.pending, (state, { meta }) => {
        if (meta.arg.fromMyOrders) state.myOrderDetailStatus = 'loading';
        else state.orderDetailsStatus = 'loading';
      })
      .addCase(getOrderDetailsById.fulfilled, (state, { payload }) => {
        // The mark is split off before storing: { details, discounts, fromMyOrders: true } is kept
        // as { details, discounts }. The lines replace the old record entirely, so a `discounts`
        // list from an earlier read does not linger.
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
        // Matchers are used because `addCase` refuses a second reducer for the same action type,
        // and they must follow all `addCase` calls. An add of product 10001 with quantity 3 sets
        // `askedQuantities['10001']` to 3; asking for 5 later overwrites it and does not sum to 8.
        // A failed request leaves the entry as it is.
        const { productId, quantity } = meta.arg;
        // `String` makes the ids 10001 and '10001' share one key. A quantity of 0 is a number and
        // is recorded; a missing one is not.
        if (productId !== undefined && productId !== null && typeof quantity === 'number') state.askedQuantities[String(productId)] = quantity;
      })
      .addMatcher(updateOrderDetail.pending.match, (state, { meta }) => {
        // An update names the line and not the product, so the product id is looked up among the
        // cart's lines. If the line is not there, or has no product id, nothing is recorded.
        const line = state.orderDetails.details.find((entry) => entry.id === meta.arg.detailId) as OrderLine | undefined;
        if (line?.productId !== undefined && line.productId !== null && typeof meta.arg.quantity === 'number') {
          state.askedQuantities[String(line.productId)] = meta.arg.quantity;
        }
      });
  },
});

export const {
  setBouncing,
  setCurrentProductIdWorking,
  setProductOrderStatus,
  setUpdateOrderStatus,
  setDeleteOrderStatus,
  setAvailableHours,
  resetPatchOrderStatus,
  resetAllUserOrders,
  resetOrderStatus,
  resetEmptyOrderStatus,
  deleteMyOrderInfoState,
  deleteMyOrderDetailState,
  resetMergedOrderStatus,
} = ordersSlice.actions;
