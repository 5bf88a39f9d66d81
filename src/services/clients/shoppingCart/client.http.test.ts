import axios, { create as createInstance, type AxiosInstance } from 'axios';

import { servicePrefixes } from '@/settings';
import { controlTokenHeader, demoCustomer, otherCustomer, startStandin, type RunningStandin } from '../../../../standin';
import { ApiException } from '../core/errors';
import { failure } from '../core/testing/clientChecks';
import { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
import { ContactNameVoPatchableProperty, LocationVoPatchableProperty } from '../shared/patches';
import { ContactNameVo, DynamicFieldVo } from '../shared/values';
import {
  ChangeBranchOfficeData,
  DeliveryTypes,
  OrderCreationData,
  OrderMergeData,
  type OrderOutput,
  OrderState,
  PatchOrderData,
  UserOrderDetailCreationData,
  UserOrderDetailsQuantityData,
  VerdalShoppingCartApiClient,
} from '.';

let standin: RunningStandin;
/**
 * Token of the current caller; null means a guest, whose requests carry no Authorization header.
 */
let bearer: string | null = null;
let client: VerdalShoppingCartApiClient;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  const instance: AxiosInstance = createInstance({ timeout: 5000 });
  // The token is looked up when a request is sent, not when the client is built, so assigning
  // `bearer` takes effect on the next call.
  instance.interceptors.request.use((config) => {
    if (bearer) config.headers.Authorization = `Bearer ${bearer}`;
    return config;
  });
  client = new VerdalShoppingCartApiClient(`${standin.url}/${servicePrefixes.shoppingCartBaseURL}`, instance);
});
afterAll(() => standin.close());
// Orders and the signed-in user would otherwise leak into the next test, where the list and
// history checks expect only that test's own orders.
afterEach(() => {
  standin.reset();
  bearer = null;
});

/**
 * Signs in through plain `axios` and not the shared instance, so the request does not carry the
 * token of the previous user.
 */
async function tokenOf(credentials: { userId: string; password: string }): Promise<string> {
  const response = await axios.post(`${standin.url}/${servicePrefixes.oauthBaseURL}/api/auth/token`, credentials);
  return response.data.access_token;
}

/**
 * The spread adds `customerId` only when one is given, so a guest order is built without that
 * member.
 */
const createOrder = (branchId: string, deliveryType: DeliveryTypes, customerId?: string) =>
  client.orderCreateOrder('verdal', new OrderCreationData({ branchId, deliveryType, ...(customerId ? { customerId } : {}) }));
/**
 * The null `groupId` puts the line in the group that `group(order, null)` looks up.
 */
const line = (productId: string, quantity: number, fields: DynamicFieldVo[] = []) =>
  new UserOrderDetailCreationData({ quantity, productId, groupId: null, dynamicFields: fields });
/**
 * Null is a real key here, the group of the product lines, and not a missing argument. An absent
 * group gives undefined.
 */
const group = (order: OrderOutput, id: string | null) =>
  order.detailGroupsAmounts?.find((entry) => entry.orderDetailGroupId === id)?.amount;

