/*
 * Checks the step that runs before a request and renews the access token when it is due. The cases
 * drive a session over a real store and a recording transport, with the clock held at a fixed
 * instant so that expiries can be compared to the millisecond. The step answers false when the
 * sign-in is usable, 'failed' when the refresh was refused, and undefined when it did nothing or
 * got no new token. Later cases run the same session through the shared HTTP client and the
 * registry, which must be unplugged afterwards.
 */
import { privateHttpApi } from '@/network/httpApi';
import { webapi } from '@/network/webapi';
import { recordingTransport, recordOn, type Reply } from '@/services/clients/core/testing/recordingTransport';
import { VerdalOauthApiClient } from '@/services/clients/oauth';
import { serviceBaseUrl } from '@/settings';

import { makeStore } from '../makeStore';
import { logout } from '../slices/customers';
import { mountEffectDoubles, type EffectDoubles } from '../testing/effectDoubles';
import { memoryStorages } from '../testing/memoryStorage';
import { installSession } from '../session/install';
import { createSession } from '../session/tokenStep';
import { webviewSession, loginUserKeyValue } from '../session/webviewStorage';

const NOW = Date.parse('2025-03-01T12:00:00.000Z');
let effects: EffectDoubles;
beforeEach(() => {
  // Only the timers and the clock: promises and ticks stay real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives a store signed in with the token 'old', plus a session whose refreshes go to its own
 * transport. The expiry is absolute, in milliseconds; undefined stands for a record without one.
 */
function signedInAt(expiresIn: number | undefined) {
  const transport = recordingTransport();
  const data = { access_token: 'old', refresh_token: 'r-old', expires_in: expiresIn };
  const store = makeStore({ storages: memoryStorages().storages, preloadedState: { customers: { loggedInfo: { access_token: 'old', config: { data: { userId: 'c' } }, data } } } });
  const session = createSession(store, new VerdalOauthApiClient('https://identity.test', transport.instance));
  return { store, session, transport };
}

// A token is due once its expiry is no later than now: NOW + 1 sends nothing, while NOW itself
// refreshes. A missing expiry counts as due, and force refreshes even with an hour left.
test.each([
  ['one millisecond ahead', NOW + 1, false, 0],
  ['equal to now', NOW, false, 1],
  ['past', NOW - 1, false, 1],
  ['absent', undefined, false, 1],
  ['far ahead but forced', NOW + 3600000, true, 1],
])('an expiry %s', async (_case, expiry, force, refreshes) => {
  const { session, transport } = signedInAt(expiry);
  transport.reply(200, { access_token: 'new', refresh_token: 'r-new', expires_in: 3600 });
  // The answer is false with or without a refresh, so only the number of recorded requests tells
  // the two apart.
  await expect(session.setAuthHeader(force)).resolves.toBe(false);
  expect(transport.requests).toHaveLength(refreshes);
  if (refreshes) expect(transport.last().json).toEqual({ refreshToken: 'r-old' });
});

// The answer gives a life in seconds; the store keeps an absolute time in milliseconds. From the
// whole seconds, 300 are taken off, but at least half the life is kept: 3600 gives 3300 s, 400
// gives the larger of 100 and 200, and 600.9 counts as 600 and gives 300. For 1 s, half would be
// 0.5, yet a full second is expected. Lives that are missing, zero, negative or not numeric count
// as 300 s and so give 150.
test.each([
  ['one hour of life gives 55 minutes', { expires_in: 3600 }, NOW + 55 * 60000, 'r-new'],
  ['fractions of a second are dropped', { expires_in: 600.9 }, NOW + 300000, 'r-new'],
  // A token just obtained is never due at once: the expiry is at least half its life away.
  ['400 s of life gives 200 s, not 100', { expires_in: 400 }, NOW + 200000, 'r-new'],
  ['300 s of life gives 150 s, not the refresh instant', { expires_in: 300 }, NOW + 150000, 'r-new'],
  ['8 s of life gives 4 s', { expires_in: 8 }, NOW + 4000, 'r-new'],
  ['1 s of life gives 1 s', { expires_in: 1 }, NOW + 1000, 'r-new'],
  ['no life is taken as 300 s', { expires_in: null }, NOW + 150000, 'r-new'],
  ['a life of 0 is taken as 300 s', { expires_in: 0 }, NOW + 150000, 'r-new'],
  ['a negative life is taken as 300 s', { expires_in: -60 }, NOW + 150000, 'r-new'],
  ['a life that is no number is taken as 300 s', { expires_in: 'pronto' }, NOW + 150000, 'r-new'],
  ['no refresh token keeps the previous one', { expires_in: 3600, refresh_token: undefined }, NOW + 55 * 60000, 'r-old'],
])('a refresh answer: %s', async (_case, answer, expiry, refreshToken) => {
  const { store, session, transport } = signedInAt(NOW - 1);
  transport.reply(200, { access_token: 'new', refresh_token: 'r-new', ...answer });
  await session.setAuthHeader();
  const info = store.getState().customers.loggedInfo;
  expect(info.data).toMatchObject({ access_token: 'new', expires_in: expiry, refresh_token: refreshToken });
  // Only the inner data is renewed. The outer access_token keeps its old value, so code that needs
  // the current token must read it from data.
  expect(info.access_token).toBe('old');
  expect(info.config).toEqual({ data: { userId: 'c' } });
});

test.each([
  ['no token in the answer', 200, { access_token: null }],
  ['no content', 204, ''],
])('a refresh with %s leaves the record as it was', async (_case, status, body) => {
  const { store, session, transport } = signedInAt(NOW - 1);
  const before = store.getState().customers.loggedInfo;
  transport.reply(status, body);
  await expect(session.setAuthHeader()).resolves.toBeUndefined();
  // toBe compares identity: the record must be the very same object, not an equal copy, so nothing
  // was written to it.
  expect(store.getState().customers.loggedInfo).toBe(before);
});

// Server errors, time-outs and network failures say nothing about the refresh token itself, so
// they must not sign the shopper out. Only a refusal, tested further down with 400 and 401, does
// that.
test.each<[string, Reply | 'timeout' | 'network-error']>([
  ['a 500', { status: 500, body: {} }],
  ['a 502 without a body', { status: 502 }],
  ['a 503', { status: 503, body: 'Service Unavailable' }],
  ['a time-out', 'timeout'],
  ['a network failure', 'network-error'],
])('a refresh failing with %s keeps the sign-in, and the next request tries again', async (_case, reply) => {
  const { store, session, transport } = signedInAt(NOW - 1);
  const before = store.getState().customers.loggedInfo;
  transport.replyWith(reply);
  // The second argument false permits the redirect to the login screen. The empty navigation list
  // below therefore shows that none was planned, and not that it was suppressed.
  await expect(session.setAuthHeader(false, false)).resolves.toBeUndefined();
  expect(store.getState().customers.loggedInfo).toBe(before);
  // One second is well past the 300 ms at which a refused refresh opens the login screen.
  jest.advanceTimersByTime(1000);
  expect(effects.navigations).toEqual([]);
  transport.reply(200, { access_token: 'new', refresh_token: 'r-new', expires_in: 3600 });
  // The expiry was left in the past, so the token is still due and this plain call sends the
  // second request.
  await expect(session.setAuthHeader()).resolves.toBe(false);
  expect(transport.requests).toHaveLength(2);
  expect(store.getState().customers.loggedInfo.data?.access_token).toBe('new');
});

test.each([400, 401])('a refresh refused with %s ends the sign-in', async (status) => {
  const { store, session, transport } = signedInAt(NOW - 1);
  transport.reply(status, { error: 'invalid_grant' });
  await expect(session.setAuthHeader(false, true)).resolves.toBe('failed');
  expect(store.getState().customers.loggedInfo).toEqual({});
});

// noRedirect holds back only the navigation. The record is emptied and the tab goes back to
// 'tabInicio' in both cases, before any timer has run.
test.each([
  [false, [{ kind: 'replace', target: { pathname: '/login' } }]],
  [true, []],
])('a refused refresh with noRedirect %s ends the sign-in; the login screen comes at 300 ms, not before', async (noRedirect, navigations) => {
  const { store, session, transport } = signedInAt(NOW - 1);
  transport.reply(401, { error: 'invalid_grant' });
  await expect(session.setAuthHeader(false, noRedirect)).resolves.toBe('failed');
  expect(store.getState().customers.loggedInfo).toEqual({});
  expect(store.getState().ui.currentTab).toBe('tabInicio');
  jest.advanceTimersByTime(299);
  expect(effects.navigations).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(effects.navigations).toEqual(navigations);
});

// true from the sign-in check means nobody is signed in, which differs from the false of a usable
// token and the 'failed' of a refused one.
test('signed out: no step, no request; the sign-in check says not signed in', async () => {
  const transport = recordingTransport();
  const store = makeStore({ storages: memoryStorages().storages });
  const session = createSession(store, new VerdalOauthApiClient('https://identity.test', transport.instance));
  await expect(session.setAuthHeader()).resolves.toBeUndefined();
  await expect(session.verifyNoLoggedScreens(true)).resolves.toBe(true);
  expect(session.readAccessToken()).toBeUndefined();
  expect(transport.requests).toHaveLength(0);
});

// With someone signed in, the check passes on what the token step returns. The middle case uses an
// expiry equal to now, which is already due, so the token read afterwards is 'new'. A refusal
// leaves no token at all.
test.each<[string, number, { status: number; body: object }, false | 'failed', string | undefined]>([
  ['a valid token', NOW + 60000, { status: 200, body: { access_token: 'new', expires_in: 3600 } }, false, 'old'],
  ['a due token, refreshed', NOW, { status: 200, body: { access_token: 'new', expires_in: 3600 } }, false, 'new'],
  ['a due token, refused', NOW, { status: 401, body: { error: 'invalid_grant' } }, 'failed', undefined],
])('the sign-in check with %s gives the token step\'s answer and keeps its noRedirect', async (_case, expiry, reply, result, token) => {
  const { session, transport } = signedInAt(expiry);
  transport.reply(reply.status, reply.body);
  await expect(session.verifyNoLoggedScreens(true)).resolves.toBe(result);
  expect(session.readAccessToken()).toBe(token);
  // At 300 ms the login redirect would have come, so an empty list shows that the true given to
  // the check reached the token step.
  jest.advanceTimersByTime(300);
  expect(effects.navigations).toEqual([]);
});

test('while a refresh runs, a direct step returns at once and a request waits for the new token', async () => {
  const { session, transport } = signedInAt(NOW - 1);
  transport.replyWith({ status: 200, body: { access_token: 'new', expires_in: 3600 }, delayMs: 50 });
  const first = session.setAuthHeader();
  // The fake clock has not moved, so the delayed answer cannot have arrived. If this second call
  // waited for the refresh, the await would never finish.
  await expect(session.setAuthHeader()).resolves.toBeUndefined();
  let waited = false;
  // Left without await on purpose: it is expected to hang until the refresh is over, and the flag
  // records when it gets through.
  const request = session.requestTokenStep({ url: 'https://customers.test/x' }).then(() => (waited = true));
  await jest.advanceTimersByTimeAsync(10);
  expect(waited).toBe(false);
  // The refresh request's own step lets it through.
  await session.requestTokenStep({ verdalTokenRefresh: true });
  // 10 ms and 50 ms make 60, past the 50 ms delay of the answer, so the refresh and the waiting
  // request can both finish now.
  await jest.advanceTimersByTimeAsync(50);
  await first;
  await request;
  expect(session.readAccessToken()).toBe('new');
});

// The sign-out comes while the answer is still on its way. When it arrives, its new token must be
// dropped, or the emptied record would be filled again.
test('a refresh that settles after a sign-out does not sign the shopper back in', async () => {
  const { store, session, transport } = signedInAt(NOW - 1);
  transport.replyWith({ status: 200, body: { access_token: 'new', refresh_token: 'r-new', expires_in: 3600 }, delayMs: 50 });
  const refreshing = session.setAuthHeader();
  store.dispatch(logout());
  await jest.advanceTimersByTimeAsync(50);
  await expect(refreshing).resolves.toBeUndefined();
  expect(store.getState().customers.loggedInfo).toEqual({});
});

describe('through the authorised request hook', () => {
  const identity = serviceBaseUrl('oauthBaseURL');
  const customers = `${serviceBaseUrl('customersBaseURL')}/api/accounts/verdal/customers/c`;

  // After a refusal both requests still go out, but without an authorization header. Without any
  // answer they carry the old token and the sign-in stays.
  test.each<[string, Reply | 'network-error', (string | undefined)[], boolean]>([
    ['refreshed', { status: 200, body: { access_token: 'new', refresh_token: 'r-new', expires_in: 3600 } }, ['Bearer new', 'Bearer new'], true],
    ['refused', { status: 401, body: { error: 'invalid_grant' } }, [undefined, undefined], false],
    ['unanswered', 'network-error', ['Bearer old', 'Bearer old'], true],
  ])('two requests with an expired token, refresh %s: one refresh, sent with the old token; both requests wait for it', async (_case, refreshReply, bearers, keptSignIn) => {
    const { store } = signedInAt(NOW - 1);
    // The refresh and the ordinary requests share one client, so the answer is chosen by address.
    // The refresh passes through the same hook as the requests that wait for it, and would wait
    // for itself if the hook held it back.
    const transport = recordOn(privateHttpApi, (request) => (request.url.startsWith(identity) ? refreshReply : { status: 200, body: {} }));
    const unplug = installSession(createSession(store, new VerdalOauthApiClient(identity, privateHttpApi)));
    try {
      await Promise.all([privateHttpApi.get(customers), privateHttpApi.get(customers)]);
      const refreshes = transport.requests.filter((request) => request.url.startsWith(identity));
      expect(refreshes.map((request) => request.headers['authorization'])).toEqual(['Bearer old']);
      const others = transport.requests.filter((request) => request.url === customers);
      expect(others.map((request) => request.headers['authorization'])).toEqual(bearers);
      expect(Boolean(store.getState().customers.loggedInfo.data)).toBe(keptSignIn);
    } finally {
      // The client and the registry are shared by the whole module, so both are restored even when
      // an expectation fails; otherwise later tests would meet this session.
      unplug();
      transport.restore();
    }
  });
});

test('the web-page record: signed out, and a token of any character survives as JSON', () => {
  expect(webviewSession({})).toEqual({ Token: undefined, ExpirationToken: '1970-01-01T00:00:00.001Z', RefreshToken: undefined });
  // Quotes, a backslash, a line separator and a closing script tag are characters that break text
  // pasted into a page's script without escaping.
  const tricky = 'a"b\\c\u2028</script>\'';
  const session = webviewSession({ data: { access_token: tricky, refresh_token: tricky, expires_in: NOW } });
  expect(session.ExpirationToken).toBe('2025-03-01T12:00:00.000Z');
  expect(JSON.parse(loginUserKeyValue(session))).toEqual(session);
});

// The token has an hour left, so the plain call sends nothing and the forced one sends exactly one
// request. Once unplugged, even a forced call resolves to undefined, because no session is
// installed to run it.
test('the registry runs the installed session token step, forced when asked', async () => {
  const { session, transport } = signedInAt(NOW + 3600000);
  const unplug = installSession(session);
  try {
    transport.reply(200, { access_token: 'new', refresh_token: 'r-new', expires_in: 3600 });
    await expect(webapi.setAuthHeader()).resolves.toBe(false);
    expect(transport.requests).toHaveLength(0);
    await expect(webapi.setAuthHeader(true)).resolves.toBe(false);
    expect(transport.requests).toHaveLength(1);
  } finally {
    unplug();
  }
  await expect(webapi.setAuthHeader(true)).resolves.toBeUndefined();
});
