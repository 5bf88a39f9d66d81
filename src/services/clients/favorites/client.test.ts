/*
 * Checks the favourites client from its public surface down to its records. Tables fix the
 * operations, exports and member order, then the request, answers and errors of each operation. A
 * second group sends calls through a recording transport to compare exact URLs and body texts,
 * including those for missing or empty arguments. The last group reads and writes the records
 * directly, without a client.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, list, nothing, one } from '../core/testing/operationTable';
import {
  CreateFavoriteData,
  DynamicFieldVo,
  FavoriteOutput,
  FavoriteOutputPaginatedListOutput,
  VerdalFavoritesApiClient,
} from '.';
import * as favoritesClient from '.';

const BASE = 'https://favorites.test';
/**
 * The calls pass the customer id with a plain `@`; `%40` is its encoded form, as the client
 * encodes path values.
 */
const customerPath = '/api/accounts/verdal/favorites/customers/ana%40verdal.example';

test('the class has exactly its operations, in order', () => {
  // An operation added to, removed from or moved within the client has to be changed here as well.
  expectOperations(VerdalFavoritesApiClient, [
    'favoriteGetFavorite',
    'favoriteDeleteFavorite',
    'favoriteGetFavorites',
    'favoriteCreateFavorite',
    'favoriteGetFavoritesByProductIds',
    'favoriteDeleteDynamicFieldsFavorite',
  ]);
});

test('the client makes public its class, its three records and the shared records it carries', () => {
  // Both sides are sorted, so only the set of names counts, not the order of the exports. Types
  // leave no trace at run time and would not show up here.
  expect(Object.keys(favoritesClient).sort()).toEqual(
    [
      'VerdalFavoritesApiClient', 'FavoriteOutput', 'FavoriteOutputPaginatedListOutput', 'CreateFavoriteData',
      'DynamicFieldVo', 'ApiException', 'ApiExceptionResult', 'ProblemDetails',
    ].sort(),
  );
});

test.each<[string, { shape: object }, string[]]>([
  ['FavoriteOutput', FavoriteOutput, ['customerId', 'productId', 'createDate', 'accountId', 'dynamicFields']],
  ['FavoriteOutputPaginatedListOutput', FavoriteOutputPaginatedListOutput, ['items', 'totalItemCount', 'curentPage', 'itemsPerPage', 'totalPageCount']],
  ['CreateFavoriteData', CreateFavoriteData, ['productId', 'dynamicFields']],
])('%s declares its members in wire order', (_name, cls, members) => {
  // Compares by position, so the order of declaration matters. `curentPage` has to keep its
  // spelling, because it is the key the value is read from.
  expect(Object.keys(cls.shape)).toEqual(members);
});

