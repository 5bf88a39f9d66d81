import { persistStore } from 'redux-persist';

import { cartSettled, freshStoreEachTest, storeOnStandin, waitUntil } from '@/store/testing/storeOnStandin';
import { demoCustomer, otherCustomer } from '../../../standin';

type CartModule = typeof import('@/store/cart');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({ C: require('@/store/cart') as CartModule }));
/* eslint-enable @typescript-eslint/no-require-imports */
const fresh = freshStoreEachTest(env);

let cart: import('@/store/cart').Cart;
// The cart is handed the store itself, so it is built again for each test: one kept from an
// earlier test would go on acting on that test's store.
beforeEach(() => {
  cart = env.C.createCart(fresh.store);
});

const ORDERS = '/orders/api/accounts/verdal/orders';
/**
 * A function and not a constant, because Redux replaces the state on a change: a slice kept from
 * before a dispatch would show old values.
 */
const orders = () => fresh.store.getState().orders;
const orderLog = () => env.standin.log.entries({ service: 'orders' }).map(({ method, path, query, body, status }) => ({ method, path, query, body, status }));
/**
 * Writes a request as one line of text, such as `GET <path>?recalculateOrder=false`. The question
 * mark is left out when the query is empty, so a request that gains or loses a parameter fails the
 * comparison.
 */
const calls = () => orderLog().map(({ method, path, query }) => `${method} ${path}${Object.keys(query ?? {}).length ? `?${new URLSearchParams(query as Record<string, string>)}` : ''}`);
/** No request since the last clear addressed an order, line or slot with an empty id. */
const expectNoEmptySegment = () =>
  expect(env.standin.log.entries().filter((entry) => entry.path.slice(1).split('/').includes(''))).toEqual([]);
const shownTexts = () => fresh.effects.shown.map((toast) => toast.text);

const until = waitUntil;
const settled = () => cartSettled(fresh.store);

const coffee = { productId: '10001', allowed: { minimum: 1, maximum: 6, divisor: 1 }, stock: 100 };
const rice = { productId: '10002', allowed: { minimum: 1, maximum: 24, divisor: 1 }, stock: 100 };

/** What the quantity control does on its add button. */
async function tap(product: typeof coffee, quantity: string, over: { recalculate?: boolean } = {}) {
  // `false` tells `handleProduct` that the store knows no line for the product. After a reload
  // that can be so even though the order holds one.
  const line = orders().orderDetails.details.find((entry) => entry.productId === product.productId) ?? false;
  // The mark is set before the call because the wait below ends when it is empty again. Were it
  // not set, that wait would be met at once and prove nothing about the cart clearing it.
  fresh.store.dispatch(env.S.setCurrentProductIdWorking(product.productId));
  await cart.handleProduct({ ...product, currentQuantity: quantity, dynamicFields: [], checkInOrder: line as never, recalculate: over.recalculate ?? false });
  await until(() => orders().currentProductIdWorking === '', 'the working mark to clear');
  await settled();
}

/**
 * `unwrap` turns a failed sign-in or customer read into an error here, instead of a puzzling
 * mismatch later in the test.
 */
async function signIn(customer: { userId: string; password: string }) {
  await fresh.store.dispatch(env.S.loginCustomer({ ...customer })).unwrap();
  await fresh.store.dispatch(env.S.getCustomerById({ customerId: customer.userId })).unwrap();
}