// One long scenario in which each step works on the state left by the one before, so steps cannot
// be reordered or dropped without recalculating the figures that follow.
test('create, add, update, recalculate, merge, change store and history', async () => {
  // A guest fills a cart first.
  const guest = (await createOrder('33', DeliveryTypes.HomeDelivery))!;
  expect(guest).toMatchObject({ customerId: null, branchId: '33', deliveryType: 'HomeDelivery', currentState: 'Open' });
  await client.orderCreateUserOrderDetail('verdal', guest.id!, false, line('10003', 3));

  // Signed in, the customer's own order.
  bearer = await tokenOf(demoCustomer);
  const order = (await createOrder('33', DeliveryTypes.HomeDelivery, demoCustomer.userId))!;
  const orderId = order.id!;
  expect(order.customerId).toBe(demoCustomer.userId);
  // The `false` leaves the order's amounts uncalculated. That is why its total still reads 0
  // further down, although the added line already shows its price.
  const added = (await client.orderCreateUserOrderDetail('verdal', orderId, false, line('10001', 2, [
    new DynamicFieldVo({ fieldName: 'Nota', fieldValue: 'sin bolsa', isHidden: false }),
  ])))!;
  expect(added).toMatchObject({ productId: '10001', quantity: 2, orderDetailType: 'Product', amount: { currentPrice: 4.95 } });
  expect(added.dynamicFields?.[0]).toMatchObject({ fieldName: 'Nota', fieldValue: 'sin bolsa', isHidden: false });
  // A fractional quantity, which makes the later sums need rounding.
  await client.orderCreateUserOrderDetail('verdal', orderId, false, line('10029', 1.5));
  const updated = await client.orderUpdateUserOrderDetail('verdal', orderId, added.id!, false, new UserOrderDetailsQuantityData({ quantity: 3 }));
  expect(updated?.quantity).toBe(3);

  // Without recalculation the amounts stand as they were; with it they follow the store's prices.
  expect((await client.orderGetOrderById('verdal', orderId, false))?.orderTotalAmount?.totalAmount).toBe(0);
  // The lines come to 14.85 and 3.735, together 18.585, which is given as 18.59. `totalQuantity`
  // adds up the quantities, 3 + 1.5, while `uniqueProductQuantity` counts the two products.
  const priced = (await client.orderGetOrderById('verdal', orderId, true))!;
  // 3 × 4.95 + 1.5 × 2.49, and 2.50 of home delivery.
  expect(group(priced, null)).toMatchObject({ totalAmount: 18.59, totalAmountInNormalPrice: 18.59, totalQuantity: 4.5, uniqueProductQuantity: 2 });
  expect(group(priced, 'ShippingCost')?.totalAmount).toBe(2.5);
  // The order total spans the groups: 18.59 of products plus 2.50 of shipping.
  expect(priced.orderTotalAmount).toMatchObject({ totalAmount: 21.09, totalAmountInNormalPrice: 21.09 });

  // The guest cart moves into the customer's order.
  const merged = (await client.orderMergeOrders('verdal', orderId, true, new OrderMergeData({ orderIdToMerge: guest.id })))!;
  // The guest's three units add 6.00 at the current price and 7.05 at the normal one, so from here
  // on the two totals differ.
  expect(group(merged, null)).toMatchObject({ totalAmount: 24.59, totalAmountInNormalPrice: 25.64 });
  const lines = (await client.orderGetOrderDetailsByOrder('verdal', orderId))!;
  // The order's own lines keep their place and the merged line comes last.
  expect(lines.map((held) => [held.productId, held.quantity])).toEqual([['10001', 3], ['10029', 1.5], ['10003', 3]]);
  // The merged order is emptied but not removed: it can still be read, and `mergedTo` names the
  // order that took its lines.
  expect(await client.orderGetOrderDetailsByOrder('verdal', guest.id!)).toEqual([]);
  expect((await client.orderGetOrderById('verdal', guest.id!))?.mergedTo).toBe(orderId);

  // Another store and mode: its prices, no delivery cost.
  await client.orderChangeBranchOfficeInOrder('verdal', orderId, new ChangeBranchOfficeData({ newBranchOfficeId: '42', deliveryType: DeliveryTypes.PickUp }));
  // Reading with `true` reprices the lines for the new store: 15.30 + 3.84 + 6.18 is 25.32, and
  // 7.26 in place of 6.18 gives the normal total of 26.40.
  const moved = (await client.orderGetOrderById('verdal', orderId, true))!;
  expect(moved).toMatchObject({ branchId: '42', deliveryType: 'PickUp' });
  // 3 × 5.10 + 1.5 × 2.56 + 3 × 2.06 (normal 2.42).
  expect(group(moved, null)).toMatchObject({ totalAmount: 25.32, totalAmountInNormalPrice: 26.4 });
  // On pickup the shipping group is still present, with an amount of 0.
  expect(group(moved, 'ShippingCost')?.totalAmount).toBe(0);
  expect(moved.orderTotalAmount?.totalAmount).toBe(25.32);

  // History: placed and validated orders, newest first, paged.
  const later = (await createOrder('33', DeliveryTypes.PickUp, demoCustomer.userId))!;
  // Stays open so that the history has an order of the same customer to leave out.
  const stillOpen = (await createOrder('33', DeliveryTypes.PickUp, demoCustomer.userId))!;
  standin.setOrderState(orderId, 'OrderPlaced');
  standin.setOrderState(later.id!, 'OrderValidated');
  // A day on either side of now keeps orders created during the test inside the range.
  const start = new Date(Date.now() - 86_400_000);
  const end = new Date(Date.now() + 86_400_000);
  const states = [OrderState.OrderPlaced, OrderState.OrderValidated];
  const page = (await client.orderGetCustomerOrders('verdal', demoCustomer.userId, states, 1, 8, start, end))!;
  expect(page.items?.map((held) => held.id)).toEqual([later.id, orderId]);
  expect(page).toMatchObject({ totalItemCount: 2, curentPage: 1, itemsPerPage: 8, totalPageCount: 1 });
  const placed = page.items![1];
  // The history starts with the state the order was created in, and the state set later is
  // appended.
  expect(placed.orderHistory?.map((entry) => entry.orderState)).toEqual(['Open', 'OrderPlaced']);
  // With one item per page, the second page holds the older order and the count of pages becomes
  // 2.
  const second = (await client.orderGetCustomerOrders('verdal', demoCustomer.userId, states, 2, 1, start, end))!;
  expect(second.items?.map((held) => held.id)).toEqual([orderId]);
  expect(second.totalPageCount).toBe(2);
  // The range begins tomorrow and has no end, so nothing matches; the answer is a page with an
  // empty list and not an error.
  const outside = await client.orderGetCustomerOrders('verdal', demoCustomer.userId, states, 1, 8, end, null);
  expect(outside?.items).toEqual([]);
  expect(stillOpen.id).not.toBe(later.id);
});

