import { cartSettled, freshStoreEachTest, storeOnStandin, waitUntil } from '@/store/testing/storeOnStandin';
import { demoCustomer } from '../../../standin';
import type { FaultRule } from '../../../standin/faults';

/*
 * One table of service faults against each step of the cart road. Every row
 * checks, from the stand-in's own state, that no line was lost or doubled and
 * that what the shopper was told matches what the service stored; then that
 * the shopper's next try (or the next check) ends in the stored truth.
 */

type CartModule = typeof import('@/store/cart');
type LoginModule = typeof import('@/screens/account/login/loginSequence');
type HttpModule = typeof import('@/network/httpApi');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({
  C: require('@/store/cart') as CartModule,
  L: require('@/screens/account/login/loginSequence') as LoginModule,
  H: require('@/network/httpApi') as HttpModule,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const fresh = freshStoreEachTest(env);

const ORDERS = '/orders/api/accounts/verdal/orders';
/** The app gives up on a request this long before the delayed answer comes. */
const APP_TIMEOUT_MS = 250;
/**
 * Must stay above APP_TIMEOUT_MS: the app gives up at 250 ms and the service finishes at 700 ms,
 * which leaves a gap in which the app reports failure for a write that still lands. With a shorter
 * delay the row would be a slow success.
 */
const SERVICE_DELAY_MS = 700;

/**
 * The open record part lets a row carry `status` or `delayMs` without naming the matching rule
 * variant, which is why `inject` has to cast the finished object.
 */
type Fault = { kind: FaultRule['kind'] } & Record<string, unknown>;
const faults: [string, Fault][] = [
  ['a 500', { kind: 'error', status: 500 }],
  ['a time-out on an answer the service completes later', { kind: 'delay', delayMs: SERVICE_DELAY_MS }],
  ['a garbled body', { kind: 'malformed' }],
  ['a 204', { kind: 'no-content' }],
];
/**
 * Picks the expected stored state: the delay row is the one fault after which the tests expect the
 * write on the service, although the shopper was told that it failed.
 */
const completesLater = (fault: { kind: string }) => fault.kind === 'delay';

let cart: import('@/store/cart').Cart;
/**
 * Handler ids and saved time-outs are held by position, so both arrays rely on `instances()`
 * returning the clients in the same order on each call.
 */
let interceptors: number[] = [];
let savedTimeouts: (number | undefined)[] = [];
/** The app's patience with a request an armed fault answers. */
let faultedTimeout = APP_TIMEOUT_MS;
/**
 * A function and not a constant, because `env.H` comes from the loader given to `storeOnStandin`
 * and is read when a hook or test runs, not while the module is being evaluated.
 */
const instances = () => [env.H.privateHttpApi, env.H.anonHttpApi];
beforeEach(() => {
  // The cart is bound to one store, so it has to be built again for each test's fresh store.
  cart = env.C.createCart(fresh.store);
  // Two tests raise this value, so it is put back before each test; otherwise their longer
  // patience would outlast a 700 ms delay in a later test and the expected failure would not
  // occur.
  faultedTimeout = APP_TIMEOUT_MS;
  savedTimeouts = instances().map((instance) => instance.defaults.timeout);
  // Only a request an armed fault answers gets the short time-out, so a busy machine cannot time out the others.
  interceptors = instances().map((instance) =>
    instance.interceptors.request.use((config) => {
      // `getUri` joins the base URL and the parameters, and taking the pathname drops host and
      // query, which leaves the form in which the fault paths are written.
      const path = new URL(instance.getUri(config)).pathname;
      // `faultedTimeout` is read as each request goes out, so a test can change it after this hook
      // has run.
      if (env.standin.faults.armedFor(String(config.method).toUpperCase(), path)) config.timeout = faultedTimeout;
      return config;
    }),
  );
});
afterEach(() => {
  // The HTTP modules are loaded once for all tests, so without the eject each test would leave one
  // more handler on both clients. The defaults are restored because one test overwrites them.
  instances().forEach((instance, index) => {
    instance.interceptors.request.eject(interceptors[index]);
    instance.defaults.timeout = savedTimeouts[index];
  });
});

/**
 * Reads the store at each call, so an assertion after an await sees the current state and not an
 * earlier copy.
 */
const orders = () => fresh.store.getState().orders;
const told = () => fresh.effects.shown.map((toast) => toast.text);
const texts = () => env.C.cartTexts;

const until = waitUntil;
const settled = () => cartSettled(fresh.store);

/** Every faulted request has been answered by the service, late ones included. */
const faultsDone = () =>
  until(() => env.standin.log.entries().every((entry) => !entry.fault || typeof entry.status === 'number'), 'the delayed requests to complete');

/**
 * Two products are used so that a fault on one line can be checked against a neighbour that must
 * not change.
 */
const coffee = { productId: '10001', allowed: { minimum: 1, maximum: 6, divisor: 1 }, stock: 100 };
const rice = { productId: '10002', allowed: { minimum: 1, maximum: 24, divisor: 1 }, stock: 100 };

/** The quantity control's add/remove button, as a shopper presses it on what the screen shows. */
async function tap(product: typeof coffee, quantity: string) {
  // The line is looked up at the moment of the press. A product that is not in the cart gives
  // `false`, so the press is an add; an empty quantity on a product in the cart is how the delete
  // test asks for removal.
  const line = orders().orderDetails.details.find((entry) => entry.productId === product.productId) ?? false;
  // `handleProduct` expects its caller to have set the mark. The wait below depends on it too:
  // with the mark still empty, that wait would pass at once.
  fresh.store.dispatch(env.S.setCurrentProductIdWorking(product.productId));
  await cart.handleProduct({ ...product, currentQuantity: quantity, dynamicFields: [], checkInOrder: line as never, recalculate: false });
  // Awaiting `handleProduct` does not cover the outcome, since it dispatches the add or the delete
  // without waiting. The cleared mark is the sign that the request has settled.
  await until(() => orders().currentProductIdWorking === '', 'the working mark to clear');
  await settled();
}

/** The stepper of a line in the cart. */
async function step(product: typeof coffee, quantity: string) {
  // The product must already be in the cart; otherwise `line` is undefined and reading `line.id`
  // throws.
  const line = orders().orderDetails.details.find((entry) => entry.productId === product.productId)!;
  fresh.store.dispatch(env.S.setCurrentProductIdWorking(product.productId));
  // No wait for the mark is needed here, unlike in `tap`: `handleEditProduct` awaits the update
  // itself. It also swallows a failed update, so a test learns of the failure from the toasts.
  await cart.handleEditProduct(quantity, line.id, false);
  await settled();
}

/** What the service holds: each line of the order as [product, quantity], in order. */
async function stored(orderId: string, token?: string): Promise<[string, number][]> {
  // Uses plain `fetch` and not the app's clients, so the shortened time-out and the app's token
  // handling play no part in what is read. An order of a signed-in customer is read with that
  // customer's token.
  const answer = await fetch(`${env.standin.url}${ORDERS}/${orderId}/details`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(answer.status).toBe(200);
  // Pairs in a list, not a map by product, so that a doubled line stays visible: a product stored
  // twice gives [['10002', 3], ['10002', 2]].
  return ((await answer.json()) as { productId: string; quantity: number }[]).map((line) => [line.productId, line.quantity]);
}

/** What the cart shows: one entry per product. */
const shown = (): [string, number][] => orders().orderDetails.details.map((line) => [String((line as { productId?: unknown }).productId), Number(line.quantity)]);

const cartId = () => orders().currentOrder!.id!;

function inject(method: string, path: string, fault: Fault) {
  // `times: 1` spends the fault on the first matching request, so the shopper's retry reaches a
  // working service.
  env.standin.faults.add({ method, path, times: 1, ...fault } as FaultRule);
  // Emptied in place, because `told` reads this same array through `fresh.effects`.
  fresh.effects.shown.length = 0;
}

/** The login form sent with the cart the shopper holds. */
const login = () =>
  env.L.runLogin(fresh.store.dispatch, {
    user: demoCustomer.userId,
    password: demoCustomer.password,
    guestCart: orders().currentOrder,
    branch: fresh.store.getState().branchsOffices.defaultBranchOffice,
  });
/**
 * Undefined while nobody is signed in, which the login tests use as the test for a guest.
 */
const accessToken = () => (fresh.store.getState().customers.loggedInfo as { data?: { access_token?: string } }).data?.access_token;
const openOrdersOf = (customerId: string) =>
  [...env.standin.state.orders.values()].filter((order) => order.customerId === customerId && order.currentState === 'Open');

describe.each(faults)('under %s', (_fault, fault) => {
  test('add: told as stored, the lines read again before the next add, and the retry leaves one line', async () => {
    // The first add also creates the order, so the fault armed below meets the add of the second
    // product and not an order creation.
    await tap(coffee, '1');
    const orderId = cartId();
    inject('POST', `${ORDERS}/*/details`, fault);

    // The working mark clears only once the lines have been read again.
    const readsWhenFree: number[] = [];
    const unsubscribe = fresh.store.subscribe(() => {
      // `tap` sets the mark with its first dispatch, so the first notification that finds it empty
      // is the clearing one. The length check keeps that reading and ignores later ones.
      if (orders().currentProductIdWorking === '' && readsWhenFree.length === 0) {
        readsWhenFree.push(env.standin.log.entries({ method: 'GET', path: `${ORDERS}/${orderId}/details` }).filter((entry) => entry.status === 200).length);
      }
    });
    const readsBefore = env.standin.log.entries({ method: 'GET', path: `${ORDERS}/${orderId}/details` }).length;
    await tap(rice, '2');
    unsubscribe();
    // The earlier count takes every read and the later one just those answered 200, so a greater
    // number proves that a successful re-read came before the mark cleared.
    expect(readsWhenFree[0]).toBeGreaterThan(readsBefore);

    expect(told()).toEqual([texts().productAddFailed]);
    // Holds for the delayed add as well: the re-read happens soon after the app gives up at 250
    // ms, while the service stores the line at 700 ms.
    expect(shown()).toEqual([['10001', 1]]);
    await faultsDone();
    expect(await stored(orderId)).toEqual(completesLater(fault) ? [['10001', 1], ['10002', 2]] : [['10001', 1]]);

    // The shopper tries again: the product ends with one line at the asked quantity.
    fresh.effects.shown.length = 0;
    // After a delayed add the screen still lacks the product, so this press is sent as an add
    // although the service already holds the line. The result must still be one line with quantity
    // 2, not two lines or a sum of 4.
    await tap(rice, '2');
    expect(told()).toEqual([texts().productAdded]);
    expect(await stored(orderId)).toEqual([['10001', 1], ['10002', 2]]);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);
  });

  test('update: told as stored, and a retry stores the asked quantity on the one line', async () => {
    await tap(coffee, '1');
    const orderId = cartId();
    inject('PUT', `${ORDERS}/*/details/*`, fault);
    await step(coffee, '3');

    expect(told()).toEqual([texts().quantityUpdateFailed]);
    expect(shown()).toEqual([['10001', 1]]);
    await faultsDone();
    // With the delay the service ends at 3 while the shopper was told of a failure and still sees
    // 1; under the other faults it stays at 1.
    expect(await stored(orderId)).toEqual([['10001', completesLater(fault) ? 3 : 1]]);

    fresh.effects.shown.length = 0;
    await step(coffee, '3');
    expect(told()).toEqual([texts().quantityUpdated]);
    expect(await stored(orderId)).toEqual([['10001', 3]]);
    expect(shown()).toEqual([['10001', 3]]);
  });

  test('delete: told as stored, and the next check shows what the service holds', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const orderId = cartId();
    inject('DELETE', `${ORDERS}/*/details/*`, fault);
    await tap(coffee, '');

    expect(told()).toEqual([texts().lineDeleteFailed]);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);
    await faultsDone();
    const held = await stored(orderId);
    expect(held).toEqual(completesLater(fault) ? [['10002', 2]] : [['10001', 1], ['10002', 2]]);

    // The screen may be behind the service here: after the delayed delete it still shows coffee
    // while the service holds just rice. This check has to bring the two together.
    await cart.getOrdersInfo(true, orderId);
    await settled();
    expect(shown()).toEqual(held);
  });

  test('order re-check of a guest: the cart stays, and the next check reads it again', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const orderId = cartId();
    // The path has no `/details`, so the fault meets the read of the order itself and leaves the
    // read of its lines alone.
    inject('GET', `${ORDERS}/${orderId}`, fault);
    await cart.getOrdersInfo(true, orderId);
    await settled();
    await faultsDone();

    expect(orders().currentOrder?.id).toBe(orderId);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);
    expect(await stored(orderId)).toEqual([['10001', 1], ['10002', 2]]);

    // Counted after the `stored` call above, because that helper sends a GET to this same path and
    // would otherwise be taken for a read by the app.
    const linesRead = env.standin.log.entries({ method: 'GET', path: `${ORDERS}/${orderId}/details` }).length;
    await cart.getOrdersInfo(true, orderId);
    await settled();
    expect(env.standin.log.entries({ method: 'GET', path: `${ORDERS}/${orderId}/details` })).toHaveLength(linesRead + 1);
    expect(orders().currentOrder?.id).toBe(orderId);
  });

  test('delivery patch: "done" only when the order holds the window, and a retry stores it', async () => {
    await tap(coffee, '1');
    const orderId = cartId();
    const deliveryDate = '2030-01-02T10:00:00.000-06:00';
    // Compares instants and not text, so the service may return the same moment in another offset:
    // 10:00 at -06:00 equals 16:00 UTC. An absent order or date parses to NaN, which equals
    // nothing, so the result is false.
    const holdsWindow = () => Date.parse(String(env.standin.state.orders.get(orderId)?.currentDeliveryDate)) === Date.parse(deliveryDate);
    const patch = () => env.S.patchTheOrder({ orderId, deliveryDate, dynamicFields: [{ fieldName: 'TipoSustitucion', fieldValue: '1', isHidden: false }] });
    inject('PATCH', `${ORDERS}/*`, fault);

    const outcome = await patch();
    // Ties the answer to what the service holds at that moment; the next line then pins it to
    // 'error' for each fault. Under the delay the window is stored later, which is checked after
    // `faultsDone`.
    expect(outcome).toBe(holdsWindow() ? 'done' : 'error');
    expect(outcome).toBe('error');
    await faultsDone();
    expect(holdsWindow()).toBe(completesLater(fault));

    await expect(patch()).resolves.toBe('done');
    expect(holdsWindow()).toBe(true);
    expect(await stored(orderId)).toEqual([['10001', 1]]);
  });

  test('token refresh: the sign-in and the cart stay, the change goes through, and a later request renews the token', async () => {
    await fresh.store.dispatch(env.S.loginCustomer({ userId: demoCustomer.userId, password: demoCustomer.password })).unwrap();
    await fresh.store.dispatch(env.S.getCustomerById({ customerId: demoCustomer.userId })).unwrap();
    await tap(coffee, '1');
    const orderId = cartId();
    // Kept from before the renewal, both to read the order with it and to show at the end that the
    // app now holds a different one.
    const token = (fresh.store.getState().customers.loggedInfo as { data?: { access_token?: string } }).data?.access_token;
    // Due for renewal on the app's clock; the token itself is still good at the service.
    const expire = () => {
      const info = fresh.store.getState().customers.loggedInfo;
      // The store's `expires_in` is given a point in time in milliseconds, here one second ago, so
      // the app's next request finds the token due for renewal.
      fresh.store.dispatch(env.S.setLoggingInformation({ ...info, data: { ...info.data, expires_in: Date.now() - 1000 } }));
    };
    expire();
    inject('POST', '/identity/api/auth/refresh-token', fault);

    await tap(rice, '2');
    await faultsDone();
    expect(told()).toEqual([texts().productAdded]);
    expect(fresh.store.getState().customers.loggedInfo.data?.access_token).toBeTruthy();
    expect(orders().currentOrder?.id).toBe(orderId);
    expect(await stored(orderId, token)).toEqual([['10001', 1], ['10002', 2]]);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);

    // The renewal was tried again by the add's next request, and that one landed.
    const refreshes = env.standin.log.entries({ path: '/identity/api/auth/refresh-token' });
    expect(refreshes[0].fault).toBe(fault.kind);
    // The number of attempts is left open: the first must be the faulted one, and one of those
    // after it must have been answered 200.
    expect(refreshes.slice(1).map((entry) => entry.status)).toContain(200);
    expect(fresh.store.getState().customers.loggedInfo.data?.access_token).not.toBe(token);
  });

  test('order read: the order held stays, with its totals, and the next read takes the stored one', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const orderId = cartId();
    await fresh.store.dispatch(env.S.getOrderById({ orderId, recalculateOrder: true }));
    const held = orders().orderInfo as { id?: string; totals?: unknown };
    expect(held.id).toBe(orderId);
    inject('GET', `${ORDERS}/${orderId}`, fault);

    await fresh.store.dispatch(env.S.getOrderById({ orderId, recalculateOrder: true }));
    await faultsDone();
    // `held` was taken before the fault, so equality shows that the failed read neither emptied
    // the order nor dropped its totals.
    expect(orders().orderInfo).toEqual(held);
    expect(orders().currentOrder?.id).toBe(orderId);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);

    await fresh.store.dispatch(env.S.getOrderById({ orderId, recalculateOrder: true }));
    expect((orders().orderInfo as { id?: string }).id).toBe(orderId);
    expect(orders().orderInfoStatus).toBe('done');
  });

  test('order creation at login: the guest cart stays the cart, the sign-in is undone, and signing in again moves its lines once', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const guestId = cartId();
    // The guest order already exists, and this path has no wildcard, so the fault meets the
    // creation of the customer's own order during the login.
    inject('POST', ORDERS, fault);

    expect(await login()).toBe('merge-failed');
    await faultsDone();
    expect(told()).toEqual([texts().ordersMergeFailed]);
    expect(orders().currentOrder?.id).toBe(guestId);
    expect(fresh.store.getState().customers.loggedInfo).toEqual({});
    expect(env.standin.state.orders.get(guestId)?.currentState).toBe('Open');
    expect(await stored(guestId)).toEqual([['10001', 1], ['10002', 2]]);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);

    fresh.effects.shown.length = 0;
    expect(await login()).toBe('done');
    await settled();
    const accountId = cartId();
    expect(accountId).not.toBe(guestId);
    // An order the service made after the app gave up is the one taken: the customer has one open order.
    expect(openOrdersOf(demoCustomer.userId).map((order) => order.id)).toEqual([accountId]);
    expect(await stored(accountId, accessToken())).toEqual([['10001', 1], ['10002', 2]]);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);
    expect(told()).not.toContain(texts().ordersMergeFailed);
  });

  test('merge at login: the guest lines stay in the cart the shopper holds, no success follows, and signing in again moves them once', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const guestId = cartId();
    inject('PUT', `${ORDERS}/*/details`, fault);

    expect(await login()).toBe('merge-failed');
    await faultsDone();
    expect(told()).toEqual([texts().ordersMergeFailed]);
    expect(orders().currentOrder?.id).toBe(guestId);
    expect(fresh.store.getState().customers.loggedInfo).toEqual({});
    const guest = env.standin.state.orders.get(guestId)!;
    // A delayed merge still completes on the service, which voids the guest order although the app
    // has rolled the login back and keeps that order as its cart. The second login has to cope
    // with both states and end with each line once.
    if (completesLater(fault)) {
      expect(guest.currentState).toBe('Voided');
    } else {
      expect(guest.currentState).toBe('Open');
      expect(await stored(guestId)).toEqual([['10001', 1], ['10002', 2]]);
    }

    fresh.effects.shown.length = 0;
    expect(await login()).toBe('done');
    await settled();
    const accountId = cartId();
    expect(accountId).not.toBe(guestId);
    const token = (fresh.store.getState().customers.loggedInfo as { data?: { access_token?: string } }).data?.access_token;
    expect(await stored(accountId, token)).toEqual([['10001', 1], ['10002', 2]]);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);
    expect(told()).not.toContain(texts().ordersMergeFailed);
  });
});

