/*
 * Checks how a caller's filters turn into the JSON body of a catalogue search, and how product ids
 * are taken out of lists. The body cases go through one helper that builds the body and passes it
 * through JSON, so they describe what is sent and not the object in memory. Most expectations
 * start from one record of default filters and state just what differs from it.
 */
import { buildSearchBody, idsToQuery, type SearchFilters } from './searchBody';

/**
 * The round trip through JSON drops members that are undefined and keeps null ones, so a test can
 * tell a filter that is left out from one sent as null. The default store 33 has to agree with the
 * id in `bareFilters`.
 */
const wire = (filters: SearchFilters, store: string | number = 33) => JSON.parse(JSON.stringify(buildSearchBody(filters, store)));

const bareFilters = {
  isActive: true,
  availableOnly: true,
  productGroupsIds: null,
  price: null,
  availableInAnySchemeId: ['33'],
};

describe('search body', () => {
  test('no argument: active, available products at the selected store, scalars null, no lists but the store', () => {
    const body = wire({});
    expect(body).toEqual({ basicFilters: bareFilters, searchText: null, page: null, top: null });
    // Leaving `products` out gives no key at all, while an empty list is sent as []; the table
    // below covers that second case.
    expect(body.basicFilters).not.toHaveProperty('productIds');
  });

  // The last column holds just the members that differ from `bareFilters`. For example, products
  // with ids '7' and none give productIds ['7'], because `idsToQuery` skips records without an id.
  test.each<[string, SearchFilters, Record<string, unknown>]>([
    ['products restrict by id, in order', { products: [{ productId: '20' }, { productId: '3' }] }, { productIds: ['20', '3'] }],
    ['an empty product list sends an empty id list', { products: [] }, { productIds: [] }],
    ['a product without id adds none', { products: [{ productId: '7' }, {}] }, { productIds: ['7'] }],
    ['isActive null is sent as null', { isActive: null }, { isActive: null }],
    ['availableOnly false is kept', { availableOnly: false }, { availableOnly: false }],
    ['barcodes, categories and brands as given', { barcodes: ['7401'], categoriesNames: ['Despensa->Café'], brandNames: ['Sol'] }, { barcodes: ['7401'], categoriesNames: ['Despensa->Café'], brandNames: ['Sol'] }],
    ['group ids as given', { productGroupsIds: ['211'] }, { productGroupsIds: ['211'] }],
    ['an empty group text is null', { productGroupsIds: '' }, { productGroupsIds: null }],
    ['a price filter becomes a record', { price: { priceListId: '33', priceSince: 1, priceUntil: 5, onlyPriceOff: true } }, { price: { priceListId: '33', priceSince: 1, priceUntil: 5, onlyPriceOff: true } }],
    ['a price filter with members left out writes them null', { price: { onlyPriceOff: true } }, { price: { priceListId: null, priceSince: null, priceUntil: null, onlyPriceOff: true } }],
    ['any other context key keeps the store filter', { from: 'home' }, { availableInAnySchemeId: ['33'] }],
  ])('%s', (_case, filters, expected) => {
    // `expected` is spread last so that it wins over the defaults. The comparison also fails on a
    // surplus key, so a row proves that its filter adds nothing else.
    expect(wire(filters).basicFilters).toEqual({ ...bareFilters, ...expected });
  });

  test('"myOrders" searches every store', () => {
    // Written out in full because spreading `bareFilters` could override the store filter but not
    // remove its key.
    expect(wire({ from: 'myOrders' }).basicFilters).toEqual({ isActive: true, availableOnly: true, productGroupsIds: null, price: null });
  });

  test('the store id goes out as text', () => {
    expect(wire({}, 40).basicFilters.availableInAnySchemeId).toEqual(['40']);
  });

  // Unlike `products`, where [] is sent as it is, these three lists go through `nonEmpty`, which
  // turns both [] and null into undefined.
  test.each<[string, SearchFilters]>([
    ['empty lists are left out', { advancedFilters: [], orderBy: [], facetData: [] }],
    ['null lists are left out', { advancedFilters: null, orderBy: null, facetData: null }],
  ])('%s', (_case, filters) => {
    expect(wire(filters)).toEqual({ basicFilters: bareFilters, searchText: null, page: null, top: null });
  });

  test('filters, order, facets, text and paging as given; brandIds and searchFields never sent', () => {
    const body = wire({
      advancedFilters: [{ field: 'brandName', operator: 'eq', value: 'Sol' }],
      orderBy: [{ field: 'name', orderType: 'ascending' }],
      facetData: [{ field: 'price', values: ['1', '5'] }],
      searchText: 'café',
      page: 2,
      top: 20,
    });
    // The facet was given without count and interval, yet both go out as null.
    expect(body).toEqual({
      basicFilters: bareFilters,
      advancedFilters: [{ field: 'brandName', operator: 'eq', value: 'Sol' }],
      orderBy: [{ field: 'name', orderType: 'ascending' }],
      facetData: [{ field: 'price', count: null, interval: null, values: ['1', '5'] }],
      searchText: 'café',
      page: 2,
      top: 20,
    });
    expect(body.basicFilters).not.toHaveProperty('brandIds');
    expect(body).not.toHaveProperty('searchFields');
  });

  test('the text is sent as the caller gives it', () => {
    // `orNull` replaces undefined alone, so surrounding spaces reach the request untrimmed.
    expect(wire({ searchText: '  leche ' }).searchText).toBe('  leche ');
  });
});

describe('idsToQuery', () => {
  // The boolean is `flat`: true reads the entries as records, false as pages whose `items` are
  // joined in page order, so [a, b] and [c] give a, b, c.
  test.each<[string, Parameters<typeof idsToQuery>[0], boolean, string[]]>([
    ['missing list', undefined, true, []],
    ['missing list of pages', null, false, []],
    ['records', [{ productId: 'a' }, { productId: 'b' }], true, ['a', 'b']],
    ['pages, page after page', [{ items: [{ productId: 'a' }, { productId: 'b' }] }, { items: [{ productId: 'c' }] }], false, ['a', 'b', 'c']],
    ['a page without items adds nothing', [{ items: [{ productId: 'a' }] }, {}, { items: null }], false, ['a']],
    ['entries without product id add nothing', [{ productId: 'a' }, { productId: null }, {}], true, ['a']],
  ])('%s', (_case, list, flat, expected) => {
    expect(idsToQuery(list, flat)).toEqual(expected);
  });
});