// Each entry pairs a sample call with the request line, answers by status and errors expected of
// it. The entries that answer 200 with a record or a list also set `accept`; the two deletions
// answer 204 with nothing and do not.
describeOperations(VerdalFavoritesApiClient, {
  favoriteGetFavorite: {
    call: (c: VerdalFavoritesApiClient) => c.favoriteGetFavorite('verdal', 'ana@verdal.example', '10001'),
    request: `GET ${customerPath}/products/10001`,
    accept: true,
    answers: { 200: one(FavoriteOutput) },
    errors: '403P 404R 401',
  },
  favoriteDeleteFavorite: {
    // Same path as reading one favourite; only the verb differs.
    call: (c: VerdalFavoritesApiClient) => c.favoriteDeleteFavorite('verdal', 'ana@verdal.example', '10001'),
    request: `DELETE ${customerPath}/products/10001`,
    answers: { 204: nothing },
    errors: '403P 404R 401',
  },
  favoriteGetFavorites: {
    // A list becomes one repeated query key per entry, in order, followed by page and size. The
    // key here is `ProductsIds` with a capital, unlike the `productsIds` of the lookup by products
    // below.
    call: (c: VerdalFavoritesApiClient) => c.favoriteGetFavorites('verdal', 'ana@verdal.example', ['10001', '10002'], 2, 20),
    request: `GET ${customerPath}?ProductsIds=10001&ProductsIds=10002&Page=2&ItemsPerPage=20`,
    accept: true,
    answers: { 200: one(FavoriteOutputPaginatedListOutput) },
    errors: '403P 404R 400R 401',
  },
  favoriteCreateFavorite: {
    // `dynamicFields` was never set, so it is missing from the expected body and not sent as null.
    call: (c: VerdalFavoritesApiClient) => c.favoriteCreateFavorite('verdal', 'ana@verdal.example', new CreateFavoriteData({ productId: '10001' })),
    request: `POST ${customerPath}`,
    accept: true,
    json: true,
    body: { productId: '10001' },
    answers: { 200: one(FavoriteOutput) },
    errors: '403P 400R 401',
  },
  favoriteGetFavoritesByProductIds: {
    // Takes numeric ids, where the other operations are called with texts; in the query they look
    // the same.
    call: (c: VerdalFavoritesApiClient) => c.favoriteGetFavoritesByProductIds('verdal', 'ana@verdal.example', [10001, 10002]),
    request: `GET ${customerPath}/products?productsIds=10001&productsIds=10002`,
    accept: true,
    answers: { 200: list(FavoriteOutput) },
    errors: '403P 401',
  },
  favoriteDeleteDynamicFieldsFavorite: {
    call: (c: VerdalFavoritesApiClient) => c.favoriteDeleteDynamicFieldsFavorite('verdal', 'ana@verdal.example', '10001', 'Nota'),
    request: `DELETE ${customerPath}/products/10001/dynamic-fields/Nota`,
    answers: { 204: nothing },
    errors: '403P 404R 401',
  },
});

describe('requests', () => {
  // One transport and one client serve the whole group, so what one test recorded would still be
  // there for the next.
  const transport = recordingTransport();
  const client = new VerdalFavoritesApiClient(BASE, transport.instance);
  // Needed for the check that nothing was sent: it counts all recorded requests, and earlier ones
  // would make it fail.
  beforeEach(() => transport.clear());

  // Rows hold functions, so a call is made inside its own test and after the transport is cleared,
  // not while the table is built. Undefined, null and an empty list all leave their query key out,
  // and with no keys left the "?" goes too.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'the first page of 4000 without product ids',
      () => client.favoriteGetFavorites('verdal', 'ana@verdal.example', undefined, 1, 4000),
      `${customerPath}?Page=1&ItemsPerPage=4000`,
    ],
    ['no product ids, page or size: no "?"', () => client.favoriteGetFavorites('verdal', 'ana@verdal.example'), customerPath],
    [
      'an empty list of product ids adds nothing',
      () => client.favoriteGetFavorites('verdal', 'ana@verdal.example', [], null, null),
      customerPath,
    ],
    [
      'a blank inside a customer id is encoded',
      () => client.favoriteGetFavorites('verdal', 'ana maria'),
      '/api/accounts/verdal/favorites/customers/ana%20maria',
    ],
    [
      'the list by products with an empty list has no query',
      () => client.favoriteGetFavoritesByProductIds('verdal', 'ana@verdal.example', []),
      `${customerPath}/products`,
    ],
  ])('%s', async (_case, call, path) => {
    await call();
    expect(transport.last().url).toBe(BASE + path);
  });

  // The `as never` casts get null and undefined past the type checker, to reach the check made at
  // run time. Arguments are checked in order: with all three null, the error names `accountId`.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a null product id', () => client.favoriteDeleteFavorite('verdal', 'ana', null as never), 'productId'],
    ['a null customer id', () => client.favoriteGetFavorites('verdal', null as never), 'customerId'],
    ['a missing tenant before the rest', () => client.favoriteGetFavorite(null as never, null as never, null as never), 'accountId'],
    ['a missing field name', () => client.favoriteDeleteDynamicFieldsFavorite('verdal', 'ana', '1', undefined as never), 'fieldName'],
  ])('%s throws before sending', async (_case, call, name) => {
    // The error has to arrive as a rejected promise. Thrown directly, it would escape from
    // `call()` before `expect` could see it.
    await expect(call()).rejects.toThrow(`The parameter '${name}' must be defined.`);
    expect(transport.requests).toHaveLength(0);
  });

  // Bodies are compared as text, so key order and the difference between null and absent both
  // count. An unset `dynamicFields` is left out and a null one is sent as null, whereas a
  // `DynamicFieldVo` given only its name still writes its other two members as null.
  test.each<[string, CreateFavoriteData, string]>([
    ['a product id alone', new CreateFavoriteData({ productId: '10' }), '{"productId":"10"}'],
    ['dynamic fields set to null', new CreateFavoriteData({ productId: '10', dynamicFields: null }), '{"productId":"10","dynamicFields":null}'],
    ['an empty list of dynamic fields', new CreateFavoriteData({ productId: '10', dynamicFields: [] }), '{"productId":"10","dynamicFields":[]}'],
    [
      'dynamic fields made records',
      new CreateFavoriteData({ productId: '10', dynamicFields: [new DynamicFieldVo({ fieldName: 'Nota' })] }),
      '{"productId":"10","dynamicFields":[{"fieldName":"Nota","fieldValue":null,"isHidden":null}]}',
    ],
  ])('a favourite made from %s is sent as written', async (_case, body, sent) => {
    await client.favoriteCreateFavorite('verdal', 'ana', body);
    expect(transport.last().body).toBe(sent);
  });
});

