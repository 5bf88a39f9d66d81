/*
 * Pins down what happens to a failed request's error on its way through handleException: which
 * actions are dispatched, which toast is shown, and whether the login screen opens. A real store
 * is filled with signed-in data and wrapped so that the dispatched action types are recorded while
 * the state still changes. Toasts and navigation land in doubles mounted for each test, and fake
 * timers expose the delay before navigation. The error itself is thrown again in every case.
 */
import { ApiException } from '@/services/clients/core';
import { storeTexts } from '@/theme/texts';

import { showToast } from '../effects/showToast';
import { summariseError } from '../errors';
import { makeStore } from '../makeStore';
import { handleException } from '../session/handleException';
import { mountEffectDoubles, type EffectDoubles } from '../testing/effectDoubles';
import { memoryStorages } from '../testing/memoryStorage';

let effects: EffectDoubles;
beforeEach(() => {
  // setTimeout stays faked, which is what lets the tests step through the navigation delay; the
  // listed functions keep running for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval', 'clearInterval', 'Date'] });
  effects = mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  jest.useRealTimers();
});

const signedIn = { access_token: 't', data: { access_token: 't', refresh_token: 'r', expires_in: Date.now() + 60000 } };

function storeWith(token: boolean) {
  const store = makeStore({
    storages: memoryStorages().storages,
    preloadedState: {
      customers: { loggedInfo: token ? signedIn : {}, loggedStatus: 'done', customersAddresses: [{ id: 'kept' } as never] },
      orders: { currentOrder: { id: 'o' } as never, orderInfo: { id: 'o' } as never, accesibleOrders: [{ id: 'o' } as never], accesibleOrdersStatus: 'done' },
      favoritesProducts: { favoritesProducts: { items: [{ productId: '7' }] } as never, favoritesProductsStatus: 'done' },
    },
  });
  const types: string[] = [];
  const dispatch = store.dispatch;
  // The type is noted before the action is forwarded to the real store, so the tests can check
  // both the sequence and the resulting state.
  const recording = { getState: store.getState, dispatch: ((action: { type: string }) => (types.push(action.type), dispatch(action as never))) as typeof dispatch };
  return { store, recording, types };
}

/**
 * Without a status the result is a plain Error, the case where no HTTP answer arrived.
 */
const failure = (status?: number) => (status ? new ApiException('x', status, null, {}) : new Error('ERROR_TIMEOUT_PRIVATENAPI'));

/**
 * Compared with toEqual, so the order of these actions is part of the expectation as well as their
 * presence.
 */
const SIGN_OUT = [
  'favoritesProducts/resetFavoritesProducts',
  'customers/logout',
  'orders/setCurrentOrderId',
  'orders/deleteOrderInfoState',
  'orders/deleteOrderDetailState',
  'orders/resetAccesibleOrders',
  'customers/resetLoggedStatus',
];

// Only 401 and 403 have effects. The token decides whether the sign-out actions run, and silent
// decides whether the toast and login screen appear; the two are independent, so a 401 without a
// token still asks for sign-in.
test.each([
  // status, token, silent, dispatched, toast, login opened
  [401, true, false, SIGN_OUT, true, true],
  [403, true, true, SIGN_OUT, false, false],
  [401, false, false, [], true, true],
  [403, false, true, [], false, false],
  [404, true, false, [], false, false],
  [500, true, false, [], false, false],
  [undefined, true, false, [], false, false],
])('status %s, token %s, silent %s', (status, token, silent, dispatched, toast, login) => {
  const { store, recording, types } = storeWith(token);
  const error = failure(status);
  expect(() => handleException(error, silent, recording)).toThrow(error);
  expect(types).toEqual(dispatched);
  expect(effects.toasts).toEqual(toast ? [{ text: storeTexts.signInRequired, type: 'danger', placement: 'bottom' }] : []);
  // Navigation is due at exactly 300 ms: nothing at 299, then one more millisecond triggers it.
  jest.advanceTimersByTime(299);
  expect(effects.navigations).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(effects.navigations).toEqual(login ? [{ kind: 'navigate', target: { pathname: '/login', params: { showToast: 'true' } } }] : []);
  if (dispatched.length > 0) {
    const state = store.getState();
    expect(state.customers.loggedInfo).toEqual({});
    expect(state.customers.loggedStatus).toBe('idle');
    expect(state.orders).toMatchObject({ currentOrder: undefined, orderInfo: [], accesibleOrders: [] });
    expect(state.favoritesProducts.favoritesProducts.items).toEqual([]);
    // Only the shopper's own sign-out empties the address list.
    expect(state.customers.customersAddresses).toEqual([{ id: 'kept' }]);
  }
});

test('two failures at once: the first clears the sign-in, each shows its toast over the last and opens the login screen', () => {
  const { recording, types } = storeWith(true);
  expect(() => handleException(failure(401), false, recording)).toThrow();
  expect(() => handleException(failure(403), false, recording)).toThrow();
  // The first failure removed the token, so the second finds no sign-in to clear and the list
  // holds one sign-out, not two.
  expect(types).toEqual(SIGN_OUT);
  // The toasts list holds what is on screen now, while shown keeps every toast displayed, hence
  // one against two.
  expect(effects.toasts).toHaveLength(1);
  expect(effects.shown).toHaveLength(2);
  jest.advanceTimersByTime(300);
  expect(effects.navigations).toHaveLength(2);
});

test('a toast hides the one on screen before it shows, at the bottom unless told', () => {
  showToast('uno', { type: 'success' });
  showToast('dos', { type: 'warning', placement: 'top' });
  expect(effects.toasts).toEqual([{ text: 'dos', type: 'warning', placement: 'top' }]);
  expect(effects.shown.map((toast) => toast.placement)).toEqual(['bottom', 'top']);
});

test('an error is logged as a summary without configuration, headers or bodies', () => {
  const error = Object.assign(new Error('Request failed'), {
    status: 401,
    config: { method: 'post', url: 'http://h/identity/api/auth/token?user=ana@verdal.example', headers: { Authorization: 'Bearer secret' }, data: '{"password":"p"}' },
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { recording } = storeWith(false);
  expect(() => handleException(error, true, recording)).toThrow(error);
  // The calls must be turned into text before mockRestore, which also wipes the recorded calls.
  const written = JSON.stringify(log.mock.calls);
  log.mockRestore();
  // The method is upper-cased and the address is cut to its path, which drops the host and the
  // query with the user's e-mail.
  expect(summariseError(error)).toEqual({ message: 'Request failed', status: 401, method: 'POST', path: '/identity/api/auth/token' });
  expect(written).not.toMatch(/secret|password|ana@/);
});
