/*
 * Exercises the choice of the cart order at two levels: the pure decision functions get plain
 * values, and the two async resolvers run against a fake service. The fake logs each port call in
 * one list, so a case can check the returned order as well as which reads and writes happened and
 * in what sequence. Each async case builds its own fake, which keeps the logs apart, while the
 * order fixtures are shared and must not be changed.
 */
import {
  accessibleOrderPick,
  getContextActiveOrder,
  newestFirst,
  ordersInfoStep,
  resolveCurrentOrder,
  type CartSnapshot,
  type ContextArgs,
  type ResolutionPorts,
  type ResolvableOrder,
} from './resolution';

/**
 * The numeric status member is what the resolution reads from a failure; the message plays no part
 * in its decisions.
 */
const httpError = (status: number) => Object.assign(new Error(status === 404 ? 'Not Found' : 'Forbidden'), { status });

/**
 * An Error given as the read makes readOrder reject with that same instance, and anything else is
 * returned as the order. The accessible list is handed back in the order given, so any ranking
 * seen in a result comes from the resolver.
 */
function fakeService(read: ResolvableOrder | Error, accessible: ResolvableOrder[] = []) {
  const calls: [string, unknown][] = [];
  const ports: ResolutionPorts = {
    readOrder: async (orderId, recalculate) => {
      calls.push(['readOrder', { orderId, recalculate }]);
      if (read instanceof Error) throw read;
      return read;
    },
    listAccessibleOrders: async () => {
      calls.push(['listAccessibleOrders', null]);
      return accessible;
    },
    createOrder: async (body) => {
      calls.push(['createOrder', body]);
      // The fixed id tells a newly created order apart from a picked one, and the branch is echoed
      // from the request body.
      return { id: 'created', branchId: body.branchId ?? null, currentState: 'Open' };
    },
    // Logs just the id, so an expected entry reads as a pair such as setCurrentOrder and created.
    setCurrentOrder: (order) => calls.push(['setCurrentOrder', order?.id]),
    clearCart: () => calls.push(['clearCart', null]),
  };
  return { ports, calls };
}

const older: ResolvableOrder = { id: 'older', currentStage: 'Open', creationDate: '2024-05-01T10:00:00Z' };
/**
 * An hour later than the other order but of stage Locked: the general rule picks it because it
 * ignores the stage, while a pick restricted to Open has to pass it over.
 */
const newer: ResolvableOrder = { id: 'newer', currentStage: 'Locked', creationDate: '2024-05-01T11:00:00Z' };
const cart = (state: string): ResolvableOrder => ({ id: 'cart', branchId: '12', currentState: state });
/**
 * Leaves shouldCreateOrder out, and it defaults to true, so creation is allowed here.
 */
const customer: ContextArgs = { contextData: { orderId: 'cart', customerId: 'c1', branchOfficeId: '12' }, fromAction: true };
/**
 * The empty customer id is falsy, so the customer's order list is not read, but it is neither null
 * nor undefined, so it still goes into the creation body.
 */
const guest: ContextArgs = { contextData: { orderId: 'cart', customerId: '', branchOfficeId: '12' }, fromAction: true };
const guestNoCreate: ContextArgs = { ...guest, shouldCreateOrder: false };