test('order re-check: an order that no longer exists clears the cart', async () => {
  await tap(coffee, '1');
  const orderId = cartId();
  // A 404 is the answer that empties the cart; the faults in the table above, a 500 among them,
  // must leave it in place.
  env.standin.faults.add({ method: 'GET', path: `${ORDERS}/${orderId}`, times: 1, kind: 'error', status: 404 });
  await cart.getOrdersInfo(true, orderId);
  await settled();
  expect(orders()).toMatchObject({ currentOrder: undefined, orderInfo: [], orderDetails: { details: [] } });
});

describe.each([
  ['the order list', 'GET', `${ORDERS}/accessible_open_orders`],
  ['the order creation', 'POST', ORDERS],
  ['the merge', 'PUT', `${ORDERS}/*/details`],
  ['the reload of the lines', 'GET', `${ORDERS}/*/details`],
])('a 500 to %s at login', (_step, method, path) => {
  test("leaves the guest's lines in the shopper's cart or the cart it was, after a re-check too", async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const guestId = cartId();
    const lines: [string, number][] = [['10001', 1], ['10002', 2]];
    inject(method, path, { kind: 'error', status: 500 });

    const outcome = await login();
    await settled();
    // The fault may or may not cost the sign-in, depending on the step it hits, so the test does
    // not fix the outcome per row. It requires that a token is held exactly when the outcome is
    // 'done' or 'signed-in'.
    const signedIn = accessToken() !== undefined;
    expect(signedIn).toBe(outcome === 'done' || outcome === 'signed-in');
    // When the login was rolled back, the cart must be the guest's own order and not one made for
    // the customer on the way.
    if (!signedIn) expect(cartId()).toBe(guestId);
    expect(await stored(cartId(), accessToken())).toEqual(lines);

    // The re-check the home makes: a customer's newest open order becomes the cart; a guest's cart is read again.
    if (signedIn) expect(await cart.getAccesibleOrder()).toMatchObject({ id: cartId() });
    await fresh.store.dispatch(env.S.getOrderDetailsById({ orderId: cartId() }));
    expect(await stored(cartId(), accessToken())).toEqual(lines);
    expect(shown()).toEqual(lines);
  });
});