/** The persisted orders entry, as the device holds it once every write has landed. */
async function persistedOrders(): Promise<Record<string, unknown>> {
  // redux-persist arms read-back timers it never clears; keep them off the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval', 'clearInterval', 'Date'] });
  try {
    const persistor = persistStore(fresh.store);
    // `check` is also called once by hand: if the persistor is already bootstrapped when the
    // subscription is made, there may be no further notice to resolve the promise.
    await new Promise<void>((done) => {
      const check = () => persistor.getState().bootstrapped && done();
      persistor.subscribe(check);
      check();
    });
    await persistor.flush();
  } finally {
    // The timers still armed are dropped while the fake clock is in place, and the real clock
    // comes back afterwards. This sits in `finally` so that a failed read-back does not leave
    // later tests on fake timers.
    jest.clearAllTimers();
    jest.useRealTimers();
  }
  const entry = [...fresh.device.entries()].find(([key]) => key.endsWith('orders'));
  const saved = JSON.parse(entry![1]) as Record<string, string>;
  // redux-persist turns each member of a slice into text of its own before it writes the entry.
  // `currentOrder` therefore needs a second parse, while the other members stay JSON text in the
  // result.
  return { ...saved, currentOrder: JSON.parse(saved.currentOrder) };
}

describe('a guest fills the cart', () => {
  test('the first add creates the order once, adds the line, toasts and re-reads; nothing card-like is persisted', async () => {
    await tap(coffee, '2');

    const created = orders().currentOrder!;
    expect(created.id).toEqual(expect.any(String));
    const log = orderLog();
    expect(log.filter((entry) => entry.method === 'POST' && entry.path === ORDERS)).toHaveLength(1);
    // The guest's first creation carries `customerId: null`. When a placed order is replaced
    // further down, a guest's id goes out as an empty string instead.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: ORDERS,
      body: { branchId: '33', deliveryType: 'HomeDelivery', customerId: null, detailsSourceOrderId: null, orderCopyProperties: null, orderId: null },
    });
    // The order of the calls matters: the line can be posted only once the creation has answered
    // with an id, and the lines are read back after the post so that the store shows what the
    // service kept.
    expect(calls()).toEqual([
      `POST ${ORDERS}`,
      `GET ${ORDERS}/${created.id}?recalculateOrder=false`,
      `POST ${ORDERS}/${created.id}/details?recalculateOrder=false`,
      `GET ${ORDERS}/${created.id}/details`,
    ]);
    expect(log[2].body).toEqual({ quantity: 2, productId: '10001', groupId: null, dynamicFields: [], clientData: null });
    expect(shownTexts()).toEqual([env.C.cartTexts.productAdded]);
    expect(orders()).toMatchObject({
      productOrderStatus: 'done',
      orderDetailsStatus: 'done',
      orderDetails: { details: [{ productId: '10001', quantity: 2 }] },
      currentProductIdWorking: '',
    });
    // A plain read of the lines leaves no `discounts` member at all, whereas the recalculated
    // removal in the next test leaves an empty list. Code reading `discounts` must cope with both.
    expect(orders().orderDetails).not.toHaveProperty('discounts');
    expectNoEmptySegment();

    // An order that came back with payment methods: they stay off the device.
    fresh.store.dispatch(
      env.S.setCurrentOrderId({
        ...created,
        paymentMethods: [{ cardNumberMasked: '4111********1111', creditCard: { cardNumber: '4111111111111111', cvv: '123', cardHolderName: 'Ana López' } }],
      } as never),
    );
    const saved = await persistedOrders();
    expect(saved.currentOrder).toMatchObject({ id: created.id, branchId: '33' });
    expect(saved.currentOrder).not.toHaveProperty('paymentMethods');
    // Searches the text of the whole entry, so card data copied into another member of the slice
    // would be found too, not just under `currentOrder`.
    expect(JSON.stringify(saved)).not.toMatch(/4111|cvv|Ana López/);
  });

  test('update, remove with recalculation, add again and empty: each request as sent, never an empty order id', async () => {
    await tap(coffee, '2');
    const orderId = orders().currentOrder!.id!;
    const lineId = orders().orderDetails.details[0].id!;
    env.standin.log.clear();

    // `handleEditProduct` is called without `tap`, so both marks are set by hand. Otherwise
    // finding them empty afterwards would not show that the edit cleared them.
    fresh.store.dispatch(env.S.setCurrentProductIdWorking('10001'));
    fresh.store.dispatch(env.S.setBouncing('10001'));
    // Rounded to the hundredth as sent; the service takes only whole units of coffee.
    await cart.handleEditProduct('2.996', lineId, false);
    await settled();
    // 2.996 to the hundredth is 3.00, so the body carries the number 3. The update is entry 1
    // because another request goes out ahead of it.
    expect(orderLog()[1]).toMatchObject({ method: 'PUT', path: `${ORDERS}/${orderId}/details/${lineId}`, query: { recalculateOrder: 'false' }, body: { quantity: 3 } });
    expect(orders()).toMatchObject({ updateOrderStatus: 'done', isBouncing: '', currentProductIdWorking: '' });
    expect(orders().orderDetails.details[0].quantity).toBe(3);
    // The add at the start showed a toast as well, yet the update's stands alone here: `toasts`
    // does not pile up as `shown` does.
    expect(fresh.effects.toasts).toEqual([{ text: 'Cantidad actualizada ', type: 'success', placement: 'bottom' }]);

    env.standin.log.clear();
    // An empty quantity for a product that has a line means removal, so this tap ends in a DELETE
    // and not in a PUT.
    await tap(coffee, '', { recalculate: true });
    // The recalculation flag is true on the removal and on the order read after it. The read ahead
    // of the removal stays at false, and the read of the lines carries no flag.
    expect(calls()).toEqual([
      `GET ${ORDERS}/${orderId}?recalculateOrder=false`,
      `DELETE ${ORDERS}/${orderId}/details/${lineId}?recalculateOrder=true`,
      `GET ${ORDERS}/${orderId}?recalculateOrder=true`,
      `GET ${ORDERS}/${orderId}/details`,
    ]);
    expect(orders()).toMatchObject({ deletedOrderStatus: 'done', orderDetails: { details: [], discounts: [] }, orderInfo: { id: orderId } });
    expect(fresh.effects.toasts.map((toast) => toast.text)).toEqual([env.C.cartTexts.lineDeleted]);

    await tap(rice, '4');
    env.standin.log.clear();
    // The id passed in is ignored: both requests go to the cart's own order, so a caller cannot
    // empty another order this way.
    await fresh.store.dispatch(env.S.emptyOrder({ orderId: 'someone-else' } as never)).unwrap();
    expect(calls()).toEqual([`GET ${ORDERS}/${orderId}?recalculateOrder=false`, `DELETE ${ORDERS}/${orderId}/details`]);
    expect(orders().emptyOrderStatus).toBe('done');

    expectNoEmptySegment();
  });

  test.each([
    ['still being read', { kind: 'delay', delayMs: 600 }],
    ['that could not be read', { kind: 'error', status: 500 }],
  ] as const)('after a reload, with the lines %s, an add of a product already in the cart sets its line, never a second one', async (_case, fault) => {
    await tap(coffee, '1');
    const orderId = orders().currentOrder!.id!;
    // A reload: the cart order is back from the device, its lines are not.
    fresh.store.dispatch(env.S.deleteOrderDetailState());
    // `times: 1` limits the fault to the first read of the lines. The reads that the add itself
    // makes then reach the service as usual.
    env.standin.faults.add({ method: 'GET', path: `${ORDERS}/${orderId}/details`, times: 1, ...fault } as never);
    const startRead = fresh.store.dispatch(env.S.getOrderDetailsById({ orderId }));
    // The failing read is awaited so that its error is already in the store. The slow one is left
    // running, because the add has to happen while it is still under way.
    if (fault.kind === 'error') await startRead;
    // With no lines in the store, `tap` passes `false` just as it would for a new product. The
    // cart has to find the existing line by itself.
    expect(orders().orderDetails.details).toEqual([]);
    env.standin.log.clear();

    await tap(coffee, '1');
    // Waits for the slow read as well, so the checks below also cover a late answer arriving after
    // the add. For the failed read, awaiting it a second time does nothing.
    await startRead;
    await settled();
    expect(calls().filter((call) => call.startsWith('POST'))).toEqual([]);
    expect(calls()).toContain(`PUT ${ORDERS}/${orderId}/details/${orders().orderDetails.details[0].id}?recalculateOrder=false`);
    // Asks the service directly instead of reading the store, since a second line there could be
    // hidden by what the store holds. The quantity is 1 and not 2: the add sets the line's amount
    // and does not sum.
    const answer = await fetch(`${env.standin.url}${ORDERS}/${orderId}/details`);
    expect(((await answer.json()) as { productId: string; quantity: number }[]).map((line) => [line.productId, line.quantity])).toEqual([['10001', 1]]);
    expect(orders().orderDetails.details).toMatchObject([{ productId: '10001', quantity: 1 }]);
  });

  test('a line change without a cart order is refused before any request', async () => {
    // The creation answers without content, so neither action below gets an order id to work with.
    env.standin.faults.add({ method: 'POST', path: ORDERS, kind: 'no-content' });
    const outcome = await fresh.store.dispatch(env.S.updateOrderDetail({ detailId: 'l-1', quantity: 2 }));
    expect(outcome.payload).toBe('error');
    await fresh.store.dispatch(env.S.emptyOrder(undefined));
    expect(orders().emptyOrderStatus).toBe('error');
    // Both actions first try to create the missing order, which accounts for the two creations. No
    // request for a line or for emptying follows them.
    expect(env.standin.log.entries({ service: 'orders' }).map((entry) => `${entry.method} ${entry.path}`)).toEqual([`POST ${ORDERS}`, `POST ${ORDERS}`]);
  });
});