describe('current-order resolution', () => {
  test.each<[string, ResolvableOrder | Error, ContextArgs, string | undefined | 'raises', string[]]>([
    ['Open is kept', cart('Open'), customer, 'cart', ['readOrder']],
    ['Locked is kept', cart('Locked'), guestNoCreate, 'cart', ['readOrder']],
    [
      'OrderPlaced with a customer: the newest usable order, any stage',
      cart('OrderPlaced'),
      customer,
      'newer',
      ['readOrder', 'listAccessibleOrders'],
    ],
    [
      'OrderPlaced of a guest: a new order even when creation was not asked',
      cart('OrderPlaced'),
      guestNoCreate,
      'created',
      ['readOrder', 'createOrder', 'setCurrentOrder'],
    ],
    ['404 clears the cart during a change and raises', httpError(404), customer, 'raises', ['readOrder', 'clearCart']],
    ['404 outside a change raises without clearing', httpError(404), { ...customer, fromAction: false }, 'raises', ['readOrder']],
    ['403 while creation is not allowed clears and raises', httpError(403), guestNoCreate, 'raises', ['readOrder', 'clearCart']],
    ['403 while creation is allowed goes on without the order', httpError(403), guest, 'created', ['readOrder', 'createOrder', 'setCurrentOrder']],
    ['another failure raises and leaves the cart', httpError(500), customer, 'raises', ['readOrder']],
    ['an unknown state goes on to the customer\'s orders', cart('Strange'), customer, 'newer', ['readOrder', 'listAccessibleOrders']],
  ])('%s', async (_case, read, args, expected, calls) => {
    // The older order is listed first, so a resolver that took the first entry without ranking
    // would return the wrong id.
    const service = fakeService(read, [older, newer]);
    // Left unawaited so that the rejection can be asserted below; awaiting here would throw before
    // the check.
    const outcome = getContextActiveOrder(service.ports, args);
    // Identity, not equality: the service's own error must reach the caller unwrapped, since
    // callers may read its status.
    if (expected === 'raises') await expect(outcome).rejects.toBe(read);
    else expect((await outcome)?.id).toBe(expected);
    // The full sequence of names is compared, so an extra write fails the case. Returning a
    // customer's newest order logs no setCurrentOrder, because the general rule writes the cart
    // order just after a creation.
    expect(service.calls.map(([name]) => name)).toEqual(calls);
  });

  test('a guest\'s replacement is created for the old order\'s store, with the empty customer and no delivery type', async () => {
    const service = fakeService(cart('OrderValidated'));
    await getContextActiveOrder(service.ports, guest);
    // The branch 12 comes from the context data passed in, not from the order that was read.
    expect(service.calls).toContainEqual(['createOrder', { branchId: '12', customerId: '' }]);
  });

  test('a customer without usable orders gets a new order with the customer id', async () => {
    // The placed order turns creation on, and the empty list leaves no order to pick, so the
    // resolver falls through to creating one.
    const service = fakeService(cart('OrderPlaced'), []);
    await getContextActiveOrder(service.ports, customer);
    expect(service.calls).toContainEqual(['createOrder', { branchId: '12', customerId: 'c1' }]);
  });

  test('no context order and no customer: nothing when creation is not allowed', async () => {
    const service = fakeService(cart('Open'));
    await expect(getContextActiveOrder(service.ports, { contextData: {}, shouldCreateOrder: false })).resolves.toBeUndefined();
    // Without an order id nothing is read, so the Open order held by the fake never comes into
    // play and the log stays empty.
    expect(service.calls).toEqual([]);
  });
});

describe('ranking and picking accessible orders', () => {
  const undated: ResolvableOrder = { id: 'undated', currentStage: 'Open' };

  test('newest first, undated last, ties as listed', () => {
    // Has the same instant as the older order and is listed after it, so the position in the input
    // decides between the two.
    const tie: ResolvableOrder = { id: 'tie', currentStage: 'Open', creationDate: '2024-05-01T10:00:00Z' };
    expect(newestFirst([undated, older, tie, newer]).map((order) => order.id)).toEqual(['newer', 'older', 'tie', 'undated']);
  });

  test.each<[string, 'failed' | ResolvableOrder[], boolean, unknown]>([
    ['a failed read changes nothing', 'failed', false, { kind: 'unchanged' }],
    ['the newest open order', [older, { ...newer, currentStage: 'Open' }], false, { kind: 'set', order: { ...newer, currentStage: 'Open' } }],
    ['only a locked order: no open one, the cart is emptied', [newer], false, { kind: 'set', order: undefined }],
    ['the locked one when asked', [newer], true, { kind: 'set', order: newer }],
    ['an undated order is never picked', [undated], false, { kind: 'set', order: undefined }],
  ])('%s', (_case, result, locked, expected) => {
    // toEqual treats a member set to undefined like an absent one; the kind is what separates
    // emptying the cart from leaving it unchanged.
    expect(accessibleOrderPick(result, locked)).toEqual(expected);
  });
});