test('answers for a sign-in that has ended change nothing: a late profile after a rolled-back login leaves a guest who can add', async () => {
  // The profile answer comes late but within the app's patience.
  faultedTimeout = 5000;
  await tap(coffee, '1');
  const guestId = cartId();
  inject('PUT', `${ORDERS}/*/details`, { kind: 'error', status: 500 });
  env.standin.faults.add({ method: 'GET', path: '/customers/api/accounts/verdal/customers/*', times: 1, kind: 'delay', delayMs: 600 });

  // As the root layout does on each new sign-in record: the profile is read.
  let profile: Promise<unknown> | undefined;
  let asked = false;
  const unsubscribe = fresh.store.subscribe(() => {
    if (asked || !accessToken()) return;
    // Set before the dispatch, because a dispatch notifies subscribers synchronously and this
    // callback would otherwise enter again and ask for the profile repeatedly.
    asked = true;
    profile = fresh.store.dispatch(env.S.getCustomerById({ customerId: demoCustomer.userId, fromHome: true }));
  });
  expect(await login()).toBe('merge-failed');
  unsubscribe();
  expect(accessToken()).toBeUndefined();
  // The profile request was sent during the login, and its answer has to be in before the check
  // below, which would otherwise pass merely because nothing had arrived yet.
  await profile;
  await faultsDone();
  expect(fresh.store.getState().customers.customerInfo).toBeUndefined();

  // The guest cart order ends; the next add makes a new guest cart instead of reading a customer's orders.
  env.standin.setOrderState(guestId, 'Voided');
  fresh.effects.shown.length = 0;
  await tap(rice, '2');
  expect(told()).toEqual([texts().productAdded]);
  expect(cartId()).not.toBe(guestId);
  expect(await stored(cartId())).toEqual([['10002', 2]]);
  expect(env.standin.log.entries({ path: `${ORDERS}/accessible_open_orders` }).filter((entry) => entry.status === 401)).toEqual([]);
});

