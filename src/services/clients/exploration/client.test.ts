/*
 * Checks the exploration client's methods against recorded requests, without a server. A table
 * gives each operation a sample call, the request it must produce and the answers and errors it
 * must handle, and shared helpers turn those entries into tests. The groups after it cover what
 * the table does not: missing arguments, the exact text of the search body, and answers outside
 * the usual ones. Each of these groups has its own recording transport, which keeps the requests
 * sent and plays back a reply set beforehand.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, list, nothing, one } from '../core/testing/operationTable';
import {
  AccountIndexOutput,
  AutocompleteResultOutput,
  AutoCompleteRequestData,
  CreateAccountIndexData,
  FacetData,
  FieldMappingData,
  FilterData,
  GeneralFiltersData,
  PriceFilterData,
  SearchableProductOutput,
  SearchableProductOutputSearchResultOutput,
  SearchableProductOutputSuggestResultOutput,
  SearchRequestData,
  SearchSortData,
  SuggestRequestData,
  UpdateAccountIndexData,
  VerdalExplorationApiClient,
} from '.';

/**
 * The nine method names in the order expected of the class. The table below has an entry for each
 * of them, so a new operation needs a name here and an entry there.
 */
const operations = [
  'accountIndexCreate',
  'accountIndexUpdate',
  'accountIndexGetById',
  'accountIndexCreateFields',
  'accountIndexDeleteField',
  'searchProductSearch',
  'searchProductSuggest',
  'searchProductAutoComplete',
  'searchProductGetById',
];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalExplorationApiClient, operations);
});

// In each entry `request` is the method and path, `body` the JSON expected, and `answers` maps a
// status to the kind of result. `accept` and `json` stand only where they are expected: operations
// answering 204 have no `accept`, and those without a body have no `json`.
describeOperations(VerdalExplorationApiClient, {
  accountIndexCreate: {
    // Only the account id is given; the expected body shows the members left out as null.
    call: (c: VerdalExplorationApiClient) => c.accountIndexCreate(new CreateAccountIndexData({ accountId: 'verdal' })),
    request: 'POST /api/accounts',
    accept: true,
    json: true,
    body: { accountId: 'verdal', suggesterName: null, credentials: null },
    answers: { 200: one(AccountIndexOutput) },
    errors: '403P 400R 401',
  },
  accountIndexUpdate: {
    // The id goes into the path and not into the body. The empty mapping list is kept as [],
    // because it was given, while the missing credentials become null.
    call: (c: VerdalExplorationApiClient) => c.accountIndexUpdate('verdal', new UpdateAccountIndexData({ suggesterName: 'sg', productFieldMapping: [] })),
    request: 'PUT /api/accounts/verdal',
    json: true,
    body: { suggesterName: 'sg', productFieldMapping: [], credentials: null },
    answers: { 204: nothing },
    errors: '403P 400R 401',
  },
  accountIndexGetById: {
    call: (c: VerdalExplorationApiClient) => c.accountIndexGetById('verdal'),
    request: 'GET /api/accounts/verdal',
    accept: true,
    answers: { 200: one(AccountIndexOutput) },
    errors: '403P 400R 401',
  },
  accountIndexCreateFields: {
    // The body is a bare array, not an object around one. Each element is still written by its
    // record's rules, so the two members left out appear as null.
    call: (c: VerdalExplorationApiClient) =>
      c.accountIndexCreateFields('verdal', [new FieldMappingData({ fieldName: 'OnlineOffer', source: 'ProductDynamicField' })]),
    request: 'POST /api/accounts/verdal/field-mapping',
    accept: true,
    json: true,
    body: [{ fieldName: 'OnlineOffer', source: 'ProductDynamicField', mappedToField: null, isSystemField: null }],
    answers: { 200: one(AccountIndexOutput) },
    errors: '403P 400R 401',
  },
  accountIndexDeleteField: {
    // The space in the name is there to check the path encoding, 'Texto Promo' becoming
    // Texto%20Promo. Without encoding, a name holding a slash or question mark would alter the
    // path itself.
    call: (c: VerdalExplorationApiClient) => c.accountIndexDeleteField('verdal', 'Texto Promo'),
    request: 'DELETE /api/accounts/verdal/field-mapping/Texto%20Promo',
    answers: { 204: nothing },
    errors: '403P 400R 401',
  },
  searchProductSearch: {
    // The lists of a search that are not given do not appear in the body, while `basicFilters`, a
    // single record, is written as null. Of all the entries, this one alone lists no 403 among its
    // errors.
    call: (c: VerdalExplorationApiClient) => c.searchProductSearch('verdal', new SearchRequestData({ searchText: 'café', page: 1, top: 10 })),
    request: 'POST /api/accounts/verdal/products/search',
    accept: true,
    json: true,
    body: { searchText: 'café', page: 1, top: 10, basicFilters: null },
    answers: { 200: one(SearchableProductOutputSearchResultOutput) },
    errors: '400R',
  },
  searchProductSuggest: {
    // The answer is an array of suggestions, hence `list` where a search has `one`: a search wraps
    // its hits in a single result object.
    call: (c: VerdalExplorationApiClient) => c.searchProductSuggest('verdal', new SuggestRequestData({ searchText: 'ca', fuzzy: true })),
    request: 'POST /api/accounts/verdal/products/suggest',
    accept: true,
    json: true,
    body: { searchText: 'ca', fuzzy: true, basicFilters: null, highlightPreTag: null, highlightPostTag: null, top: null },
    answers: { 200: list(SearchableProductOutputSuggestResultOutput) },
    errors: '403P 400R',
  },
  searchProductAutoComplete: {
    // Differs from the suggest body by `mode`, which is sent as plain text. The five members not
    // given are all written as null.
    call: (c: VerdalExplorationApiClient) => c.searchProductAutoComplete('verdal', new AutoCompleteRequestData({ searchText: 'ca', mode: 'OneTerm' })),
    request: 'POST /api/accounts/verdal/products/auto-complete',
    accept: true,
    json: true,
    body: {
      searchText: 'ca',
      mode: 'OneTerm',
      basicFilters: null,
      highlightPreTag: null,
      highlightPostTag: null,
      fuzzy: null,
      top: null,
    },
    answers: { 200: list(AutocompleteResultOutput) },
    errors: '403P 400R',
  },
  searchProductGetById: {
    call: (c: VerdalExplorationApiClient) => c.searchProductGetById('verdal', '10001'),
    request: 'GET /api/accounts/verdal/products/10001',
    accept: true,
    answers: { 200: one(SearchableProductOutput) },
    errors: '403P 400R',
  },
});

