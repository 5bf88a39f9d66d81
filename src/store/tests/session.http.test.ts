import { createHash } from 'node:crypto';

import { demoCustomer, startStandin, type RunningStandin } from '../../../standin';

type Store = typeof import('@/store');
type Network = typeof import('@/network/webapi');

let standin: RunningStandin;
let S: Store;
let N: Network;
let doubles: typeof import('@/store/testing/effectDoubles');
let memory: typeof import('@/store/testing/memoryStorage');
let oauth: typeof import('@/services/clients/oauth');
let http: typeof import('@/network/httpApi');

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // The service addresses are read when the modules load, so they are imported after this.
  process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL = standin.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the address is set */
  jest.isolateModules(() => {
    N = require('@/network/webapi');
    S = require('@/store');
    doubles = require('@/store/testing/effectDoubles');
    memory = require('@/store/testing/memoryStorage');
    oauth = require('@/services/clients/oauth');
    http = require('@/network/httpApi');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => standin.close());

const fingerprint = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 12);

function setUp() {
  const effects = doubles.mountEffectDoubles();
  const store = S.makeStore({ storages: memory.memoryStorages().storages });
  const types: string[] = [];
  const access = {
    getState: store.getState,
    dispatch: ((action: { type: string }) => {
      types.push(action.type);
      return store.dispatch(action as never);
    }) as typeof store.dispatch,
  };
  const session = S.createSession(access);
  const unplug = S.installSession(session);
  return { store, session, effects, types, done: () => (unplug(), effects.unmount()) };
}

async function signIn(store: ReturnType<Store['makeStore']>) {
  const info = await store.dispatch(S.loginCustomer({ userId: demoCustomer.userId, password: demoCustomer.password })).unwrap();
  return info;
}

function expire(store: ReturnType<Store['makeStore']>) {
  const info = store.getState().customers.loggedInfo;
  store.dispatch(S.setLoggingInformation({ ...info, data: { ...info.data, expires_in: Date.now() - 1000 } }));
}

beforeEach(() => standin.reset());

test('two requests with an expired token make one refresh and both carry the new token', async () => {
  const { store, done } = setUp();
  try {
    const info = await signIn(store);
    const customerId = info.config!.data!.userId!;
    const oldToken = info.data!.access_token!;
    expire(store);
    standin.log.clear();

    await Promise.all([
      N.webapi.customersApi.customersGetCustomerById('verdal', customerId),
      N.webapi.favoritesApi.favoriteGetFavorites('verdal', customerId, null, 1, 400),
    ]);

    const newToken = store.getState().customers.loggedInfo.data!.access_token!;
    expect(newToken).not.toBe(oldToken);
    const entries = standin.log.entries();
    const refreshes = entries.filter((entry) => entry.path === '/identity/api/auth/refresh-token');
    expect(refreshes).toHaveLength(1);
    // The refresh itself goes out at once, with the token it replaces.
    expect(refreshes[0].bearer).toBe(fingerprint(oldToken));
    const others = entries.filter((entry) => entry.service !== 'identity');
    expect(others.map((entry) => [entry.status, entry.bearer])).toEqual([
      [200, fingerprint(newToken)],
      [200, fingerprint(newToken)],
    ]);
    // The top-level record and the customer id stay the login's.
    expect(store.getState().customers.loggedInfo).toMatchObject({ access_token: oldToken, config: { data: { userId: customerId } } });
  } finally {
    done();
  }
});

test('a refused refresh ends the sign-in in order, the request goes out without a bearer, and the login screen opens at 300 ms', async () => {
  const { store, effects, types, done } = setUp();
  try {
    const info = await signIn(store);
    store.dispatch(S.setCurrentOrderId({ id: 'o-1' } as never));
    expire(store);
    standin.faults.add({ method: 'POST', path: '/identity/api/auth/refresh-token', kind: 'error', status: 401 });
    standin.log.clear();
    types.length = 0;

    const error = await N.webapi.customersApi.customersGetCustomerById('verdal', info.config!.data!.userId!).catch((e: unknown) => e);
    const settledAt = Date.now();

    expect(error).toMatchObject({ status: 401 });
    expect(types).toEqual([
      'customers/logout',
      'favoritesProducts/resetFavoritesProducts',
      'orders/setCurrentOrderId',
      'orders/deleteOrderInfoState',
      'orders/deleteOrderDetailState',
      'ui/setCurrentTab',
    ]);
    const state = store.getState();
    expect(state.customers.loggedInfo).toEqual({});
    expect(state.orders.currentOrder).toBeUndefined();
    expect(state.ui.currentTab).toBe('tabInicio');
    expect(standin.log.entries({ service: 'customers' }).map((entry) => entry.bearer)).toEqual([null]);

    await new Promise((wait) => setTimeout(wait, Math.max(0, 250 - (Date.now() - settledAt))));
    expect(effects.navigations).toEqual([]);
    await new Promise((wait) => setTimeout(wait, 120));
    expect(effects.navigations).toEqual([{ kind: 'replace', target: { pathname: '/login' } }]);
  } finally {
    done();
  }
});

test('an unreachable identity service keeps the sign-in and its request goes on', async () => {
  // A store of its own, with no session plugged into the HTTP layer.
  const store = S.makeStore({ storages: memory.memoryStorages().storages });
  await signIn(store);
  expire(store);
  const kept = store.getState().customers.loggedInfo;
  // Nothing listens on port 1 of the loopback: the connection is refused.
  const session = S.createSession({ getState: store.getState, dispatch: store.dispatch }, new oauth.VerdalOauthApiClient('http://127.0.0.1:1', http.privateHttpApi));
  await expect(session.setAuthHeader()).resolves.toBeUndefined();
  expect(store.getState().customers.loggedInfo).toBe(kept);
});
