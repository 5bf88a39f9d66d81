/*
 * Runs the login action against a recorded transport and checks what it leaves in the customer
 * record, which toast it shows and what it sends. Refused or unreadable answers must leave an
 * earlier sign-in untouched and set the status to "error". Successful ones must store the answer
 * together with an absolute expiry instant and the customer id taken from the token. The clock is
 * frozen, so expiry instants can be compared exactly.
 */
import { privateHttpApi } from '@/network/httpApi';
import { recordOn, type Replier } from '@/services/clients/core/testing/recordingTransport';
import { storeTexts } from '@/theme/texts';

import { makeStore } from '../makeStore';
import { loginCustomer } from '../slices/customers';
import { mountEffectDoubles, type EffectDoubles } from '../testing/effectDoubles';
import { memoryStorages } from '../testing/memoryStorage';

const NOW = Date.parse('2025-03-01T12:00:00.000Z');
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** An access token as the identity service issues it; the signature is never checked here. */
const jwt = (claims: object) => `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;

let effects: EffectDoubles;
let transport: ReturnType<typeof recordOn>;
beforeEach(() => {
  // With Date held at NOW, an expiry computed during login equals NOW plus the lifetime to the
  // millisecond.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
  transport = recordOn(privateHttpApi);
});
afterEach(() => {
  transport.restore();
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A record that differs from any answer below, so a failed login that overwrote or cleared it
 * would show.
 */
const earlier = { access_token: 'earlier', data: { access_token: 'earlier', refresh_token: 'r', expires_in: NOW + 1 } };

function storeSignedInBefore() {
  return makeStore({ storages: memoryStorages().storages, preloadedState: { customers: { loggedInfo: earlier, loggedStatus: 'done' } } });
}

// The last column names the toast text. A 200 that has members but no access_token counts as wrong
// credentials, whereas an empty object, an array or an unreadable token counts as a failed login.
test.each<[string, Replier, keyof typeof storeTexts]>([
  ['a token that cannot be decoded', { status: 200, body: { access_token: 'not-a-token', expires_in: 3600 } }, 'loginFailed'],
  ['a token whose payload is not JSON', { status: 200, body: { access_token: 'e30.bm90IGpzb24.c2ln' } }, 'loginFailed'],
  ['a 200 without access_token', { status: 200, body: { token_type: 'Bearer', isAuthenticated: false } }, 'wrongCredentials'],
  ['a 200 refusing with an error', { status: 200, body: { error: 'invalid_grant' } }, 'wrongCredentials'],
  ['an answer without content', { status: 204 }, 'loginFailed'],
  ['a cut-off 200', { status: 200, body: '{"access_tok', headers: { 'content-type': 'application/json' } }, 'loginFailed'],
  ['a 200 of another shape', { status: 200, body: [{ access_token: 'x' }] }, 'loginFailed'],
  ['a 200 without any member', { status: 200, body: {} }, 'loginFailed'],
  ['refused credentials', { status: 401, body: { isAuthenticated: false, error: 'invalid_grant' } }, 'wrongCredentials'],
  ['a server failure', { status: 500 }, 'loginFailed'],
  ['a network failure', 'network-error', 'loginFailed'],
  ['a time-out', 'timeout', 'loginFailed'],
])('%s: its toast, the record as it was and the status "error"', async (_case, reply, text) => {
  const store = storeSignedInBefore();
  transport.replyWith(reply);
  const outcome = await store.dispatch(loginCustomer({ userId: 'ana@verdal.example', password: 'x' }));
  expect(outcome.meta.requestStatus).toBe('rejected');
  expect(store.getState().customers.loggedInfo).toEqual(earlier);
  expect(store.getState().customers.loggedStatus).toBe('error');
  expect(effects.toasts).toEqual([{ text: storeTexts[text], type: 'danger', placement: 'bottom' }]);
});

// Lifetimes arrive in seconds and the record keeps milliseconds: 3600 gives 13:00:00 UTC. A
// missing or null lifetime falls back to 3399 seconds, giving 12:56:39.
test.each<[string, { expires_in?: number | null }, number]>([
  ['one hour of life', { expires_in: 3600 }, NOW + 3600 * 1000],
  ['no life', {}, NOW + 3399 * 1000],
  ['a null life', { expires_in: null }, NOW + 3399 * 1000],
])('a login answer with %s: the record keeps the answer and its expiry instant', async (_case, life, expiry) => {
  const store = makeStore({ storages: memoryStorages().storages });
  const token = jwt({ preferred_username: 'ana@verdal.example' });
  transport.reply(200, { access_token: token, token_type: 'Bearer', refresh_token: 'r-1', scope: 'shop', ...life });
  await store.dispatch(loginCustomer({ userId: 'ana@verdal.example', password: 'x' })).unwrap();
  const { loggedInfo, loggedStatus } = store.getState().customers;
  expect(loggedStatus).toBe('done');
  expect(loggedInfo).toMatchObject({ access_token: token, refresh_token: 'r-1', scope: 'shop', config: { data: { userId: 'ana@verdal.example' } } });
  // The top level keeps the lifetime as the service sent it, with missing and null treated alike;
  // only the nested data member holds the computed instant.
  expect(loggedInfo.expires_in ?? null).toBe(life.expires_in ?? null);
  expect(loggedInfo.data).toMatchObject({ access_token: token, refresh_token: 'r-1', scope: 'shop', expires_in: expiry });
  expect(transport.last()).toMatchObject({ method: 'POST', json: { userId: 'ana@verdal.example', password: 'x' } });
  expect(effects.shown).toEqual([]);
});

test('a token without the user-name claim signs in without a customer id', async () => {
  const store = makeStore({ storages: memoryStorages().storages });
  transport.reply(200, { access_token: jwt({ sub: '1' }), expires_in: 60 });
  await store.dispatch(loginCustomer({ userId: 'ana@verdal.example', password: 'x' })).unwrap();
  // The typed userId is the same as in the other logins, yet no id is stored, so it comes from the
  // token's claim and not from the form.
  expect(store.getState().customers.loggedInfo.config).toEqual({ data: {} });
});