test('accessible open orders, with and without the locked ones', async () => {
  bearer = await tokenOf(demoCustomer);
  const open = (await createOrder('33', DeliveryTypes.HomeDelivery, demoCustomer.userId))!;
  const locked = (await createOrder('35', DeliveryTypes.HomeDelivery, demoCustomer.userId))!;
  const placed = (await createOrder('33', DeliveryTypes.PickUp, demoCustomer.userId))!;
  // Over the control surface, as the browser tests move orders.
  const control = await axios.post(
    `${standin.url}/__standin/orders/${locked.id}/state`,
    { currentState: 'Locked' },
    { headers: { [controlTokenHeader]: standin.config.controlToken } },
  );
  // Confirms that the order was really locked before the checks below depend on it.
  expect(control.status).toBe(204);
  standin.setOrderState(placed.id!, 'OrderPlaced');
  bearer = await tokenOf(otherCustomer);
  // An order of another customer, there to show that the list is limited to the caller's own.
  await createOrder('33', DeliveryTypes.PickUp, otherCustomer.userId);
  bearer = await tokenOf(demoCustomer);

  const withLocked = (await client.orderGetCustomerOpenSharedOrders('verdal', true))!;
  // Both sides are sorted because the order of the list is not part of what is checked.
  expect(withLocked.map((order) => order.id).sort()).toEqual([open.id, locked.id].sort());
  // List entries give the state as `currentStage`, whereas a full order has it as `currentState`.
  expect(withLocked.find((order) => order.id === locked.id)?.currentStage).toBe('Locked');
  // The placed order is missing from both lists; the flag decides only about locked ones.
  expect((await client.orderGetCustomerOpenSharedOrders('verdal', false))?.map((order) => order.id)).toEqual([open.id]);

  // A locked order takes no new lines.
  const refused = await failure(() => client.orderCreateUserOrderDetail('verdal', locked.id!, true, line('10001', 1)));
  expect(refused).toMatchObject({ status: 400, message: 'Bad Request' });

  // Without a token there is no customer to list orders for, so the call is refused with a 401.
  bearer = null;
  expect(await failure(() => client.orderGetCustomerOpenSharedOrders('verdal', true))).toMatchObject({ status: 401 });
});

test('the recipient patch changes what it wraps and leaves null members unchanged', async () => {
  bearer = await tokenOf(demoCustomer);
  const order = (await createOrder('33', DeliveryTypes.HomeDelivery, demoCustomer.userId))!;
  // A patch wraps each new value. The contact name wraps a record, while the position wraps null,
  // which is accepted and reads back as null.
  const first = (await client.orderPatchOrder('verdal', order.id!, false, new PatchOrderData({
    deliveryContactName: new ContactNameVoPatchableProperty({ value: new ContactNameVo({ name: 'Ana', lastName: 'Paz' }) }),
    homeDeliveryPosition: new LocationVoPatchableProperty({ value: null }),
    dynamicFields: [new DynamicFieldVo({ fieldName: 'CustomerAddressId', fieldValue: 'a1', isHidden: true })],
  })))!;
  expect(first.deliveryContactName).toMatchObject({ name: 'Ana', lastName: 'Paz' });
  expect(first.homeDeliveryPosition).toBeNull();
  // This patch carries no contact name wrapper at all, so the name set by the first patch must
  // survive it.
  const second = (await client.orderPatchOrder('verdal', order.id!, false, new PatchOrderData({
    dynamicFields: [new DynamicFieldVo({ fieldName: 'CustomerAddressId', fieldValue: 'a2', isHidden: true })],
  })))!;
  expect(second).toMatchObject({ branchId: '33', deliveryType: 'HomeDelivery', deliveryContactName: { name: 'Ana' } });
  // A dynamic field is matched by its name: sending `CustomerAddressId` again replaces `a1` with
  // `a2` and does not add a second entry.
  expect(second.dynamicFields?.map((field) => [field.fieldName, field.fieldValue])).toEqual([['CustomerAddressId', 'a2']]);
});

