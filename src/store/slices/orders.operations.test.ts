/*
 * Runs the order operations on a real store while a recording transport answers their HTTP
 * requests and doubles collect the toasts. The tests look at three things: what was sent, what
 * state the order slice ends in and which toasts the shopper gets. Each test starts from a new
 * guest store, usually with an open cart order, and sets the replies before it dispatches. Work
 * that goes on after an operation has ended is awaited with settle before the checks.
 */
import { privateHttpApi } from '@/network/httpApi';
import { recordOn, type RecordedRequest, type Replier } from '@/services/clients/core/testing/recordingTransport';

import { storeTexts } from '@/theme/texts';

import { cartTexts } from '../cart/texts';
import { makeStore, type AppStore } from '../makeStore';
import { mountEffectDoubles, type EffectDoubles } from '../testing/effectDoubles';
import { memoryStorages } from '../testing/memoryStorage';
import { addProductToOrder, createOrder, deleteOrderDetail, getOrderDetailsById, updateOrderDetail } from './orders';

let effects: EffectDoubles;
let transport: ReturnType<typeof recordOn>;
beforeEach(() => {
  // The listed functions stay real because promise chains and settle depend on them; with
  // setImmediate faked, settle would not resolve. Other timers are faked, so nothing scheduled
  // with setTimeout runs by itself during a test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
  // Requests are caught on the private HTTP client, so replies must be set before an operation is
  // dispatched.
  transport = recordOn(privateHttpApi);
});
afterEach(() => {
  transport.restore();
  effects.unmount();
  // Pending timers are dropped while the fake clock is still in place; once real timers are back,
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order id appears again in the URL patterns of answer, so both must change together.
 */
const cartOrder = { id: 'o-1', branchId: '33', deliveryType: 'HomeDelivery', currentState: 'Open' };
const line = { id: 'l-1', productId: '10001', quantity: 2 };
/**
 * Sent with HTTP status 400 below, so it is the code in the body, not a 401, that says the shopper
 * is not signed in.
 */
const notSignedIn = { errorTypeCode: 101, errorTypeName: 'NotSignedIn', message: 'x', relatedObject: 'Order', relatedField: null };

/**
 * No sign-in record is preloaded, which makes the shopper a guest, and new memory storages keep
 * tests from seeing each other's saved state.
 */
function guestStore(): AppStore {
  return makeStore({ storages: memoryStorages().storages, preloadedState: { orders: { currentOrder: cartOrder as never } } });
}

/** The cart order read answers Open; the request under test answers `change`. */
function answer(change: Replier): void {
  // The order read and the lines read are answered first, so the reply under test also goes to
  // whatever other request the operation makes. The first pattern requires a query and the second
  // must end at "details", which keeps them from matching each other's URL.
  transport.replyWith((request: RecordedRequest) => {
    if (request.method === 'GET' && /\/orders\/o-1\?/.test(request.url)) return { status: 200, body: cartOrder };
    if (request.method === 'GET' && /\/orders\/o-1\/details$/.test(request.url)) return { status: 200, body: [line] };
    // A reply can be a function of the request or a fixed answer; both forms are supported.
    return typeof change === 'function' ? change(request) : (change as never);
  });
}

/**
 * Waits one real turn of the event loop, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('creating an order', () => {
  // The match is exact: just "HomeDelivery" is kept, while "homedelivery" and a missing type both
  // go out as "PickUp".
  test.each<[string, string | undefined, string]>([
    ['home delivery', 'HomeDelivery', 'HomeDelivery'],
    ['the same word in other letter case', 'homedelivery', 'PickUp'],
    ['pick-up', 'PickUp', 'PickUp'],
    ['no delivery type', undefined, 'PickUp'],
  ])('%s: %s sends %s', async (_case, deliveryType, sent) => {
    transport.reply(200, { id: 'o-2' });
    // The branch id is given as the number 33 and expected as the text "33", so the conversion is
    // checked as well.
    await guestStore().dispatch(createOrder({ branchId: 33 as never, deliveryType })).unwrap();
    expect(transport.last().json).toMatchObject({ branchId: '33', deliveryType: sent });
  });
});

describe('the service code 101', () => {
  // The same answer must give different statuses: "nologin" for an update and "error" for a
  // delete. Treating both alike in the slice would fail one of the rows.
  test.each<[string, (store: AppStore) => Promise<unknown>, 'updateOrderStatus' | 'deletedOrderStatus', string]>([
    ['an update', (s) => s.dispatch(updateOrderDetail({ detailId: 'l-1', quantity: 3 })), 'updateOrderStatus', 'nologin'],
    ['a delete', (s) => s.dispatch(deleteOrderDetail({ detailId: 'l-1' })), 'deletedOrderStatus', 'error'],
  ])('on %s gives the status of its kind', async (_case, run, status, expected) => {
    answer({ status: 400, body: notSignedIn });
    const store = guestStore();
    // Not unwrapped: a dispatched operation resolves even when rejected, so the test can go on to
    // read the status.
    await run(store);
    expect(store.getState().orders[status]).toBe(expected);
  });
});

describe('adding a line', () => {
  test('each dynamic field is sent whole, its hidden flag a true boolean', async () => {
    answer({ status: 200, body: line });
    // Covers truthy and falsy values that are not booleans: 1 and "yes" must become true, an empty
    // text and a missing flag false.
    const fields = [
      { fieldName: 'a', fieldValue: '1', isHidden: 1 },
      { fieldName: 'b', fieldValue: '2', isHidden: '' },
      { fieldName: 'c', fieldValue: '3' },
      { fieldName: 'd', fieldValue: '4', isHidden: 'yes' },
    ];
    await guestStore().dispatch(addProductToOrder({ quantity: 1, productId: '10001', dynamicFields: fields })).unwrap();
    // The operation also reads the order, so the addition is found by its method rather than by
    // its position.
    const post = transport.requests.find((request) => request.method === 'POST')!;
    expect((post.json as { dynamicFields: unknown }).dynamicFields).toEqual([
      { fieldName: 'a', fieldValue: '1', isHidden: true },
      { fieldName: 'b', fieldValue: '2', isHidden: false },
      { fieldName: 'c', fieldValue: '3', isHidden: false },
      { fieldName: 'd', fieldValue: '4', isHidden: true },
    ]);
  });

  test('its toasts join the one on screen instead of hiding it', async () => {
    answer({ status: 200, body: line });
    const store = guestStore();
    // Stands for a toast already on screen before the addition; the order in the final check shows
    // that the new one comes after it.
    effects.toasts.push({ text: 'earlier', type: 'success', placement: 'bottom' });
    await store.dispatch(addProductToOrder({ quantity: 1, productId: '10001' })).unwrap();
    await settle();
    expect(effects.toasts.map((toast) => toast.text)).toEqual(['earlier', cartTexts.productAdded]);
  });
});

test('a failed lines read shows its toast, then the sign-in toast replaces it on 401', async () => {
  // Each request gets a 401 here, so the lines read fails for want of a sign-in.
  transport.reply(401);
  await guestStore().dispatch(getOrderDetailsById({ orderId: 'o-1' }));
  // The list shown keeps each toast that appeared, while toasts holds those still on screen. That
  // is how the test sees that the read failure came first and was then replaced.
  expect(effects.shown.map((toast) => toast.text)[0]).toBe(cartTexts.orderLinesReadFailed);
  expect(effects.toasts.map((toast) => toast.text)).toEqual([storeTexts.signInRequired]);
});

test('a 404 on the cart order fails the add, empties the cart, and the failure path makes a new order for the selected store the cart', async () => {
  // Answers just the requests the recovery is expected to make; a different one gets a 500 and
  // also shows up in the list of sent requests below.
  transport.replyWith((request) => {
    if (request.method === 'GET' && /\/orders\/gone\?/.test(request.url)) return { status: 404 };
    if (request.method === 'POST' && /\/orders$/.test(request.url)) return { status: 200, body: { id: 'o-2', branchId: '35', currentState: 'Open' } };
    if (request.method === 'GET' && /\/orders\/o-2\?/.test(request.url)) return { status: 200, body: { id: 'o-2', currentState: 'Open' } };
    if (request.method === 'GET' && /\/orders\/o-2\/details$/.test(request.url)) return { status: 200, body: [] };
    return { status: 500 };
  });
  // The lost order belongs to branch 33 and the selected store is 35, so the new order's branch
  // shows which of the two was used. The preloaded line proves that the old cart is emptied.
  const store = makeStore({
    storages: memoryStorages().storages,
    preloadedState: {
      orders: { currentOrder: { id: 'gone', branchId: '33' } as never, orderDetails: { details: [line as never] } },
      branchsOffices: { defaultBranchOffice: { id: 35, deliveryType: 'PickUp' } as never },
    },
  });
  // Kept wrapped because the rejection is expected and its meta is checked.
  const outcome = await store.dispatch(addProductToOrder({ quantity: 1, productId: '10001' }));
  // The replacement order is made after the failed addition, so the test has to wait for it before
  // reading the state.
  await settle();

  expect(outcome.meta.requestStatus).toBe('rejected');
  expect(store.getState().orders).toMatchObject({ productOrderStatus: 'error', currentOrder: { id: 'o-2' }, orderDetails: { details: [] } });
  // Cuts the URL up to and including "/orders", so creating an order appears as "POST " with
  // nothing after the space.
  const sent = transport.requests.map((request) => `${request.method} ${request.url.replace(/^.*\/orders/, '')}`);
  // The exact list also proves that the product is not added again to the new order: the one POST
  // creates the order.
  expect(sent).toEqual(['GET /gone?recalculateOrder=false', 'POST ', 'GET /o-2?recalculateOrder=true', 'GET /o-2/details']);
  expect(transport.requests[1].json).toMatchObject({ branchId: '35' });
  // A guest has no customer id, and the member must be absent, not null.
  expect(transport.requests[1].json).not.toHaveProperty('customerId');
  // One toast for the failed addition is all the shopper sees; making the new order adds none.
  expect(effects.shown.map((toast) => toast.text)).toEqual([cartTexts.productAddFailed]);
});
