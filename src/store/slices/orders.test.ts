/*
 * Checks the order and time-slot reducers without a store or a network: hand-built lifecycle
 * actions are folded over a starting state and the resulting fields are compared. The helpers call
 * the thunks' own pending, fulfilled and rejected creators, so no request function runs. Tables
 * then cover what an outcome writes, which fields a cart read and a history read may touch, and
 * what the plain reset actions leave behind. No case depends on the state left by another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchInstaleapSlots, instaleapSlice } from './instaleap';
import {
  addProductToOrder,
  createOrder,
  deleteOrderDetail,
  emptyOrder,
  fetchAllUserOrders,
  getAccesibleOrders,
  getAvailableHours,
  getExpressData,
  getOrderById,
  getOrderDetailsById,
  mergeOrders,
  ordersSlice,
  patchOrder,
  resetAllUserOrders,
  setAvailableHours,
  updateOrderDetail,
  type OrdersState,
} from './orders';

/**
 * Applies the actions in order and returns the last state. `from` overlays single fields on the
 * initial state, so a row can start with a stored order or a working mark and leave the rest at
 * its defaults.
 */
const reduce = (actions: UnknownAction[], from?: Partial<OrdersState>): OrdersState =>
  actions.reduce(ordersSlice.reducer, { ...ordersSlice.getInitialState(), ...from });

/**
 * The `never[]` parameters let thunks with different argument and result types fit one table type.
 * Such a signature accepts no real argument, which is why the helpers below cast the creator
 * before calling it.
 */
type Thunk = { pending: (...a: never[]) => UnknownAction; fulfilled: (...a: never[]) => UnknownAction; rejected: (...a: never[]) => UnknownAction };
/**
 * One fixed request id is enough, since no case here tells parallel requests apart. The default
 * `{}` matters: the order reads look up `fromMyOrders` on the argument, and doing so on undefined
 * would throw.
 */
const pending = (op: Thunk, arg: unknown = {}) => (op.pending as (id: string, arg: unknown) => UnknownAction)('r', arg);
/**
 * This creator takes the result first, then the request id, then the argument, which the reducers
 * find again as `meta.arg`.
 */
const fulfilled = (op: Thunk, result: unknown, arg: unknown = {}) =>
  (op.fulfilled as (payload: unknown, id: string, arg: unknown) => UnknownAction)(result, 'r', arg);
/** A rejection with a status text of its own, or with an error. */
const rejected = (op: Thunk, value?: string, arg: unknown = {}) =>
  (op.rejected as (error: unknown, id: string, arg: unknown, payload?: unknown) => UnknownAction)(
    value === undefined ? new Error('Bad Request') : null,
    'r',
    arg,
    value,
  );

const order = { id: 'o-1', currentState: 'Open' };
const line = { id: 'l-1', productId: '10001', quantity: 2 };
const page = { items: [order], totalItemCount: 1, curentPage: 1, itemsPerPage: 8, totalPageCount: 1 };