describe('re-reading a chosen order', () => {
  // In the case with code 101 the status is 400, which alone would give keep; the errorTypeCode
  // under response is what turns it into clearCart.
  test.each<[string, string | undefined, Parameters<typeof ordersInfoStep>[1], string]>([
    ['open: lines re-read', 'o', { ok: true, value: cart('Open') }, 'readLines'],
    ['voided is kept', 'o', { ok: true, value: cart('Voided') }, 'readLines'],
    ['placed: cleared', 'o', { ok: true, value: cart('OrderPlaced') }, 'clearCart'],
    ['validated: cleared', 'o', { ok: true, value: cart('OrderValidated') }, 'clearCart'],
    ['gone (404): cleared', 'o', { ok: false, status: 404, error: httpError(404) }, 'clearCart'],
    ["another customer's (403): cleared", 'o', { ok: false, status: 403, error: httpError(403) }, 'clearCart'],
    ["a customer's order for a guest (101): cleared", 'o', { ok: false, status: 400, error: Object.assign(httpError(400), { response: { errorTypeCode: 101 } }) }, 'clearCart'],
    ['a 500: kept for the next check', 'o', { ok: false, status: 500, error: httpError(500) }, 'keep'],
    ['a time-out: kept', 'o', { ok: false, error: new Error('ERROR_TIMEOUT_ANONAPI') }, 'keep'],
    ['an answer without an order: kept', 'o', { ok: true, value: null }, 'keep'],
    ['no order id: cleared without a read', undefined, undefined, 'clearCart'],
  ])('%s', (_case, orderId, read, expected) => {
    expect(ordersInfoStep(orderId, read)).toBe(expected);
  });
});

describe('the cart order of a line change', () => {
  // The store id is a number here and reaches the creation body as the text 33.
  const selected = { selectedStoreId: 33, selectedDeliveryType: 'HomeDelivery' };
  // The snapshot decides which path runs. Without a cart order there is no id to read, so the
  // order given to the fake goes unused. In the validated case the replacement takes branch 12 and
  // PickUp from the old order, although store 33 and HomeDelivery are selected.
  test.each<[string, ResolvableOrder | Error, ResolvableOrder[], CartSnapshot, [string, unknown][]]>([
    [
      'a guest without cart order gets a new order for the selected store, without customer',
      cart('Open'),
      [],
      { ...selected },
      [['createOrder', { branchId: '33', deliveryType: 'HomeDelivery' }], ['setCurrentOrder', 'created']],
    ],
    [
      'a customer without cart order gets the newest usable order',
      cart('Open'),
      [older, newer],
      { ...selected, customerId: 'c1' },
      [['listAccessibleOrders', null], ['setCurrentOrder', 'newer']],
    ],
    [
      "a guest's validated order gives way to a new order for its store and delivery mode",
      cart('OrderValidated'),
      [],
      { ...selected, cartOrder: { ...cart('OrderValidated'), deliveryType: 'PickUp' } },
      [
        ['readOrder', { orderId: 'cart', recalculate: false }],
        ['createOrder', { branchId: '12', deliveryType: 'PickUp', customerId: '' }],
        // Once by the general rule, once because the cart order changed.
        ['setCurrentOrder', 'created'],
        ['setCurrentOrder', 'created'],
      ],
    ],
    ['an open cart order stays, and is not written again', cart('Open'), [], { ...selected, cartOrder: cart('Open') }, [['readOrder', { orderId: 'cart', recalculate: false }]]],
  ])('%s', async (_case, read, accessible, snapshot, expected) => {
    const service = fakeService(read, accessible);
    await resolveCurrentOrder(service.ports, snapshot, { fromAction: true });
    // Arguments are compared along with names. The open order is returned with the id the snapshot
    // already had, so no setCurrentOrder entry may follow its read.
    expect(service.calls).toEqual(expected);
  });
});
