import { createHash } from 'node:crypto';

import { storeOnStandin } from '@/store/testing/storeOnStandin';
import { demoCustomer } from '../../../standin';

/**
 * These are types only and load nothing at run time, so they do not disturb the late require calls
 * below.
 */
type Store = typeof import('@/store');
type Network = typeof import('@/network/webapi');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({
  N: require('@/network/webapi') as Network,
  oauth: require('@/services/clients/oauth') as typeof import('@/services/clients/oauth'),
  http: require('@/network/httpApi') as typeof import('@/network/httpApi'),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const fingerprint = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 12);

/**
 * The session gets a wrapped dispatch that notes each action type before passing it on, so types
 * holds what the session dispatched and not what a test sends to the store directly. The caller
 * must run done(), or the session stays plugged into the shared HTTP layer.
 */
function setUp() {
  const effects = env.doubles.mountEffectDoubles();
  const store = env.S.makeStore({ storages: env.memory.memoryStorages().storages });
  const types: string[] = [];
  const access = {
    getState: store.getState,
    dispatch: ((action: { type: string }) => {
      types.push(action.type);
      return store.dispatch(action as never);
    }) as typeof store.dispatch,
  };
  const session = env.S.createSession(access);
  const unplug = env.S.installSession(session);
  return { store, session, effects, types, done: () => (unplug(), effects.unmount()) };
}

async function signIn(store: ReturnType<Store['makeStore']>) {
  const info = await store.dispatch(env.S.loginCustomer({ userId: demoCustomer.userId, password: demoCustomer.password })).unwrap();
  return info;
}

/**
 * Moves only the stored expiry to one second ago; the tokens are put back as they were.
 */
function expire(store: ReturnType<Store['makeStore']>) {
  const info = store.getState().customers.loggedInfo;
  store.dispatch(env.S.setLoggingInformation({ ...info, data: { ...info.data, expires_in: Date.now() - 1000 } }));
}

test('two requests with an expired token make one refresh and both carry the new token', async () => {
  const { store, done } = setUp();
  try {
    const info = await signIn(store);
    const customerId = info.config!.data!.userId!;
    const oldToken = info.data!.access_token!;
    expire(store);
    // Drops the login's own entries, so the counts below cover the two requests and their refresh
    // alone.
    env.standin.log.clear();

    // Started together, so the second request needs a token while the first one's refresh is still
    // under way. Separate refreshes would show up as two log entries.
    await Promise.all([
      env.N.webapi.customersApi.customersGetCustomerById('verdal', customerId),
      env.N.webapi.favoritesApi.favoriteGetFavorites('verdal', customerId, null, 1, 400),
    ]);

    const newToken = store.getState().customers.loggedInfo.data!.access_token!;
    expect(newToken).not.toBe(oldToken);
    const entries = env.standin.log.entries();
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
    store.dispatch(env.S.setCurrentOrderId({ id: 'o-1' } as never));
    expire(store);
    env.standin.faults.add({ method: 'POST', path: '/identity/api/auth/refresh-token', kind: 'error', status: 401 });
    env.standin.log.clear();
    // Emptied in place, because the wrapped dispatch keeps pushing to this same array.
    types.length = 0;
    // The 300 ms count from the refusal, not from the end of the request's own round trip, however slow
    // that is: only the timers are faked, so the requests still go over the stand-in's sockets.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

    const error = await env.N.webapi.customersApi.customersGetCustomerById('verdal', info.config!.data!.userId!).catch((e: unknown) => e);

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
    // One entry with a null bearer: the refused token was not sent along, and the request was not
    // repeated after its 401.
    expect(env.standin.log.entries({ service: 'customers' }).map((entry) => entry.bearer)).toEqual([null]);

    jest.advanceTimersByTime(299);
    expect(effects.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(effects.navigations).toEqual([{ kind: 'replace', target: { pathname: '/login' } }]);
  } finally {
    jest.useRealTimers();
    done();
  }
});

test('an unreachable identity service keeps the sign-in and its request goes on', async () => {
  // A store of its own, with no session plugged into the HTTP layer.
  const store = env.S.makeStore({ storages: env.memory.memoryStorages().storages });
  await signIn(store);
  expire(store);
  const kept = store.getState().customers.loggedInfo;
  // Nothing listens on port 1 of the loopback: the connection is refused.
  const session = env.S.createSession({ getState: store.getState, dispatch: store.dispatch }, new env.oauth.VerdalOauthApiClient('http://127.0.0.1:1', env.http.privateHttpApi));
  await expect(session.setAuthHeader()).resolves.toBeUndefined();
  // toBe asks for the same object, so the record may not even be replaced by an equal copy.
  expect(store.getState().customers.loggedInfo).toBe(kept);
});

test('short-lived tokens: a minute of requests and sign-in checks refreshes once per half life, never in a loop', async () => {
  const { store, session, done } = setUp();
  env.standin.setTokenLifetime(8);
  // Date is missing from the list and is therefore faked too: token ages follow the clock that the
  // loop below moves, and the sixty seconds are not really waited for.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const inFlight: Promise<unknown>[] = [];
  try {
    const info = await signIn(store);
    const customerId = info.config!.data!.userId!;
    const readProfile = () => env.N.webapi.customersApi.customersGetCustomerById('verdal', customerId);
    // The root layout's reaction: every change of the sign-in record tests it again, then loads the profile.
    // It stops after 100 checks, so a refresh loop fails the count instead of running on.
    let seen = store.getState().customers.loggedInfo;
    let checks = 0;
    const unsubscribe = store.subscribe(() => {
      const current = store.getState().customers.loggedInfo;
      if (current === seen || checks >= 100) return;
      // Set before the check starts, because the check may refresh the token and so change the
      // record, which calls this listener again.
      seen = current;
      checks += 1;
      inFlight.push(session.verifyNoLoggedScreens(true).then((result) => (result === false ? readProfile() : undefined)));
    });
    env.standin.log.clear();
    for (let second = 0; second < 60; second += 1) {
      await readProfile();
      await jest.advanceTimersByTimeAsync(1000);
    }
    // Stops new checks first, then waits for the ones already begun, so the log is complete when
    // it is counted.
    unsubscribe();
    await Promise.all(inFlight);

    // Refreshes fall at seconds 8, 12, 16 and so on up to 56, which makes (56 − 8) / 4 + 1 = 13.
    // The next would be due at 60, after the loop's last request at 59.
    const refreshes = env.standin.log.entries({ path: '/identity/api/auth/refresh-token' });
    // The login's token lasts 8 s, each refreshed one is due after 4 s (half its life): from second 8 to 56.
    expect(refreshes).toHaveLength(13);
    const instants = refreshes.map((entry) => Date.parse(entry.at));
    // slice(1) shifts the positions by one, so instants[index] is the refresh just before instant.
    instants.slice(1).forEach((instant, index) => expect(instant - instants[index]).toBeGreaterThanOrEqual(4000));
    expect(refreshes.every((entry) => entry.status === 200)).toBe(true);
    // No request went out with a token the service had already let expire.
    expect(env.standin.log.entries({ service: 'customers' }).filter((entry) => entry.status !== 200)).toEqual([]);
  } finally {
    jest.useRealTimers();
    done();
  }
});

test('a refresh answered 503 keeps the sign-in through the expired token\'s 401, and the next request renews it', async () => {
  const { store, effects, done } = setUp();
  env.standin.setTokenLifetime(1);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    const info = await signIn(store);
    const customerId = info.config!.data!.userId!;
    await jest.advanceTimersByTimeAsync(2000);
    // times: 1 uses the fault up on the first refresh, so the second one gets through.
    env.standin.faults.add({ method: 'POST', path: '/identity/api/auth/refresh-token', kind: 'error', status: 503, times: 1 });

    const failed = await store.dispatch(env.S.getCustomerById({ customerId }));
    expect(failed.meta.requestStatus).toBe('rejected');
    expect((failed as { error: { status?: number } }).error.status).toBe(401);
    expect(store.getState().customers.loggedInfo.data!.access_token).toBe(info.data!.access_token);
    // Well past the 300 ms after which the login screen would open, so a delayed navigation would
    // have run by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(effects.toasts).toEqual([]);
    expect(effects.navigations).toEqual([]);

    await store.dispatch(env.S.getCustomerById({ customerId })).unwrap();
    expect(store.getState().customers.loggedInfo.data!.access_token).not.toBe(info.data!.access_token);
    expect(env.standin.log.entries({ path: '/identity/api/auth/refresh-token' }).map((entry) => entry.status)).toEqual([503, 200]);
  } finally {
    jest.useRealTimers();
    done();
  }
});