describe('operation outcomes', () => {
  // A row gives its name, the actions, the fields expected and the fields to start from. Rows with
  // a starting value prove that something is kept: the failed patch starts with `order` stored and
  // must end with it, while the status turns to 'error'.
  test.each<[string, UnknownAction[], Partial<OrdersState>, Partial<OrdersState>]>([
    ['a created order becomes the cart order', [pending(createOrder), fulfilled(createOrder, order)], { createOrderStatus: 'done', currentOrder: order as never }, {}],
    ['a created order without id leaves the cart order', [fulfilled(createOrder, {})], { createOrderStatus: 'done', currentOrder: { id: 'old' } as never }, { currentOrder: { id: 'old' } as never }],
    ['a failed creation', [pending(createOrder), rejected(createOrder)], { createOrderStatus: 'error', currentOrder: undefined }, {}],
    ['accessible orders', [pending(getAccesibleOrders), fulfilled(getAccesibleOrders, [order])], { accesibleOrdersStatus: 'done', accesibleOrders: [order] as never }, {}],
    ['accessible orders loading', [pending(getAccesibleOrders)], { accesibleOrdersStatus: 'loading' }, {}],
    ['merge', [fulfilled(mergeOrders, order)], { orderMergedStatus: 'done', mergedOrderDetails: order as never }, {}],
    ['patch', [fulfilled(patchOrder, order)], { patchOrderStatus: 'done', patchOrderDetails: order as never }, {}],
    ['a failed patch keeps the last patched order', [rejected(patchOrder)], { patchOrderStatus: 'error', patchOrderDetails: order as never }, { patchOrderDetails: order as never }],
    ['delivery days', [fulfilled(getAvailableHours, [{ fecha: 'x' }])], { availableHoursStatus: 'done', availableHours: [{ fecha: 'x' }] as never }, {}],
    ['failed delivery days keep the list', [rejected(getAvailableHours)], { availableHoursStatus: 'error', availableHours: [{ fecha: 'x' }] as never }, { availableHours: [{ fecha: 'x' }] as never }],
    ['history page', [fulfilled(fetchAllUserOrders, page)], { allUserOrdersStatus: 'done', allUserOrders: page as never }, {}],
    ['history refused for want of sign-in', [rejected(fetchAllUserOrders, 'nologin')], { allUserOrdersStatus: 'nologin' }, {}],
    ['a failed express read leaves the list empty', [pending(getExpressData), rejected(getExpressData)], { expressDataStatus: 'error', expressData: [] }, {}],
    ['express settings', [fulfilled(getExpressData, [{ id: 1 }])], { expressDataStatus: 'done', expressData: [{ id: 1 }] }, {}],
    ['emptying stores no result', [pending(emptyOrder), fulfilled(emptyOrder, undefined)], { emptyOrderStatus: 'done' }, {}],
  ])('%s', (_case, actions, expected, from) => {
    // `toMatchObject` compares only the fields a row names, so rows stay valid when the state
    // gains new fields.
    expect(reduce(actions, from)).toMatchObject(expected);
  });

  // The three line changes follow one rule, so a row carries only the thunk and the names of its
  // status and result fields.
  test.each<[string, Thunk, keyof OrdersState, keyof OrdersState]>([
    ['add', addProductToOrder, 'productOrderStatus', 'productOrderDetails'],
    ['update', updateOrderDetail, 'updateOrderStatus', 'updateOrderDetailInfo'],
    ['delete', deleteOrderDetail, 'deletedOrderStatus', 'deletedOrderDetailInfo'],
  ])('%s: pending keeps the working mark, every settling clears it', (_case, op, status, result) => {
    // The mark has to be put into the starting state because none of these thunk actions sets it;
    // the slice does so only through `setCurrentProductIdWorking`.
    const working = { currentProductIdWorking: '10001' };
    expect(reduce([pending(op)], working)).toMatchObject({ [status]: 'loading', currentProductIdWorking: '10001' });
    // The computed keys pick the row's own fields: for 'add' this expects `productOrderStatus`
    // 'done', `productOrderDetails` matching `line`, and an empty mark.
    expect(reduce([pending(op), fulfilled(op, line)], working)).toMatchObject({ [status]: 'done', [result]: line, currentProductIdWorking: '' });
    // A rejection value becomes the status itself, here 'nologin'; the rejection without a value
    // further down gives 'error'.
    expect(reduce([pending(op), rejected(op, 'nologin')], working)).toMatchObject({ [status]: 'nologin', currentProductIdWorking: '' });
    // A failure raised before any request (no pending seen by the screen) clears it too.
    expect(reduce([rejected(op)], working)).toMatchObject({ [status]: 'error', currentProductIdWorking: '' });
  });
});