test('an add the service completes after the shopper added again ends on one line at the last asked quantity, and the shopper is told', async () => {
  // The app gives up at 1 s; the service completes the first add at 1.5 s, after the second add has landed.
  // Its later re-read of the lines is timed from that patience too.
  faultedTimeout = 1000;
  // The un-faulted requests get the same limit as the faulted one here, since the later re-read is
  // timed from it. The afterEach hook restores the saved values.
  for (const instance of instances()) instance.defaults.timeout = 1000;
  await tap(coffee, '1');
  const orderId = cartId();
  inject('POST', `${ORDERS}/*/details`, { kind: 'delay', delayMs: 1500 });
  await tap(rice, '2');
  expect(told()).toEqual([texts().productAddFailed]);
  expect(await stored(orderId)).toEqual([['10001', 1]]);

  fresh.effects.shown.length = 0;
  await tap(rice, '3');
  await faultsDone();
  // The order of the pairs shows the sequence: the add of 3 landed first, then the abandoned add
  // of 2 completed and left a second line for the same product.
  expect(await stored(orderId)).toEqual([['10001', 1], ['10002', 3], ['10002', 2]]);

  // Without any further move of the shopper, the lines are read again and the repeated one folded.
  await until(() => told().includes(texts().repeatedLineFolded), 'the repeated line to be folded', 8000);
  await settled();
  expect(await stored(orderId)).toEqual([['10001', 1], ['10002', 3]]);
  expect(shown()).toEqual([['10001', 1], ['10002', 3]]);
  expect(told()).toEqual([texts().productAdded, texts().repeatedLineFolded]);
});

