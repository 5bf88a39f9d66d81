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
const SERVICE_DELAY_MS = 700;

type Fault = { kind: FaultRule['kind'] } & Record<string, unknown>;
const faults: [string, Fault][] = [
  ['a 500', { kind: 'error', status: 500 }],
  ['a time-out on an answer the service completes later', { kind: 'delay', delayMs: SERVICE_DELAY_MS }],
  ['a garbled body', { kind: 'malformed' }],
  ['a 204', { kind: 'no-content' }],
];
const completesLater = (fault: { kind: string }) => fault.kind === 'delay';

let cart: import('@/store/cart').Cart;
let savedTimeouts: (number | undefined)[] = [];
const instances = () => [env.H.privateHttpApi, env.H.anonHttpApi];
beforeEach(() => {
  cart = env.C.createCart(fresh.store);
  savedTimeouts = instances().map((instance) => instance.defaults.timeout);
  for (const instance of instances()) instance.defaults.timeout = APP_TIMEOUT_MS;
});
afterEach(() => {
  instances().forEach((instance, index) => (instance.defaults.timeout = savedTimeouts[index]));
});

const orders = () => fresh.store.getState().orders;
const told = () => fresh.effects.shown.map((toast) => toast.text);
const texts = () => env.C.cartTexts;

const until = waitUntil;
const settled = () => cartSettled(fresh.store);

/** Every faulted request has been answered by the service, late ones included. */
const faultsDone = () =>
  until(() => env.standin.log.entries().every((entry) => !entry.fault || typeof entry.status === 'number'), 'the delayed requests to complete');

const coffee = { productId: '10001', allowed: { minimum: 1, maximum: 6, divisor: 1 }, stock: 100 };
const rice = { productId: '10002', allowed: { minimum: 1, maximum: 24, divisor: 1 }, stock: 100 };

/** The quantity control's add/remove button, as a shopper presses it on what the screen shows. */
async function tap(product: typeof coffee, quantity: string) {
  const line = orders().orderDetails.details.find((entry) => entry.productId === product.productId) ?? false;
  fresh.store.dispatch(env.S.setCurrentProductIdWorking(product.productId));
  await cart.handleProduct({ ...product, currentQuantity: quantity, dynamicFields: [], checkInOrder: line as never, recalculate: false });
  await until(() => orders().currentProductIdWorking === '', 'the working mark to clear');
  await settled();
}

/** The stepper of a line in the cart. */
async function step(product: typeof coffee, quantity: string) {
  const line = orders().orderDetails.details.find((entry) => entry.productId === product.productId)!;
  fresh.store.dispatch(env.S.setCurrentProductIdWorking(product.productId));
  await cart.handleEditProduct(quantity, line.id, false);
  await settled();
}

/** What the service holds: each line of the order as [product, quantity], in order. */
async function stored(orderId: string, token?: string): Promise<[string, number][]> {
  const answer = await fetch(`${env.standin.url}${ORDERS}/${orderId}/details`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { productId: string; quantity: number }[]).map((line) => [line.productId, line.quantity]);
}

/** What the cart shows: one entry per product. */
const shown = (): [string, number][] => orders().orderDetails.details.map((line) => [String((line as { productId?: unknown }).productId), Number(line.quantity)]);

const cartId = () => orders().currentOrder!.id!;

function inject(method: string, path: string, fault: Fault) {
  env.standin.faults.add({ method, path, times: 1, ...fault } as FaultRule);
  fresh.effects.shown.length = 0;
}

