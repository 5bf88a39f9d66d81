import { demoCustomer, otherCustomer, startStandin, type RunningStandin } from '..';

let standin: RunningStandin;
// Port 0 lets the system pick a free port, so requests must be built from standin.url.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Without this, favourites would carry over and exact counts such as totalItemCount 3 would depend
// on the order of the tests.
afterEach(() => standin.reset());

/**
 * Only the customer id is encoded; rest is appended as it is, so it must begin with "?" or "/" and
 * already be valid in a URL.
 */
const path = (customerId: string, rest = '') =>
  `/favorites/api/accounts/verdal/favorites/customers/${encodeURIComponent(customerId)}${rest}`;

/**
 * A null token leaves the Authorization header out, which is how a guest is played. An undefined
 * body sends neither body nor content type. An empty answer, as with 204, becomes null because
 * JSON.parse would throw on an empty string.
 */
async function call(method: string, url: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(standin.url + url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

async function tokenOf(credentials: { userId: string; password: string }): Promise<string> {
  const { body } = await call('POST', '/identity/api/auth/token', null, credentials);
  return body.access_token;
}

const demo = demoCustomer.userId;

test('a favourite is added, paged newest first, filtered, read and removed', async () => {
  const token = await tokenOf(demoCustomer);
  expect((await call('GET', path(demo, '?Page=1&ItemsPerPage=400'), token)).body).toEqual({
    items: [],
    totalItemCount: 0,
    curentPage: 1,
    itemsPerPage: 400,
    totalPageCount: 0,
  });

  const added = await call('POST', path(demo), token, { productId: '10001' });
  expect(added.status).toBe(200);
  expect(added.body).toMatchObject({ customerId: demo, productId: '10001', accountId: 'verdal', dynamicFields: [] });
  expect(Number.isNaN(Date.parse(added.body.createDate))).toBe(false);
  // The id goes out as a number here; the expectations below find it as the string '10002', since
  // the service turns ids into strings before storing them.
  await call('POST', path(demo), token, { productId: 10002 });
  await call('POST', path(demo), token, { productId: '10003' });

  const page = await call('GET', path(demo, '?Page=1&ItemsPerPage=2'), token);
  expect(page.body.items.map((item: { productId: string }) => item.productId)).toEqual(['10003', '10002']);
  expect(page.body).toMatchObject({ totalItemCount: 3, curentPage: 1, itemsPerPage: 2, totalPageCount: 2 });
  // With three favourites and two per page, page 2 holds just the oldest one.
  const second = await call('GET', path(demo, '?Page=2&ItemsPerPage=2'), token);
  expect(second.body.items.map((item: { productId: string }) => item.productId)).toEqual(['10001']);

  // The repeated key arrives as a list. The result stays newest first, whatever order the ids have
  // in the query.
  const filtered = await call('GET', path(demo, '?ProductsIds=10001&ProductsIds=10003&Page=1&ItemsPerPage=10'), token);
  expect(filtered.body.items.map((item: { productId: string }) => item.productId)).toEqual(['10003', '10001']);
  // An id that matches no favourite, here 99999, is left out of the result without an error.
  const byProducts = await call('GET', path(demo, '/products?productsIds=10002&productsIds=99999'), token);
  expect(byProducts.body.map((item: { productId: string }) => item.productId)).toEqual(['10002']);
  expect((await call('GET', path(demo, '/products/10002'), token)).body).toMatchObject({ productId: '10002' });

  expect((await call('DELETE', path(demo, '/products/10002'), token)).status).toBe(204);
  expect((await call('GET', path(demo, '/products/10002'), token)).status).toBe(404);
  expect((await call('DELETE', path(demo, '/products/10002'), token)).body).toMatchObject({ errorTypeName: 'Not Found' });
  expect((await call('GET', path(demo, '?Page=1&ItemsPerPage=10'), token)).body.totalItemCount).toBe(2);
});

test('adding a favourite twice keeps the first one', async () => {
  const token = await tokenOf(demoCustomer);
  const first = await call('POST', path(demo), token, { productId: '10001' });
  const again = await call('POST', path(demo), token, { productId: '10001', dynamicFields: [{ fieldName: 'Nota', fieldValue: 'x', isHidden: false }] });
  // Equality covers createDate and dynamicFields too, so the second call neither renews the date
  // nor adds the 'Nota' field.
  expect(again.body).toEqual(first.body);
  expect((await call('GET', path(demo, '?Page=1&ItemsPerPage=10'), token)).body.totalItemCount).toBe(1);
});

// The first and last rows fail the schema, the blank id because it is trimmed before its length is
// checked. The unknown product passes the schema and fails the catalogue lookup.
test.each([
  ['no product id', {}],
  ['an unknown product', { productId: '99999' }],
  ['a blank product id', { productId: ' ' }],
])('adding %s is refused with 400', async (_case, body) => {
  const token = await tokenOf(demoCustomer);
  const answer = await call('POST', path(demo), token, body);
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ errorTypeName: 'Bad Request', relatedField: 'productId' });
});