describe('refusals', () => {
  test('a Locked order refuses adding and removing with the payment toast, and sends nothing', async () => {
    await tap(coffee, '1');
    const orderId = orders().currentOrder!.id!;
    env.standin.setOrderState(orderId, 'Locked');
    // `setOrderState` changes the order on the server alone. Without this read the store would
    // still hold the state from before, and the cart would have no reason to refuse.
    await fresh.store.dispatch(env.S.getOrderById({ orderId })).unwrap();
    expect(cart.getOrderStatus('10001')).toEqual({ state: 'Locked', currentQuant: 1 });
    env.standin.log.clear();
    // Emptied in place, so the effects go on writing to the same array. The toast of the first add
    // would otherwise be counted with the two refusals.
    fresh.effects.shown.length = 0;

    // Rice has no line in the order and coffee has one, so both kinds of call are refused. The
    // mark is checked right after each call without a wait: it must be clear by the time
    // `handleProduct` resolves.
    for (const product of [rice, coffee]) {
      fresh.store.dispatch(env.S.setCurrentProductIdWorking(product.productId));
      await cart.handleProduct({ ...product, currentQuantity: '1', dynamicFields: [], checkInOrder: orders().orderDetails.details.find((entry) => entry.productId === product.productId) ?? false, recalculate: false });
      expect(orders().currentProductIdWorking).toBe('');
    }
    expect(fresh.effects.shown).toEqual([
      { text: env.C.cartTexts.orderLocked, type: 'warning', placement: 'bottom' },
      { text: env.C.cartTexts.orderLocked, type: 'warning', placement: 'bottom' },
    ]);
    expect(env.standin.log.entries({ service: 'orders' })).toEqual([]);
  });

  test('an add answered with error code 101 rejects "nologin" after re-reading the order and its lines', async () => {
    await tap(coffee, '1');
    const orderId = orders().currentOrder!.id!;
    // The `*` in the path takes the place of the order id. Status 400 alone would be an ordinary
    // failure; it is code 101 in the body that must lead to the status 'nologin'.
    env.standin.faults.add({
      method: 'POST',
      path: `${ORDERS}/*/details`,
      times: 1,
      kind: 'error',
      status: 400,
      body: { errorTypeCode: 101, errorTypeName: 'NotSignedIn', message: 'The customer must be signed in.', relatedObject: 'Order', relatedField: null },
    });
    env.standin.log.clear();
    fresh.effects.shown.length = 0;
    await tap(rice, '2', { recalculate: true });

    expect(orders()).toMatchObject({ productOrderStatus: 'nologin', currentProductIdWorking: '' });
    // After the refused POST the order is read twice, first without and then with recalculation,
    // and its lines last. The store thus ends on what the service holds: coffee alone, with no
    // trace of the rice.
    expect(calls()).toEqual([
      `GET ${ORDERS}/${orderId}?recalculateOrder=false`,
      `POST ${ORDERS}/${orderId}/details?recalculateOrder=true`,
      `GET ${ORDERS}/${orderId}?recalculateOrder=false`,
      `GET ${ORDERS}/${orderId}?recalculateOrder=true`,
      `GET ${ORDERS}/${orderId}/details`,
    ]);
    expect(shownTexts()).toEqual([env.C.cartTexts.productAddFailed]);
    expect(orders().orderDetails.details.map((entry) => entry.productId)).toEqual(['10001']);
  });
});

