/*
 * Checks that ending a sign-in on the web build also clears the hand-over entries which a shop
 * page left in the page storage. Each case starts from the same signed-in store with those entries
 * written, runs one way of signing out, then looks at both the store and the storage. A
 * counter-case sends an error that must leave the entries alone. The storage is a Map shared by
 * the whole run, so the set-up helper empties it before filling it.
 */
import { signOutLocally } from '@/components/menu/signOut';
import { handOverEntries } from '@/components/webview/handOver';
import { ApiException } from '@/services/clients/core';
import { recordingTransport } from '@/services/clients/core/testing/recordingTransport';
import { VerdalOauthApiClient } from '@/services/clients/oauth';
import { signOutToHome } from '@/screens/account/webpages/signOut';

import { makeStore, type AppStore } from '../makeStore';
import { handleException } from '../session/handleException';
import { createSession } from '../session/tokenStep';
import { mountEffectDoubles, type EffectDoubles } from '../testing/effectDoubles';
import { memoryStorages } from '../testing/memoryStorage';

// The web build's form of the platform layer, as the bundler picks it there.
jest.mock('../session/handOverCopies', () => jest.requireActual('../session/handOverCopies.web'));

// The app's page storage of the web build; React Native's test environment has none.
const pageStorage = new Map<string, string>();
/**
 * A missing key must read as null, as in a browser, because the cases below test with toBeNull.
 * The ?? replaces only undefined, so a stored empty string would still come back as itself.
 */
const localStorageDouble = {
  getItem: (key: string) => pageStorage.get(key) ?? null,
  setItem: (key: string, value: string) => void pageStorage.set(key, value),
  removeItem: (key: string) => void pageStorage.delete(key),
  clear: () => pageStorage.clear(),
};
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageDouble, configurable: true });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

let effects: EffectDoubles;
beforeEach(() => {
  // Date stays real because the sign-in's expiry is computed from the real clock at load. Timeouts
  // are faked, so a delayed step of a sign-out does not run on its own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval', 'clearInterval', 'Date'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  // Pending timeouts are dropped while the fake clock is still installed; once real timers are
  // back, this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The expiry is an absolute time in milliseconds, one hour after load, so the token is not due
 * during the tests.
 */
const data = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: Date.now() + 3_600_000 };

/** Signed in, with a shop page's hand-over left in the app's storage as a page opened on the web build leaves it. */
function signedInWithHandOver(): AppStore {
  localStorage.clear();
  for (const [key, value] of handOverEntries({ session: { Token: 'acc-1', ExpirationToken: 'x', RefreshToken: 'ref-1' }, orderInfoId: 'o-9' })) {
    localStorage.setItem(key, value);
  }
  // A key outside the hand-over, there to show that the removal picks its keys and does not clear
  // the whole storage.
  localStorage.setItem('unrelated', 'kept');
  return makeStore({
    storages: memoryStorages().storages,
    preloadedState: { customers: { loggedInfo: { access_token: 'acc-1', config: { data: { userId: 'c' } }, data }, loggedStatus: 'done' } },
  });
}

// The ways differ in form: one throws, which the inner expect absorbs, and the refused refresh is
// asynchronous. The shared body therefore awaits whatever the case returns.
test.each<[string, (store: AppStore) => Promise<unknown> | void]>([
  ['"Cerrar Sesión" of the side menu', (store) => signOutLocally(store.dispatch)],
  ['the account menu and the account deletion', (store) => signOutToHome(store.dispatch)],
  ['a 401 in the error funnel', (store) => expect(() => handleException(new ApiException('x', 401, null, {}), true, store)).toThrow()],
  [
    'a refused token refresh',
    async (store) => {
      const transport = recordingTransport();
      transport.reply(401, { error: 'invalid_grant' });
      const session = createSession(store, new VerdalOauthApiClient('https://identity.test', transport.instance));
      // Forced: the token is not due yet.
      await expect(session.setAuthHeader(true, true)).resolves.toBe('failed');
    },
  ],
])('%s ends the sign-in and removes the hand-over from the app storage', async (_case, end) => {
  const store = signedInWithHandOver();
  await end(store);
  expect(store.getState().customers.loggedInfo?.data?.access_token).toBeFalsy();
  for (const key of ['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId']) expect(localStorage.getItem(key)).toBeNull();
  expect(localStorage.getItem('unrelated')).toBe('kept');
});

test('a failure that does not end the sign-in leaves the hand-over of a page still shown', () => {
  const store = signedInWithHandOver();
  expect(() => handleException(new ApiException('x', 500, null, {}), true, store)).toThrow();
  // The stored value still holds the refresh token, so the entry was neither removed nor blanked.
  expect(localStorage.getItem('LoginUserKey')).toContain('ref-1');
});