test.each<[string, boolean, number]>([
  ['the quantity asked last, on the line that holds it', true, 3],
  ['the quantity asked last, set on the first line when no line holds it', false, 2],
])('a product on two lines of one group is folded at the next read of the cart: %s', async (_case, stepped, asked) => {
  await tap(rice, '2');
  const orderId = cartId();
  const lineUrl = (id: string) => `${env.standin.url}${ORDERS}/${orderId}/details${id}`;
  const json = { 'Content-Type': 'application/json' };
  if (stepped) await step(rice, '3');
  // Elsewhere than in this app, the line is changed.
  else await fetch(lineUrl(`/${orders().orderDetails.details[0].id}`), { method: 'PUT', headers: json, body: JSON.stringify({ quantity: 5 }) });
  // A second line of the product, as a late add leaves it.
  const late = await fetch(lineUrl(''), { method: 'POST', headers: json, body: JSON.stringify({ productId: '10002', quantity: 4, groupId: null }) });
  expect(late.status).toBe(200);
  fresh.effects.shown.length = 0;

  // In the first case the lines are 3 and 4 and the shopper last asked for 3, so the line with 3
  // stays. In the second they are 5 and 4 and the shopper asked for 2, which neither holds, so the
  // first line is set to 2 and the other goes.
  await cart.getOrdersInfo(true, orderId);
  await settled();
  expect(await stored(orderId)).toEqual([['10002', asked]]);
  expect(shown()).toEqual([['10002', asked]]);
  expect(told()).toEqual([texts().repeatedLineFolded]);
});