describe('order and line reads route by the history flag', () => {
  // Value and status of the order, then of its lines, in the sequence the expected arrays use.
  // `historyFields` is parallel to it, so either side can be compared as a whole.
  const cartFields = (state: OrdersState) => [state.orderInfo, state.orderInfoStatus, state.orderDetails, state.orderDetailsStatus];
  const historyFields = (state: OrdersState) => [state.myOrderInfo, state.myOrderInfoStatus, state.myOrderDetailInfo, state.myOrderDetailStatus];
  // Rows take the untouched line records from here, so they need not repeat what an empty record
  // looks like.
  const initial = ordersSlice.getInitialState();
  const history = { fromMyOrders: true };

  // The third element names the side that must change. Pending and rejected rows carry the flag in
  // the argument alone, while the fulfilled history row also sets it on the results, which is
  // where the reducer reads it.
  test.each<[string, UnknownAction[], 'cart' | 'history', unknown[]]>([
    ['cart order loading', [pending(getOrderById, {}), pending(getOrderDetailsById, {})], 'cart', [[], 'loading', initial.orderDetails, 'loading']],
    [
      'cart order read',
      [fulfilled(getOrderById, order), fulfilled(getOrderDetailsById, { details: [line] })],
      'cart',
      [order, 'done', { details: [line] }, 'done'],
    ],
    ['cart order failed', [rejected(getOrderById), rejected(getOrderDetailsById)], 'cart', [[], 'error', initial.orderDetails, 'error']],
    ['history loading', [pending(getOrderById, history), pending(getOrderDetailsById, history)], 'history', [[], 'loading', initial.myOrderDetailInfo, 'loading']],
    [
      'history read, by the mark on the result',
      [fulfilled(getOrderById, { ...order, fromMyOrders: true }, history), fulfilled(getOrderDetailsById, { details: [line], discounts: [], fromMyOrders: true }, history)],
      'history',
      [{ ...order, fromMyOrders: true }, 'done', { details: [line], discounts: [] }, 'done'],
    ],
    ['history failed', [rejected(getOrderById, undefined, history), rejected(getOrderDetailsById, undefined, history)], 'history', [[], 'error', initial.myOrderDetailInfo, 'error']],
  ])('%s', (_case, actions, where, expected) => {
    const state = reduce(actions);
    expect(where === 'cart' ? cartFields(state) : historyFields(state)).toEqual(expected);
    // The other side must still equal its initial values; without this check a history read that
    // also overwrote the cart's order would pass.
    expect(where === 'cart' ? historyFields(state) : cartFields(state)).toEqual(where === 'cart' ? historyFields(initial) : cartFields(initial));
  });

  test('lines read outside checkout carry no discount list', () => {
    // A key present with the value undefined would slip past the `toEqual` comparisons above,
    // whereas `toHaveProperty` looks for the key itself.
    expect(reduce([fulfilled(getOrderDetailsById, { details: [line] })]).orderDetails).not.toHaveProperty('discounts');
  });
});

describe('actions', () => {
  test('resetAllUserOrders leaves an empty record, not a list', () => {
    expect(reduce([fulfilled(fetchAllUserOrders, page), resetAllUserOrders()])).toMatchObject({ allUserOrders: {}, allUserOrdersStatus: 'idle' });
    // The initial value is a list, so starting from it shows that the reset swaps it for a record.
    expect(Array.isArray(reduce([resetAllUserOrders()]).allUserOrders)).toBe(false);
  });

  test('setAvailableHours with nothing stores an empty list', () => {
    // The first action fills the list, so the empty result comes from undefined being turned into
    // [] and not from the initial value.
    expect(reduce([setAvailableHours([{ fecha: 'x' }] as never), setAvailableHours(undefined)]).availableHours).toEqual([]);
  });
});

describe('time slots', () => {
  // Slots live in a slice of their own and need their own fold. It takes no overlay; rows build
  // earlier state by dispatching a successful read first.
  const reduceSlots = (actions: UnknownAction[]) => actions.reduce(instaleapSlice.reducer, instaleapSlice.getInitialState());
  const slots = [{ operationModel: 'PICK_AND_DELIVERY', timeSlots: [] }];

  // An empty answer counts as a result and replaces the stored lists, while a failure does not.
  // The last row passes through pending as well, so it also shows that starting a new read does
  // not blank the lists.
  test.each<[string, UnknownAction[], unknown, string]>([
    ['a read stores the lists', [pending(fetchInstaleapSlots), fulfilled(fetchInstaleapSlots, slots)], slots, 'done'],
    ['an order with none offered stores an empty list', [fulfilled(fetchInstaleapSlots, slots), fulfilled(fetchInstaleapSlots, [])], [], 'done'],
    ['a failed read keeps the previous lists', [fulfilled(fetchInstaleapSlots, slots), pending(fetchInstaleapSlots), rejected(fetchInstaleapSlots)], slots, 'error'],
  ])('%s', (_case, actions, hours, status) => {
    // `toEqual` covers the whole state, so a further field with a defined value would fail these
    // rows.
    expect(reduceSlots(actions)).toEqual({ instaleapHours: hours, instaleapHoursStatus: status });
  });
});
