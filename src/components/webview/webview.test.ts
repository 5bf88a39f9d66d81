/*
 * Exercises both directions between the app and an embedded shop page. A session and an order id
 * become localStorage entries, the entries become script text, and `runIn` executes that text
 * against a fake window to see what a page would store. The other direction checks which message
 * events are accepted and how their text is parsed. Both directions hinge on comparing origins, so
 * `originOf` and `pageAddress` are pinned here too.
 */
import { webviewSession } from '@/store/session/webviewStorage';

import { handOverEntries, originOf, pageAddress, webviewRemovalScript, webviewStorageScript } from './handOver';
import { messageFromPage, parsePageMessage } from './pageMessage';

const PAGE = 'https://tienda.test/shop/my-account-app';

/** Runs a script against a page of the given origin and returns what it wrote, in order. */
function runIn(origin: string, script: string): [string, string][] {
  const writes: [string, string][] = [];
  const window = { location: { origin }, localStorage: { setItem: (key: string, value: string) => writes.push([key, value]) } };
  // The parameter named `window` shadows any global of that name, so the script sees just the
  // origin and the `setItem` given here.
  new Function('window', script)(window);
  return writes;
}

/**
 * Each token would break a different careless way of embedding text: a quote ends a string
 * literal, a closing tag ends an inline script, raw line breaks are not allowed in quoted
 * literals, and `${` starts a template expression.
 */
const awkward = [
  ['quotes and backslashes', `a"b'c\\d\`e`],
  ['a closing script tag', '</script><script>alert(1)</script>'],
  ['line breaks and separators', 'x\ny\r\u2028z\u2029'],
  ['template and concatenation syntax', '${alert(1)}"+alert(2)+"'],
];

test.each(awkward)('a token with %s reaches the page unchanged', (_case, token) => {
  // `expires_in` is taken as a point in time in milliseconds since the epoch, not as a duration:
  // 1,700,000,000,000 becomes 2023-11-14T22:13:20.000Z.
  const session = webviewSession({ data: { access_token: token, refresh_token: `${token}-r`, expires_in: 1_700_000_000_000 } } as never);
  const entries = handOverEntries({ session, orderInfoId: `o"${token}` });
  const writes = runIn('https://tienda.test', webviewStorageScript(entries, PAGE));
  // Order counts, because `LoginUserKey` is written twice: it is emptied first and then filled,
  // and with localStorage the last write wins.
  expect(writes).toEqual([
    ['LoginUserKey', ''],
    ['BranchOfficeIdverdal', ''],
    ['Home', ''],
    ['LoginUserKey', JSON.stringify({ Token: token, ExpirationToken: '2023-11-14T22:13:20.000Z', RefreshToken: `${token}-r` })],
    ['OrderId', `o"${token}`],
  ]);
  // An HTML parser ends an inline script at this tag even inside a string literal, so the text
  // itself must not contain it.
  expect(webviewStorageScript(entries, PAGE)).not.toContain('</script>');
});

test('a document of another origin gets nothing written', () => {
  const entries = handOverEntries({ session: webviewSession({ data: { access_token: 'secret' } } as never) });
  // The script is built for `PAGE` but compares origins when it runs, so a document that has moved
  // elsewhere receives no token.
  expect(runIn('https://evil.test', webviewStorageScript(entries, PAGE))).toEqual([]);
});

test.each([
  ['the page origin', 'https://tienda.test', ['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId']],
  ['another origin', 'https://evil.test', []],
])('the closing script removes every hand-over key from a document of %s', (_case, origin, removed) => {
  const removals: string[] = [];
  new Function('window', webviewRemovalScript(PAGE))({ location: { origin }, localStorage: { removeItem: (key: string) => removals.push(key) } });
  expect(removals).toEqual(removed);
});

test.each([
  ['without a refresh token: Token and expiry only', { access_token: 't', expires_in: 1000 }, { Token: 't', ExpirationToken: '1970-01-01T00:00:01.000Z' }],
  ['without an expiry: one millisecond after the epoch', { access_token: 't', refresh_token: 'r' }, { Token: 't', ExpirationToken: '1970-01-01T00:00:00.001Z', RefreshToken: 'r' }],
])('the hand-over %s', (_case, data, expected) => {
  const entries = handOverEntries({ session: webviewSession({ data } as never) });
  // Entry 3 is the second `LoginUserKey` pair, after the three emptied keys; its value is JSON
  // text.
  expect(JSON.parse(entries[3][1])).toEqual(expected);
  // `toEqual` ignores the order of members, so the key lists are compared separately to pin the
  // order in the stored JSON.
  expect(Object.keys(JSON.parse(entries[3][1]))).toEqual(Object.keys(expected));
  // Without an order id the entry is still present with an empty value, which overwrites an id
  // left by an earlier visit.
  expect(entries[4]).toEqual(['OrderId', '']);
});

test('the page address joins base and path with no separator; no base, no page', () => {
  // The base has to bring its own trailing slash, since none is added here.
  expect(pageAddress('https://tienda.test/shop/', 'order/payment-info-app')).toBe('https://tienda.test/shop/order/payment-info-app');
  expect(pageAddress(undefined, 'my-wallets-app')).toBeUndefined();
});

test.each([
  ['the four members as texts', '{"payload":"yes","doPayment":"true","screen":"products","msg":"goToOrder","x":1}', { payload: 'yes', doPayment: 'true', screen: 'products', msg: 'goToOrder' }],
  ['members that are no texts are dropped', '{"payload":7,"doPayment":true}', {}],
  ['a text that is no JSON', 'yes', {}],
  ['a JSON value that is no object', '"yes"', {}],
  ['null', 'null', {}],
])('a page message: %s', (_case, text, expected) => {
  expect(parsePageMessage(text)).toEqual(expected);
});

// The look-alike begins with the full page origin, so a prefix comparison would accept it; the
// origins must be equal as a whole.
test.each([
  ['the page origin', 'https://tienda.test', '{"payload":"yes"}', '{"payload":"yes"}'],
  ['a foreign origin', 'https://evil.test', '{"payload":"yes"}', undefined],
  ['a look-alike origin', 'https://tienda.test.evil.test', '{"payload":"yes"}', undefined],
  ['no origin', undefined, '{"payload":"yes"}', undefined],
  ['data that is no text', 'https://tienda.test', { payload: 'yes' }, undefined],
])('a message event from %s', (_case, origin, data, expected) => {
  expect(messageFromPage({ origin, data }, 'https://tienda.test')).toBe(expected);
});

test('a page without an origin of its own accepts no message', () => {
  // Browsers report the text "null" as the origin of an opaque document, so it must not pass as a
  // match for a page whose own origin is undefined.
  expect(messageFromPage({ origin: 'null', data: '{}' }, undefined)).toBeUndefined();
});

// Scheme and host come back in lower case, and a default port is dropped (80 for http) while 4010
// and 8443 stay. User details, path, query and fragment are cut off. An address without an http or
// https scheme has no origin here.
test.each([
  ['https://tienda.test/shop/x?y=1', 'https://tienda.test'],
  ['HTTP://Tienda.Test:80/shop', 'http://tienda.test'],
  ['http://127.0.0.1:4010/shop/my-account-app', 'http://127.0.0.1:4010'],
  ['https://user:pw@tienda.test:8443/', 'https://tienda.test:8443'],
  ['https://tienda.test#frag', 'https://tienda.test'],
  ['javascript:alert(1)', undefined],
  ['//tienda.test/shop', undefined],
  ['my-wallets-app', undefined],
])('the origin of %s', (address, expected) => {
  expect(originOf(address)).toBe(expected);
});