// Runs as a guest throughout, as no token is set.
test('lines are deleted one by one or all at once', async () => {
  const order = (await createOrder('33', DeliveryTypes.PickUp))!;
  const a = (await client.orderCreateUserOrderDetail('verdal', order.id!, false, line('10001', 1)))!;
  await client.orderCreateUserOrderDetail('verdal', order.id!, false, line('10004', 2));
  await client.orderCreateUserOrderDetail('verdal', order.id!, false, line('10020', 1));
  expect(await client.orderDeleteUserOrderDetail('verdal', order.id!, a.id!, true)).toBeNull();
  // The total covers what is left after the delete: two of product 10004 and one of 10020.
  expect((await client.orderGetOrderById('verdal', order.id!))?.orderTotalAmount?.totalAmount).toBe(5.41);
  expect((await client.orderGetOrderDetailsByOrder('verdal', order.id!))?.map((held) => held.productId)).toEqual(['10004', '10020']);
  await client.orderDeleteAllUserOrderDetails('verdal', order.id!);
  expect(await client.orderGetOrderDetailsByOrder('verdal', order.id!)).toEqual([]);
  // Deleting all lines also brings the stored total back to 0, and the order itself remains
  // readable.
  expect((await client.orderGetOrderById('verdal', order.id!))?.orderTotalAmount?.totalAmount).toBe(0);
});

describe('errors as the service gives them', () => {
  let orderId: string;
  // The reset after each test discards the orders, so each case here needs a new one, owned by the
  // demo customer.
  beforeEach(async () => {
    bearer = await tokenOf(demoCustomer);
    orderId = (await createOrder('33', DeliveryTypes.HomeDelivery, demoCustomer.userId))!.id!;
  });

  test.each<[string, () => Promise<string | null>]>([
    ['without a token', async () => null],
    ['with a token that is not valid', async () => 'not-a-token'],
  ])('a line added to a customer order %s answers 400 with code 101', async (_case, token) => {
    // Replaces the owner's token only now, after the order was created with it, so the refusal
    // concerns the added line alone.
    bearer = await token();
    const error = await failure(() => client.orderCreateUserOrderDetail('verdal', orderId, true, line('10001', 1)));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status: 400, message: 'Bad Request', response: { errorTypeCode: 101 } });
    // `response` holds the body as received, and `result` the same content read into its record
    // class.
    expect(error.result).toBeInstanceOf(ApiExceptionResult);
    expect(error.result.errorTypeCode).toBe(101);
  });

  test("another customer's order answers 403", async () => {
    bearer = await tokenOf(otherCustomer);
    const read = await failure(() => client.orderGetOrderById('verdal', orderId, true));
    expect(read).toMatchObject({ status: 403, message: 'Forbidden' });
    // A 403 carries a problem-details body, unlike the 400 and 404 cases, which use the service's
    // own error record.
    expect(read.result).toBeInstanceOf(ProblemDetails);
    const add = await failure(() => client.orderCreateUserOrderDetail('verdal', orderId, false, line('10001', 1)));
    expect(add).toMatchObject({ status: 403, message: 'Forbidden' });
    // The history is refused by customer id, even though the caller's own token is valid.
    const history = await failure(() => client.orderGetCustomerOrders('verdal', demoCustomer.userId, [OrderState.OrderPlaced], 1, 8));
    expect(history).toMatchObject({ status: 403 });
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `client` and `orderId` have values.
  test.each<[string, () => Promise<unknown>]>([
    ['reading', () => client.orderGetOrderById('verdal', 'no-such-order', true)],
    ['adding a line', () => client.orderCreateUserOrderDetail('verdal', 'no-such-order', false, line('10001', 1))],
    ['updating a missing line', () => client.orderUpdateUserOrderDetail('verdal', orderId, 'no-such-line', false, new UserOrderDetailsQuantityData({ quantity: 2 }))],
    ['merging a missing order', () => client.orderMergeOrders('verdal', orderId, true, new OrderMergeData({ orderIdToMerge: 'no-such-order' }))],
  ])('%s answers 404', async (_case, call) => {
    const error = await failure(call);
    expect(error).toMatchObject({ status: 404, message: 'Not Found' });
    expect(error.result).toBeInstanceOf(ApiExceptionResult);
  });

  // The unsold product needs an order at store 42, so that case creates its own; the shared
  // `orderId` belongs to store 33.
  test.each<[string, () => Promise<unknown>]>([
    ['an unknown store', () => createOrder('999', DeliveryTypes.PickUp)],
    [
      'a product the store does not sell',
      async () => client.orderCreateUserOrderDetail('verdal', (await createOrder('42', DeliveryTypes.PickUp))!.id!, false, line('10010', 1)),
    ],
    ['a quantity of zero', () => client.orderCreateUserOrderDetail('verdal', orderId, false, line('10001', 0))],
  ])('%s answers 400', async (_case, call) => {
    expect(await failure(call)).toMatchObject({ status: 400, message: 'Bad Request' });
  });
});