test.each(['?Page=0', '?ItemsPerPage=abc'])('a page query %s is refused with 400', async (query) => {
  const token = await tokenOf(demoCustomer);
  expect((await call('GET', path(demo, query), token)).status).toBe(400);
});

test("another customer's favourites are refused with 403, a guest with 401", async () => {
  const token = await tokenOf(otherCustomer);
  await call('POST', path(otherCustomer.userId), token, { productId: '10001' });
  for (const [method, url] of [
    ['GET', path(demo, '?Page=1&ItemsPerPage=10')],
    ['POST', path(demo)],
    ['GET', path(demo, '/products')],
    ['DELETE', path(demo, '/products/10001')],
  ] as const) {
    const refused = await call(method, url, token, method === 'POST' ? { productId: '10001' } : undefined);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ title: 'Forbidden', status: 403 });
    // This POST carries no body and still gets 401, not 400, because the service checks the caller
    // before the body.
    expect((await call(method, url, null)).status).toBe(401);
  }
  // The owner's favourite is untouched and nobody else's list gained one.
  expect((await call('GET', path(otherCustomer.userId, '/products'), token)).body).toHaveLength(1);
  const demoToken = await tokenOf(demoCustomer);
  expect((await call('GET', path(demo, '/products'), demoToken)).body).toEqual([]);
});

test('a reset forgets every favourite', async () => {
  const token = await tokenOf(demoCustomer);
  await call('POST', path(demo), token, { productId: '10001' });
  standin.reset();
  // Signing in again keeps the check independent of whether the earlier token outlives the reset.
  const fresh = await tokenOf(demoCustomer);
  expect((await call('GET', path(demo, '/products'), fresh)).body).toEqual([]);
});

// Both routes follow the same filter rule but differ in the key's first letter and in the answer's
// shape, so each row brings its own key and a function that reaches the items.
test.each([
  ['the page', '', 'ProductsIds', (body: { items: { productId: string }[] }) => body.items],
  ['the list by products', '/products', 'productsIds', (body: { productId: string }[]) => body],
] as const)('%s: no id key finds every favourite, an empty id list finds none', async (_case, rest, key, items) => {
  const token = await tokenOf(demoCustomer);
  await call('POST', path(demo), token, { productId: '10001' });
  await call('POST', path(demo), token, { productId: '10002' });
  const ids = async (query: string) =>
    items((await call('GET', path(demo, `${rest}?Page=1&ItemsPerPage=10${query}`), token)).body as never).map((item: { productId: string }) => item.productId);
  expect(await ids('')).toHaveLength(2);
  // An empty value still counts as a filter, one that names no ids, so it must not behave like the
  // missing key above.
  expect(await ids(`&${key}=`)).toEqual([]);
  expect(await ids(`&${key}=10002`)).toEqual(['10002']);
});
