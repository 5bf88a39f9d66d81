/*
 * Runs the exploration client over HTTP against a server started for these tests and checks its
 * answers against that server's own seed data. A test states what it wants as a small `Search`
 * object; `body` expands it into a full request record, `search` posts it for tenant `verdal`, and
 * the returned ids, prices and facets are compared with `standin.seed`. Server and client are
 * created once and shared, and the tests only search and read, so none depends on what another
 * left behind.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import {
  ApiExceptionResult,
  FacetData,
  FilterData,
  GeneralFiltersData,
  PriceFilterData,
  SearchableProductOutput,
  SearchRequestData,
  SearchSortData,
  VerdalExplorationApiClient,
} from '.';

/**
 * Both are assigned in `beforeAll`, so they can be used only inside tests and the helpers tests
 * call. A `describe` body or a `test.each` table is evaluated earlier and would still find them
 * undefined.
 */
let standin: RunningStandin;
let client: VerdalExplorationApiClient;

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, so the address is known only once
  // this has resolved. The client must therefore be built after it, from `standin.url`.
  standin = await startStandin({ port: 0 });
  client = new VerdalExplorationApiClient(`${standin.url}/${servicePrefixes.explorationBaseURL}`, create());
});
// Returning the result of `close()` lets the runner wait for it if it is a promise.
afterAll(() => standin.close());

/**
 * Used as sort field, as facet field and as the expected facet name. The 9006 in it must match the
 * `priceListId` that `body` sends, or filter and sort would speak of different price lists.
 */
const priceField = 'PriceList_9006/CurrentPrice';
/**
 * Texts, because `FacetData.values` is a list of strings. Answered bounds are numbers or null, so
 * the facet test converts them with `String` before looking them up here.
 */
const edges = ['0', '5', '10', '20', '40', '60', '70', '80', '90', '100'];

/**
 * Whatever is left out takes the default in `body`: `{}` asks for page 1 of store 33, ten hits,
 * with facets.
 */
interface Search {
  text?: string | null;
  page?: number;
  top?: number;
  /**
   * Null differs from leaving it out: the default '33' replaces only undefined, so null searches
   * without a store filter.
   */
  store?: string | null;
  price?: { since: number | null; until: number | null; offersOnly: boolean };
  onlineOffers?: boolean;
  sort?: [string, 'ascending' | 'descending'];
  facets?: boolean;
  /**
   * Spread last into the basic filters, so it overrides what `body` sets: `productGroupsIds:
   * ['ofertas-semana']` replaces the null there.
   */
  filters?: ConstructorParameters<typeof GeneralFiltersData>[0];
}

/** A search body filled the way the product-list screens fill it. */
function body({ text = null, page = 1, top = 10, store = '33', price, onlineOffers, sort, facets = true, filters }: Search) {
  // Optional parts are spread in only when asked for, so the record is built without that member
  // instead of with a null one.
  return new SearchRequestData({
    basicFilters: new GeneralFiltersData({
      isActive: true,
      availableOnly: true,
      productGroupsIds: null,
      price: price
        ? new PriceFilterData({ priceListId: '9006', priceSince: price.since, priceUntil: price.until, onlyPriceOff: price.offersOnly })
        : null,
      ...(store ? { availableInAnySchemeId: [store] } : {}),
      ...filters,
    }),
    ...(onlineOffers
      ? { advancedFilters: [new FilterData({ field: 'DynamicFields/FieldName', operator: '6', value: 'OnlineOffer' })] }
      : {}),
    searchText: text,
    ...(sort ? { orderBy: [new SearchSortData({ field: sort[0], orderType: sort[1] })] } : {}),
    page,
    top,
    ...(facets
      ? {
          facetData: [
            new FacetData({ field: 'Categories/Name', count: 50, interval: null, values: null }),
            new FacetData({ field: 'BrandName', count: 50, interval: null, values: null }),
            new FacetData({ field: priceField, count: null, interval: null, values: edges }),
          ],
        }
      : {}),
  });
}

/**
 * The `!` drops the null that the client's return type allows. A refused search rejects instead,
 * which the sort-field test relies on.
 */
const search = async (options: Search) => (await client.searchProductSearch('verdal', body(options)))!;
/**
 * Keeps the order of the answer, so comparing two results directly also compares their order;
 * tests wrap them in a `Set` where order is of no interest. A null list gives `[]`.
 */
const ids = (items: SearchableProductOutput[] | null | undefined) => (items ?? []).map((item) => item.productId);

/** The shelf line of a product at a store, from the seed. */
const line = (store: string, productId: string | null | undefined) =>
  standin.seed.assortment[store].find((item) => item.productId === productId);

/** The page count the product-list screens derive from the answer. */
const pageCount = (total: number, size: number) => (total > size ? Math.ceil(total / size) : 1);