describe.each(faults)('under %s', (_fault, fault) => {
  test('add: told as stored, the lines read again before the next add, and the retry leaves one line', async () => {
    await tap(coffee, '1');
    const orderId = cartId();
    inject('POST', `${ORDERS}/*/details`, fault);

    // The working mark clears only once the lines have been read again.
    const readsWhenFree: number[] = [];
    const unsubscribe = fresh.store.subscribe(() => {
      if (orders().currentProductIdWorking === '' && readsWhenFree.length === 0) {
        readsWhenFree.push(env.standin.log.entries({ method: 'GET', path: `${ORDERS}/${orderId}/details` }).filter((entry) => entry.status === 200).length);
      }
    });
    const readsBefore = env.standin.log.entries({ method: 'GET', path: `${ORDERS}/${orderId}/details` }).length;
    await tap(rice, '2');
    unsubscribe();
    expect(readsWhenFree[0]).toBeGreaterThan(readsBefore);

    expect(told()).toEqual([texts().productAddFailed]);
    expect(shown()).toEqual([['10001', 1]]);
    await faultsDone();
    expect(await stored(orderId)).toEqual(completesLater(fault) ? [['10001', 1], ['10002', 2]] : [['10001', 1]]);

    // The shopper tries again: the product ends with one line at the asked quantity.
    fresh.effects.shown.length = 0;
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

    await cart.getOrdersInfo(true, orderId);
    await settled();
    expect(shown()).toEqual(held);
  });

  test('order re-check of a guest: the cart stays, and the next check reads it again', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const orderId = cartId();
    inject('GET', `${ORDERS}/${orderId}`, fault);
    await cart.getOrdersInfo(true, orderId);
    await settled();
    await faultsDone();

    expect(orders().currentOrder?.id).toBe(orderId);
    expect(shown()).toEqual([['10001', 1], ['10002', 2]]);
    expect(await stored(orderId)).toEqual([['10001', 1], ['10002', 2]]);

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
    const holdsWindow = () => Date.parse(String(env.standin.state.orders.get(orderId)?.currentDeliveryDate)) === Date.parse(deliveryDate);
    const patch = () => env.S.patchTheOrder({ orderId, deliveryDate, dynamicFields: [{ fieldName: 'TipoSustitucion', fieldValue: '1', isHidden: false }] });
    inject('PATCH', `${ORDERS}/*`, fault);

    const outcome = await patch();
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
    const token = (fresh.store.getState().customers.loggedInfo as { data?: { access_token?: string } }).data?.access_token;
    // Due for renewal on the app's clock; the token itself is still good at the service.
    const expire = () => {
      const info = fresh.store.getState().customers.loggedInfo;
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
    expect(refreshes.slice(1).map((entry) => entry.status)).toContain(200);
    expect(fresh.store.getState().customers.loggedInfo.data?.access_token).not.toBe(token);
  });

  test('merge at login: the guest lines stay in the cart the shopper holds, no success follows, and signing in again moves them once', async () => {
    await tap(coffee, '1');
    await tap(rice, '2');
    const guestId = cartId();
    const login = () =>
      env.L.runLogin(fresh.store.dispatch, {
        user: demoCustomer.userId,
        password: demoCustomer.password,
        guestCart: orders().currentOrder,
        branch: fresh.store.getState().branchsOffices.defaultBranchOffice,
      });
    inject('PUT', `${ORDERS}/*/details`, fault);

    expect(await login()).toBe('merge-failed');
    await faultsDone();
    expect(told()).toEqual([texts().ordersMergeFailed]);
    expect(orders().currentOrder?.id).toBe(guestId);
    expect(fresh.store.getState().customers.loggedInfo).toEqual({});
    const guest = env.standin.state.orders.get(guestId)!;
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
  env.standin.faults.add({ method: 'GET', path: `${ORDERS}/${orderId}`, times: 1, kind: 'error', status: 404 });
  await cart.getOrdersInfo(true, orderId);
  await settled();
  expect(orders()).toMatchObject({ currentOrder: undefined, orderInfo: [], orderDetails: { details: [] } });
});

test.each([
  ['half a unit', '2.5'],
  ['a quarter over', '1.25'],
])('update to %s of a product sold in whole units: the service refuses it and the shopper is told so', async (_case, quantity) => {
  await tap(coffee, '2');
  const orderId = cartId();
  fresh.effects.shown.length = 0;
  await step(coffee, quantity);

  expect(env.standin.log.entries({ method: 'PUT', path: `${ORDERS}/${orderId}/details/*` }).map((entry) => entry.status)).toEqual([400]);
  expect(told()).toEqual([texts().quantityUpdateFailed]);
  expect(await stored(orderId)).toEqual([['10001', 2]]);
  expect(shown()).toEqual([['10001', 2]]);
});
