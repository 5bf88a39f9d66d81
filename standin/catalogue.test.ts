import { startStandin, type RunningStandin } from '.';

let standin: RunningStandin;
beforeAll(async () => {
  // With port 0 the system picks a free port, so `standin.url` can be read only once this has
  // resolved.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body and `json()` would reject on it, so it is given as null.
  return { status: response.status, body: response.status === 204 ? null : await response.json() };
}

const searchPath = '/exploration/api/accounts/verdal/products/search';

test.each([
  ['a page below 1', { page: 0 }, 'page'],
  ['a page size that is no number', { top: 'ten' }, 'top'],
  ['an unknown facet field', { facetData: [{ field: 'Colour', count: 5 }] }, 'facetData'],
  ['ranges on a field without them', { facetData: [{ field: 'BrandName', values: ['1'] }] }, 'facetData'],
  ['an unknown sort direction', { orderBy: [{ field: 'Name', orderType: 'up' }] }, 'orderBy'],
  ['an unknown condition field', { advancedFilters: [{ field: 'Colour', operator: 'Equals', value: 'red' }] }, 'advancedFilters'],
])('a search with %s is refused with 400', async (_case, body, field) => {
  const answer = await call('POST', searchPath, body);
  expect(answer.status).toBe(400);
  // `relatedField` is the top-level key of the request even when the bad value sits deeper:
  // "Colour" in `facetData[0].field` is reported as "facetData".
  expect(answer.body).toMatchObject({ errorTypeCode: 400, relatedField: field });
});

test('a value facet returns at most the count asked, busiest first', async () => {
  // `top: 0` asks for the facets alone, hence the empty `items` at the end.
  const answer = await call('POST', searchPath, { top: 0, facetData: [{ field: 'BrandName', count: 3 }] });
  const counts = answer.body.facets[0].items.map((item: { count: number }) => item.count);
  expect(counts).toHaveLength(3);
  // `sort` works in place, so a copy is sorted; sorting `counts` itself would compare it with
  // itself.
  expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a));
  expect(answer.body.items).toEqual([]);
});

// The GET rows pass undefined because `fetch` refuses a GET with a body.
test.each([
  ['POST', '/exploration/api/accounts/otra/products/search', {}],
  ['GET', '/exploration/api/accounts/otra/products/10001', undefined],
  ['GET', '/products/api/account/otra/product-groups/111', undefined],
  ['GET', '/categories/api/accounts/otra/categories', undefined],
])('%s %s: another tenant is refused with 403', async (method, path, body) => {
  const answer = await call(method, path, body);
  expect(answer.status).toBe(403);
  expect(answer.body).toMatchObject({ status: 403, title: 'Forbidden' });
});

test.each(['0', 'x', '-1'])('products in groups with a page size of %p are refused with 400', async (size) => {
  const answer = await call('GET', `/products/api/account/verdal/product-groups/products?groupsIds=111&itemsPerPage=${size}`);
  expect(answer.status).toBe(400);
  expect(answer.body.relatedField).toBe('itemsPerPage');
});

test('a stand-in started with product copies finds every copy', async () => {
  const many = await startStandin({ port: 0, productCopies: 17 });
  try {
    const response = await fetch(`${many.url}${searchPath}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ top: 1 }) });
    // The total counts every match, not the page: `top: 1` still expects 17 times the seed's
    // products.
    expect((await response.json()).totalItemCount).toBe(standin.seed.products.length * 17);
  } finally {
    await many.close();
  }
});

describe('the product search filters', () => {
  // One page of 100 is read, so the count of all products below holds only while the seed has no
  // more than that.
  const idsFound = async (basicFilters: object) =>
    (await call('POST', searchPath, { basicFilters, top: 100 })).body.items.map((item: { productId: string }) => item.productId);

  test.each([
    ['an empty id list finds nothing', { productIds: [] }, []],
    ['an id list finds those products', { productIds: ['10002', '10001'] }, ['10001', '10002']],
  ])('%s', async (_case, filters, found) => {
    // Order matters here: ids asked as 10002, 10001 are expected back as 10001, 10002.
    expect(await idsFound(filters)).toEqual(found);
  });

  test('without an id list every product is searched', async () => {
    expect((await idsFound({})).length).toBe(standin.seed.products.length);
  });

  // 10043 is cheapest at stores 51 and 53 and out of stock only at 51.
  test.each([
    ['without a store restriction: in stock anywhere', undefined, true],
    ['at store 53, which holds it', ['53'], true],
    ['at store 51, which has none', ['51'], false],
  ])('stock %s', async (_case, availableInAnySchemeId, available) => {
    const line51 = standin.seed.assortment['51'].find((item) => item.productId === '10043')!;
    // Guards the fixture: if store 51 held stock, the last row would no longer test an empty
    // store.
    expect(line51.availableQuantity).toBe(0);
    const all = await call('POST', searchPath, { basicFilters: { productIds: ['10043'], availableInAnySchemeId } });
    expect(all.body.items.map((item: { isAvailable: boolean }) => item.isAvailable)).toEqual([available]);
    // `availableOnly` turns the flag into a filter: at store 51 the product is first listed with
    // `isAvailable` false, then left out.
    const onlyInStock = await idsFound({ productIds: ['10043'], availableInAnySchemeId, availableOnly: true });
    expect(onlyInStock).toEqual(available ? ['10043'] : []);
  });
});