describe('a search at store 33', () => {
  test('pages through every product from $1 the store carries and has in stock, cheapest first', async () => {
    const price = { since: 1, until: null, offersOnly: false };
    // Asked only for the total; the loop fetches page 1 again along with the others.
    const first = await search({ top: 10, price, sort: [priceField, 'ascending'] });
    const total = first.totalItemCount as number;
    const pages = pageCount(total, 10);
    const seen: SearchableProductOutput[] = [];
    for (let page = 1; page <= pages; page += 1) {
      // Price range and sort must be the same for each page, or the pages would be slices of
      // different lists.
      const answer = await search({ page, top: 10, price, sort: [priceField, 'ascending'] });
      expect(answer.totalItemCount).toBe(total);
      // The last page holds the rest: 23 hits at 10 a page make 3 pages, the last with 23 - 2 * 10
      // = 3 items.
      expect(answer.items).toHaveLength(page < pages ? 10 : total - (pages - 1) * 10);
      seen.push(...answer.items!);
    }
    // A page past the end is an empty list, not an error.
    expect((await search({ page: pages + 1, top: 10, price })).items).toEqual([]);

    const stocked = standin.seed.assortment['33'].filter((item) => item.availableQuantity > 0 && item.currentPrice >= 1);
    expect(new Set(ids(seen))).toEqual(new Set(stocked.map((item) => item.productId)));
    expect(seen).toHaveLength(total);
    // Prices come from the seed because the product record has no price member.
    const prices = seen.map((item) => line('33', item.productId)!.currentPrice);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The numeric comparator is needed because the default one puts 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('leaves out a product the store does not carry, which another search finds', async () => {
    const notCarried = standin.seed.products.find((product) => !line('33', product.productId))!;
    const barcode = notCarried.barcodes[0];
    expect(ids((await search({ filters: { barcodes: [barcode] } })).items)).toEqual([]);
    expect(ids((await search({ store: null, filters: { barcodes: [barcode] } })).items)).toEqual([notCarried.productId]);
    const everything = await search({ top: 100, facets: false });
    expect(ids(everything.items)).not.toContain(notCarried.productId);
  });

  test('counts facets that add up to the hits, with price buckets on the edges sent', async () => {
    const answer = await search({ top: 5, text: 'de' });
    const total = answer.totalItemCount as number;
    // The hits must outnumber the page of 5; only then do the sums below show that facets count
    // all hits and not just the items returned.
    expect(total).toBeGreaterThan(5);
    expect(answer.facets!.map((facet) => facet.name)).toEqual(['Categories/Name', 'BrandName', priceField]);
    for (const facet of answer.facets!) {
      // This holds when a hit falls into one bucket per facet and `count: 50` cuts no value off.
      expect(facet.items!.reduce((sum, item) => sum + (item.count as number), 0)).toBe(total);
    }
    const [categories, brands, prices] = answer.facets!;
    expect(categories.items!.every((item) => (item.value as string).split('->').length === 3)).toBe(true);
    expect(brands.items!.every((item) => item.from === null && item.to === null && typeof item.value === 'string')).toBe(true);
    for (const bucket of prices.items!) {
      const from = bucket.from === null ? null : String(bucket.from);
      expect(from === null || edges.includes(from)).toBe(true);
      expect(bucket.to === null || edges.includes(String(bucket.to))).toBe(true);
      expect(bucket.value).toBeNull();
    }

    // A brand's count is the number of hits of that brand.
    const brand = brands.items![0];
    // Repeats the text 'de', because the brand was counted among the hits for that text only.
    const ofBrand = await search({ top: 100, text: 'de', filters: { brandNames: [brand.value as string] } });
    expect(ofBrand.totalItemCount).toBe(brand.count);
    expect(ofBrand.items!.every((item) => item.brandName === brand.value)).toBe(true);
  });

  test('a chosen price bucket with offers only gives discounted products within it', async () => {
    const answer = await search({ top: 100, price: { since: 1, until: 5, offersOnly: true } });
    // Without this an empty answer would pass, as the loop would check nothing.
    expect(answer.totalItemCount).toBeGreaterThan(0);
    for (const item of answer.items!) {
      const { currentPrice, normalPrice } = line('33', item.productId)!;
      expect(currentPrice).toBeGreaterThanOrEqual(1);
      // The upper bound is exclusive and the lower inclusive: with 1 to 5, a price of 1 is in and
      // a price of 5 is out.
      expect(currentPrice).toBeLessThan(5);
      expect(currentPrice).toBeLessThan(normalPrice);
    }
  });

  test('an open upper bound keeps everything from the lower one', async () => {
    const answer = await search({ top: 100, price: { since: 5, until: null, offersOnly: false } });
    const expected = standin.seed.assortment['33'].filter((item) => item.availableQuantity > 0 && item.currentPrice >= 5);
    expect(new Set(ids(answer.items))).toEqual(new Set(expected.map((item) => item.productId)));
  });

  test('the online-offers filter keeps the products marked as online offers', async () => {
    const answer = await search({ top: 100, onlineOffers: true });
    expect(answer.totalItemCount).toBeGreaterThan(0);
    for (const item of answer.items!) {
      // Dynamic field values are texts, so this is 'true' and not a boolean.
      expect(item.dynamicFields!.find((field) => field.fieldName === 'OnlineOffer')?.fieldValue).toBe('true');
    }
    const all = await search({ top: 100, facets: false });
    const online = all.items!.filter((item) =>
      item.dynamicFields!.some((field) => field.fieldName === 'OnlineOffer' && field.fieldValue === 'true'),
    );
    // Compared in order: the filter may drop products but must not rearrange those that remain.
    expect(ids(answer.items)).toEqual(ids(online));
  });

  test.each([
    ['Name', 'ascending'],
    ['Name', 'descending'],
    [priceField, 'descending'],
  ] as const)('sorts by %s %s', async (field, direction) => {
    const answer = await search({ top: 100, sort: [field, direction], facets: false });
    const keys = answer.items!.map((item) => (field === 'Name' ? item.name : line('33', item.productId)!.currentPrice));
    // Base sensitivity treats 'Café' and 'cafe' as equal, so names are expected in an order that
    // ignores accents and case.
    const sorted = [...keys].sort((a, b) =>
      typeof a === 'number' ? (a as number) - (b as number) : String(a).localeCompare(String(b), 'es', { sensitivity: 'base' }),
    );
    expect(keys).toEqual(direction === 'ascending' ? sorted : sorted.reverse());
  });

  test('finds text without regard to accents or case', async () => {
    const accented = await search({ text: 'Café', top: 100 });
    expect(accented.totalItemCount).toBeGreaterThan(0);
    expect(ids((await search({ text: 'cafe', top: 100 })).items)).toEqual(ids(accented.items));
  });

  test('product ids, groups and categories narrow the search', async () => {
    const byIds = await search({ filters: { productIds: ['10002', '10001', '10013'] }, facets: false });
    // 10013 is asked for but must not come back from store 33. The other two need a shelf line
    // there, and count only when in stock.
    expect(new Set(ids(byIds.items))).toEqual(new Set(['10001', '10002'].filter((id) => line('33', id)!.availableQuantity > 0)));

    const byGroup = await search({ top: 100, filters: { productGroupsIds: ['ofertas-semana'] }, facets: false });
    expect(byGroup.totalItemCount).toBeGreaterThan(0);
    expect(byGroup.items!.every((item) => item.productGroupsIds!.includes('ofertas-semana'))).toBe(true);

    const path = byGroup.items![0].categories![0].name as string;
    const byCategory = await search({ top: 100, filters: { categoriesNames: [path] }, facets: false });
    expect(byCategory.items!.every((item) => item.categories![0].name === path)).toBe(true);
    // The first level alone, such as 'Despensa', must match the paths below it and so find more
    // than the full path does.
    const top = path.split('->')[0];
    const byTopCategory = await search({ top: 100, filters: { categoriesNames: [top] }, facets: false });
    expect(byTopCategory.totalItemCount).toBeGreaterThan(byCategory.totalItemCount as number);
  });

  test('answers a product record the app can show: category path, pictures, createDate', async () => {
    const [item] = (await search({ filters: { productIds: ['10001'] }, facets: false })).items!;
    expect(item.name).toBe('Arroz blanco precocido 5 lb');
    expect(item.categories![0].name).toBe('Despensa->Granos básicos->Arroz y frijoles');
    // The address contains the server's own URL, so it follows the port chosen at start.
    expect(item.mainMedia!.versions![2].url).toBe(`${standin.url}/media/products/10001.png`);
    expect(item.mediaProducts!.filter((media) => media.isMain)).toHaveLength(1);
    expect(item.createDate).toEqual(new Date('2024-02-11T15:00:00.000Z'));
  });

  test('an unknown sort field is refused with the service error record', async () => {
    // Turns the rejection into a value to inspect. If the search succeeded, `error` would be the
    // answer and the next check would fail.
    const error = await search({ sort: ['Colour', 'ascending'] }).catch((e) => e);
    expect(error).toMatchObject({ message: 'Bad Request', status: 400 });
    expect(error.result).toBeInstanceOf(ApiExceptionResult);
    // Names the request member at fault, not the field name 'Colour' sent in it.
    expect(error.result.relatedField).toBe('orderBy');
  });
});

describe('product by id', () => {
  test('reads one product', async () => {
    const product = await client.searchProductGetById('verdal', '10013');
    expect(product).toBeInstanceOf(SearchableProductOutput);
    expect(product!.productId).toBe('10013');
  });

  test('an unknown product completes with nothing', async () => {
    // An unknown id is not a rejection, so callers must check for null.
    await expect(client.searchProductGetById('verdal', 'nope')).resolves.toBeNull();
  });
});