describe('current-order resolution over the order service', () => {
  /** A cart order the shopper holds, moved to a state. */
  async function cartOrderIn(currentState: string) {
    const created = await fresh.store.dispatch(env.S.createOrder({ branchId: '35', deliveryType: 'PickUp' })).unwrap();
    // The creation makes this the store's current order, but the new state is set on the server
    // only. The store keeps the old one until it reads the order, which is what the tests here
    // rely on.
    env.standin.setOrderState(created!.id!, currentState);
    return created!.id!;
  }

  test.each([
    ['Open is kept', 'Open'],
    ['Locked is kept', 'Locked'],
  ])('%s', async (_case, currentState) => {
    const orderId = await cartOrderIn(currentState);
    env.standin.log.clear();
    const order = await cart.getCurrentOrder({ fromAction: true });
    expect(order?.id).toBe(orderId);
    expect(orders().currentOrder?.id).toBe(orderId);
    // One read settles it: an order that may be kept leads neither to a search for other orders
    // nor to a creation.
    expect(calls()).toEqual([`GET ${ORDERS}/${orderId}?recalculateOrder=false`]);
  });

  test("a guest's placed order is replaced by a new order for the old order's store", async () => {
    const placed = await cartOrderIn('OrderPlaced');
    env.standin.log.clear();
    const order = await cart.getCurrentOrder({ fromAction: true });
    expect(order?.id).not.toBe(placed);
    expect(orders().currentOrder?.id).toBe(order?.id);
    const creation = orderLog()[1];
    // Store 35 with pickup differs from the store 33 with home delivery that a first add sends, so
    // these values can only come from the placed order.
    expect(creation).toMatchObject({ method: 'POST', path: ORDERS, body: { branchId: '35', deliveryType: 'PickUp', customerId: '' } });
    // `toMatchObject` lets extra members pass, so the keys are compared on their own: this
    // creation sends exactly three, without the null members of a first add.
    expect(Object.keys(creation.body as object).sort()).toEqual(['branchId', 'customerId', 'deliveryType']);
  });

  test("a customer's placed order gives way to the newest usable order, else to a new one", async () => {
    await signIn(demoCustomer);
    const older = await cartOrderIn('Open');
    // The second creation takes over as the current order, while the older one stays open on the
    // service. That is the order the search has to find.
    const placed = await cartOrderIn('OrderPlaced');
    env.standin.log.clear();
    expect((await cart.getCurrentOrder({ fromAction: true }))?.id).toBe(older);
    expect(calls()).toEqual([`GET ${ORDERS}/${placed}?recalculateOrder=false`, `GET ${ORDERS}/accessible_open_orders?includeLockedOrders=true`]);

    // The older order is now the current one and is no longer usable either. With the other
    // already placed, nothing is left to find and a new order has to be created.
    env.standin.setOrderState(older, 'OrderValidated');
    env.standin.log.clear();
    // Within this test body the name `fresh` means the new order and hides the holder of the
    // store. Using `fresh.store` earlier in the body would throw, so the set-up goes through
    // helpers declared outside it.
    const fresh = await cart.getCurrentOrder({ fromAction: true });
    expect(fresh?.id).not.toBe(older);
    expect(fresh).toMatchObject({ customerId: demoCustomer.userId, branchId: '35' });
    // Entry 2, after the read of the current order and the search among the accessible ones.
    expect(orderLog()[2]).toMatchObject({ method: 'POST', body: { branchId: '35', deliveryType: 'PickUp', customerId: demoCustomer.userId } });
  });

  test('a 404 on the cart order clears the cart and raises', async () => {
    fresh.store.dispatch(env.S.setCurrentOrderId({ id: 'gone', branchId: '33' } as never));
    // The finished action is dispatched by hand, which puts a line in the store without a request.
    // The clearing then has something to remove.
    fresh.store.dispatch(env.S.getOrderDetailsById.fulfilled({ details: [{ productId: '10001', quantity: 1 } as never] }, 'r', {}));
    await expect(cart.getCurrentOrder({ fromAction: true })).rejects.toMatchObject({ status: 404 });
    // An empty list in `orderInfo` stands for no order record; `storeOfOrder` in the shell tests
    // for exactly that with `Array.isArray`.
    expect(orders()).toMatchObject({ currentOrder: undefined, orderInfo: [], orderDetails: { details: [], discounts: [] } });
  });

  test("another customer's order (403) clears the cart and raises", async () => {
    await signIn(otherCustomer);
    const theirs = await cartOrderIn('Open');
    fresh.store.dispatch(env.S.logout());
    await signIn(demoCustomer);
    // The order is put in the cart by hand, so that it points at an order of the other customer
    // whatever the logout has left there.
    fresh.store.dispatch(env.S.setCurrentOrderId({ id: theirs, branchId: '35' } as never));
    await expect(cart.getCurrentOrder({ fromAction: true })).rejects.toMatchObject({ status: 403 });
    expect(orders().currentOrder).toBeUndefined();
  });

  test.each([
    ['an open order keeps the cart and re-reads its lines', 'Open', true],
    ['a placed order clears the cart', 'OrderPlaced', false],
  ])('the order re-read: %s', async (_case, currentState, kept) => {
    const orderId = await cartOrderIn(currentState);
    env.standin.log.clear();
    await cart.getOrdersInfo(true, orderId);
    await settled();
    expect(orders().currentOrder?.id).toBe(kept ? orderId : undefined);
    // The lines are read again only for an order that is kept. For a placed order the state alone
    // decides, and a read of its lines would be wasted.
    expect(calls()).toEqual(kept ? [`GET ${ORDERS}/${orderId}?recalculateOrder=false`, `GET ${ORDERS}/${orderId}/details`] : [`GET ${ORDERS}/${orderId}?recalculateOrder=false`]);
  });

  test('a failed read of the accessible orders changes nothing', async () => {
    const orderId = await cartOrderIn('Open');
    // The failure comes back as the word 'failed' and not as a rejection, so a caller has to
    // compare the answer; a `catch` would not see it.
    expect(await cart.getAccesibleOrder(false)).toBe('failed');
    expect(orders().currentOrder?.id).toBe(orderId);
  });

  test('a missing history order leaves the cart alone', async () => {
    const orderId = await cartOrderIn('Open');
    await fresh.store.dispatch(env.S.getOrderById({ orderId: 'old-order', fromMyOrders: true }));
    // `fromMyOrders` sends the outcome to a status of its own. The same missing order read as the
    // cart's order would clear the cart, as the 404 test above shows.
    expect(orders()).toMatchObject({ myOrderInfoStatus: 'error', orderInfoStatus: 'idle' });
    expect(orders().currentOrder?.id).toBe(orderId);
  });

  test('on request with nothing to find and no creation allowed: "Not Found", 404', async () => {
    const outcome = await fresh.store.dispatch(env.S.getCurrentUserOrder({ contextData: {}, shouldCreateOrder: false }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // Redux Toolkit's default error conversion keeps name, message, stack and code, so `status`
    // has to be carried along on purpose. Callers can then tell 404 from other failures.
    expect((outcome as { error: unknown }).error).toMatchObject({ message: 'Not Found', status: 404 });
  });
});

describe('checkout, history and time slots', () => {
  test('the recipient patch wraps each member and leaves the others null', async () => {
    await tap(coffee, '1');
    const orderId = orders().currentOrder!.id!;
    env.standin.log.clear();
    const contactName = { name: 'Ana', lastName: 'López' };
    await fresh.store.dispatch(
      env.S.patchOrder({ orderId, deliveryContactName: { value: contactName }, dynamicFields: [{ fieldName: 'CustomerAddressId', fieldValue: 'a-1', isHidden: true }] }),
    ).unwrap();
    expect(orderLog()[0]).toMatchObject({ method: 'PATCH', path: `${ORDERS}/${orderId}`, query: {} });
    // Members that were not given must go out as null: JSON drops undefined ones, and the
    // comparison of the whole body would then fail.
    expect(orderLog()[0].body).toEqual({
      branchId: null,
      currentDeliveryDate: null,
      deliveryContactName: { value: contactName },
      deliveryContactMeans: null,
      deliveryType: null,
      homeDeliveryLocation: null,
      dynamicFields: [{ fieldName: 'CustomerAddressId', fieldValue: 'a-1', isHidden: true }],
      homeDeliveryPosition: null,
    });
    // The name goes out wrapped in `{ value }` and is stored bare, as the service's answer has it.
    expect(orders()).toMatchObject({ patchOrderStatus: 'done', patchOrderDetails: { id: orderId, deliveryContactName: contactName } });
  });

  test('the delivery-date patch answers "done", and "error" for a failure, with the order id encoded in its path', async () => {
    await tap(coffee, '1');
    const orderId = orders().currentOrder!.id!;
    env.standin.log.clear();
    const fields = [{ fieldName: 'TipoSustitucion', fieldValue: '1', isHidden: false }];
    // `patchTheOrder` is called directly and not dispatched. It answers with a word, and the
    // failures below resolve too, so callers must check the result.
    await expect(env.S.patchTheOrder({ orderId, deliveryDate: '2030-01-02T10:00:00.000-06:00', dynamicFields: fields })).resolves.toBe('done');
    expect(orderLog()[0]).toMatchObject({
      method: 'PATCH',
      path: `${ORDERS}/${orderId}`,
      query: { recalculateOrder: 'true' },
      body: { currentDeliveryDate: { value: '2030-01-02T10:00:00.000-06:00' }, dynamicFields: fields },
    });
    await expect(env.S.patchTheOrder({ orderId: `${orderId}/details`, deliveryDate: 'x', dynamicFields: [] })).resolves.toBe('error');
    await expect(env.S.patchTheOrder({ orderId: '', deliveryDate: 'x', dynamicFields: [] })).resolves.toBe('error');
    // The slash in the id becomes `%2F` and stays inside one path segment; unescaped, the request
    // would address the lines of a real order. `slice(1)` skips the successful patch, and the
    // blank id adds no entry because nothing was sent.
    expect(env.standin.log.entries({ service: 'orders' }).map((entry) => entry.path).slice(1)).toEqual([`${ORDERS}/${orderId}%2Fdetails`]);
  });

  test('a failed express-settings read rejects and leaves the list empty', async () => {
    env.standin.faults.add({ method: 'GET', path: '/schedules/api/ParametrosHorarios', kind: 'error', status: 500 });
    const outcome = await fresh.store.dispatch(env.S.getExpressData());
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(orders()).toMatchObject({ expressDataStatus: 'error', expressData: [] });
  });

  test('paging the history after a reset starts from the page read; a second page appends', async () => {
    await signIn(demoCustomer);
    for (const branchId of ['33', '35', '41']) {
      const placed = await fresh.store.dispatch(env.S.createOrder({ branchId, deliveryType: 'PickUp' })).unwrap();
      env.standin.setOrderState(placed!.id!, 'OrderPlaced');
    }
    // Empties the history first, since paging appends: orders read earlier would otherwise stand
    // in front of page 1.
    fresh.store.dispatch(env.S.resetAllUserOrders());
    const args = { customerId: demoCustomer.userId, itemsPerPage: 2, paginating: true };
    await fresh.store.dispatch(env.S.fetchAllUserOrders({ ...args, numberOfPages: 1 })).unwrap();
    await fresh.store.dispatch(env.S.fetchAllUserOrders({ ...args, numberOfPages: 2 })).unwrap();
    const history = orders().allUserOrders as { items: { branchId: string }[]; curentPage: number };
    // With two orders to a page, page 1 brings 41 and 35 and page 2 adds 33, so the newest comes
    // first across both pages.
    expect(history.items.map((order) => order.branchId)).toEqual(['41', '35', '33']);
    expect(history.curentPage).toBe(1);
    // The log holds query values as text, hence '1' and '2', while the two states arrive as a
    // list.
    expect(env.standin.log.entries({ service: 'orders', path: `${ORDERS}/customers/*` })[0].query).toMatchObject({
      orderStates: ['OrderPlaced', 'OrderValidated'],
      numberOfPages: '1',
      itemsPerPage: '2',
    });
  });

  test('time slots: read, reserve with an empty slot id, live status; a blank order id sends nothing', async () => {
    await signIn(demoCustomer);
    await tap(coffee, '1');
    const orderId = orders().currentOrder!.id!;
    const slots = await fresh.store.dispatch(env.S.fetchInstaleapSlots({ orderId })).unwrap();
    expect(fresh.store.getState().instaleap).toMatchObject({ instaleapHoursStatus: 'done', instaleapHours: slots });
    await fresh.store.dispatch(env.S.patchInstaleapSlot({ orderId, slotId: '' }));
    await fresh.store.dispatch(env.S.getInstaleapLiveStatus({ orderId }));
    // Armed only now, after a good read, so that there are hours in the store for the failure to
    // leave in place.
    env.standin.faults.add({ method: 'GET', path: '/timeslots/api/accounts/verdal/instaleap/time_slots/*', kind: 'error', status: 500 });
    await fresh.store.dispatch(env.S.fetchInstaleapSlots({ orderId }));
    // A failed read changes the status but keeps the hours read before, so a screen must look at
    // the status to know that they may be out of date.
    expect(fresh.store.getState().instaleap).toMatchObject({ instaleapHoursStatus: 'error', instaleapHours: slots });
    // Counted and not cleared, because the reservation sent earlier is still looked up in this log
    // below.
    const before = env.standin.log.entries({ service: 'timeslots' }).length;
    const blank = await fresh.store.dispatch(env.S.fetchInstaleapSlots({ orderId: '' }));
    expect((blank as { error: { message: string } }).error.message).toBe("The parameter 'orderId' must be defined.");
    const sent = env.standin.log.entries({ service: 'timeslots' });
    expect(sent).toHaveLength(before);
    // An empty slot id is allowed in the body and goes out as it is. What must not be empty is a
    // part of the path, which the last check covers.
    expect(sent.find((entry) => entry.method === 'POST')?.body).toEqual({ slotId: '' });
    expectNoEmptySegment();
  });
});