describe('favourite records', () => {
  test('a favourite without a creation date holds null and writes null back', () => {
    // The product id is a number here and stays one: reading does not convert it to text.
    const favourite = FavoriteOutput.fromJS({ customerId: 'ana', productId: 10001 });
    expect(favourite.createDate).toBeNull();
    expect(favourite.toJSON()).toEqual({
      customerId: 'ana',
      productId: 10001,
      createDate: null,
      accountId: null,
      dynamicFields: null,
    });
  });

  test('a creation date is read as a date and written back as UTC text with milliseconds', () => {
    const favourite = FavoriteOutput.fromJS({ productId: '7', createDate: '2024-05-03T00:00:00-06:00', note: 'kept' });
    expect(favourite.createDate).toBeInstanceOf(Date);
    // Midnight at -06:00 is 06:00Z on the same day. `note` is not a declared member but is kept,
    // and `toMatchObject` ignores the members that were written as null.
    expect(favourite.toJSON()).toMatchObject({ createDate: '2024-05-03T06:00:00.000Z', note: 'kept', productId: '7' });
  });

  test('a page holds its favourites as records and spells curentPage with one r', () => {
    const page = FavoriteOutputPaginatedListOutput.fromJS({
      items: [{ productId: '1', dynamicFields: [{ fieldName: 'a', fieldValue: 'b' }] }],
      curentPage: 1,
      totalItemCount: 1,
    });
    expect(page.items![0]).toBeInstanceOf(FavoriteOutput);
    expect(page.items![0].dynamicFields![0]).toBeInstanceOf(DynamicFieldVo);
    // `JSON.stringify` calls `toJSON` on each record, nested ones included, so this shows the text
    // form of the list with its absent members filled in as null.
    expect(JSON.parse(JSON.stringify(page.items))).toEqual([
      { customerId: null, productId: '1', createDate: null, accountId: null, dynamicFields: [{ fieldName: 'a', fieldValue: 'b', isHidden: null }] },
    ]);
    // The wire key has one r on the way out as well, and paging members that were not sent come
    // back as null.
    expect(page.toJSON()).toMatchObject({ curentPage: 1, itemsPerPage: null, totalPageCount: null });
  });

  test('the store starts from an empty page and an empty new favourite', () => {
    expect(new FavoriteOutputPaginatedListOutput({ items: [] }).toJSON()).toEqual({
      items: [],
      totalItemCount: null,
      curentPage: null,
      itemsPerPage: null,
      totalPageCount: null,
    });
    // A new favourite has no members of its own until they are set, which is why unset ones stay
    // out of the request body. The page above differs: it writes every declared member, null where
    // nothing was given.
    expect(Object.keys(new CreateFavoriteData())).toEqual([]);
  });
});