test('two reads that find the same repeated line fold it once, and both show it folded', async () => {
  await tap(rice, '2');
  const orderId = cartId();
  const late = await fetch(`${env.standin.url}${ORDERS}/${orderId}/details`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ productId: '10002', quantity: 2, groupId: null }),
  });
  expect(late.status).toBe(200);
  fresh.effects.shown.length = 0;

  // Both reads are started before either is awaited, so each can find the repeated line. The
  // single DELETE checked below shows that they share one fold.
  const reads = await Promise.all([0, 1].map(() => fresh.store.dispatch(env.S.getOrderDetailsById({ orderId }))));
  await settled();
  expect(reads.map((read) => read.meta.requestStatus)).toEqual(['fulfilled', 'fulfilled']);
  expect(await stored(orderId)).toEqual([['10002', 2]]);
  expect(shown()).toEqual([['10002', 2]]);
  expect(told()).toEqual([texts().repeatedLineFolded]);
  expect(env.standin.log.entries({ method: 'DELETE' })).toHaveLength(1);
});

test.each([
  ['half a unit', '2.5'],
  ['a quarter over', '1.25'],
])('update to %s of a product sold in whole units: the service refuses it and the shopper is told so', async (_case, quantity) => {
  await tap(coffee, '2');
  const orderId = cartId();
  fresh.effects.shown.length = 0;
  await step(coffee, quantity);

  // Exactly one PUT with status 400: the app passes the fraction on to the service and does not
  // send it again after the refusal.
  expect(env.standin.log.entries({ method: 'PUT', path: `${ORDERS}/${orderId}/details/*` }).map((entry) => entry.status)).toEqual([400]);
  expect(told()).toEqual([texts().quantityUpdateFailed]);
  expect(await stored(orderId)).toEqual([['10001', 2]]);
  expect(shown()).toEqual([['10001', 2]]);
});