describe('arguments', () => {
  // One transport serves all the cases, so it is cleared after each; otherwise the check for zero
  // requests could count those of an earlier case.
  const transport = recordingTransport();
  const client = new VerdalExplorationApiClient('https://exploration.test', transport.instance);
  afterEach(() => transport.clear());

  // The casts let the calls pass type checking with arguments it would reject. Leaving the id out
  // and passing null must give the same message, which names the parameter at fault.
  test.each([
    ['absent id', () => (client.searchProductGetById as any)('verdal'), "The parameter 'id' must be defined."],
    ['null id', () => client.searchProductGetById('verdal', null as any), "The parameter 'id' must be defined."],
    ['null tenant', () => client.searchProductSearch(null as any, new SearchRequestData()), "The parameter 'accountId' must be defined."],
    ['null field name', () => client.accountIndexDeleteField('verdal', null as any), "The parameter 'fieldName' must be defined."],
  ])('%s fails at once and sends nothing', async (_case, call, message) => {
    // `rejects` needs a promise, so the methods must report a bad argument by rejecting; an
    // exception thrown straight from the call would fail the test before the message was compared.
    await expect(call()).rejects.toThrow(message);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the search body', () => {
  const transport = recordingTransport();
  const client = new VerdalExplorationApiClient('https://exploration.test', transport.instance);

  // Returns the body as the text that was sent, not parsed, so that the tests can check member
  // order. It has to wait for the call before asking for the last request.
  async function sent(body: SearchRequestData): Promise<string> {
    await client.searchProductSearch('verdal', body);
    return transport.last().body as string;
  }

  test('a product-list search goes out member by member as built, in order', async () => {
    // Mixes the cases that matter: values given, lists given as null such as `productGroupsIds`,
    // and lists never mentioned such as `brandIds`. Null inside a price or facet record is given
    // explicitly as well.
    const body = new SearchRequestData({
      basicFilters: new GeneralFiltersData({
        isActive: true,
        availableOnly: true,
        productGroupsIds: null,
        price: new PriceFilterData({ priceListId: '9006', priceSince: 5, priceUntil: null, onlyPriceOff: true }),
        availableInAnySchemeId: ['33'],
      }),
      advancedFilters: [new FilterData({ field: 'DynamicFields/FieldName', operator: '6', value: 'OnlineOffer' })],
      searchText: 'cafe',
      orderBy: [new SearchSortData({ field: 'PriceList_9006/CurrentPrice', orderType: 'descending' })],
      page: 2,
      top: 10,
      facetData: [
        new FacetData({ field: 'Categories/Name', count: 50, interval: null, values: null }),
        new FacetData({ field: 'PriceList_9006/CurrentPrice', count: null, interval: null, values: ['0', '5', '10'] }),
      ],
    });
    // Text is compared with text, so a changed member order or an extra null fails here, although
    // both objects would look alike to toEqual in the first case.
    expect(await sent(body)).toBe(
      JSON.stringify({
      basicFilters: {
        isActive: true,
        availableOnly: true,
        productGroupsIds: null,
        price: { priceListId: '9006', priceSince: 5, priceUntil: null, onlyPriceOff: true },
        availableInAnySchemeId: ['33'],
      },
      advancedFilters: [{ field: 'DynamicFields/FieldName', operator: '6', value: 'OnlineOffer' }],
      searchText: 'cafe',
      orderBy: [{ field: 'PriceList_9006/CurrentPrice', orderType: 'descending' }],
      page: 2,
      top: 10,
      facetData: [
        { field: 'Categories/Name', count: 50, interval: null, values: null },
        { field: 'PriceList_9006/CurrentPrice', count: null, interval: null, values: ['0', '5', '10'] },
      ],
      }),
    );
    // Members not given and lists held as null: written null; lists never given: left out.
    expect(await sent(body)).not.toMatch(/brandIds|searchFields|productIds|barcodes/);
  });

  test('a search without price, text, page or size writes them as null', async () => {
    // With only `isActive` given, the single values and the price come out as null, and none of
    // the lists appears at either level.
    const text = await sent(new SearchRequestData({ basicFilters: new GeneralFiltersData({ isActive: true }) }));
    expect(text).toBe(
      JSON.stringify({
        basicFilters: { isActive: true, availableOnly: null, price: null },
        searchText: null,
        page: null,
        top: null,
      }),
    );
  });

  test('empty lists are written as empty lists', async () => {
    // An empty list is not the same as one left out: it is sent as [], so callers that want no
    // such member must leave it undefined.
    const text = await sent(
      new SearchRequestData({ advancedFilters: [], orderBy: [], facetData: [], basicFilters: new GeneralFiltersData({ barcodes: [] }) }),
    );
    // In toMatchObject an array must match in length, so each [] here accepts only an empty list.
    expect(JSON.parse(text)).toMatchObject({ advancedFilters: [], orderBy: [], facetData: [], basicFilters: { barcodes: [] } });
  });
});

describe('answers', () => {
  const transport = recordingTransport();
  const client = new VerdalExplorationApiClient('https://exploration.test', transport.instance);

  test('a search answered 403 fails with the generic message, never "Forbidden"', async () => {
    // The reply must be set before the call. Search expects only 400 as a described error, so a
    // 403 counts as unexpected: the title in the body is ignored and `result` stays undefined.
    transport.reply(403, { title: 'Forbidden' });
    await expect(client.searchProductSearch('verdal', new SearchRequestData())).rejects.toMatchObject({
      message: 'An unexpected server error occurred.',
      status: 403,
      result: undefined,
    });
  });

  // Both operations list only 200 in the table, yet a 204 is no failure for them. Callers must
  // therefore be ready for null even from a call that succeeded.
  test.each([
    ['search', () => client.searchProductSearch('verdal', new SearchRequestData())],
    ['product by id', () => client.searchProductGetById('verdal', '10001')],
  ])('a %s answered 204 completes with nothing', async (_case, call) => {
    // The cases hold functions rather than promises, so the request goes out only after this reply
    // has been set.
    transport.reply(204);
    await expect(call()).resolves.toBeNull();
  });
});
