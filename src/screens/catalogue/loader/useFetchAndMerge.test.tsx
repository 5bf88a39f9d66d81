/*
 * Checks the product loader hook from the outside: it runs under a store built by `makeStore`,
 * while the `webapi` methods are spied on, so the thunks between the two run for real.
 * `beforeEach` builds a fresh store and default answers, and a test that needs something else
 * overrides an answer before it calls the hook. The search and the three store reads stamp
 * different `accountId` values, so the order in which they were merged can be read off the result.
 * The last group calls the pure functions of `loaderRules` directly, without a store or rendering.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { promoPictures } from '@/assets/imgs/tipoPromoMM/promoPictures';
import { webapi } from '@/network/webapi';
import { makeStore, setDefaultBranchOffice, type AppStore } from '@/store';
import { memoryStorages } from '@/store/testing/memoryStorage';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';

import { placeholderImageUrl } from './imageStorage';
import { getCarrouselImages, getPromoImage, mergeRecords, pageCount, promotionInfo } from './loaderRules';
import { useFetchAndMerge } from './useFetchAndMerge';

/**
 * The `accountId` of "search" is there to be overwritten: if it survives in a completed product,
 * the store records were not laid over it.
 */
const product = (productId: string, extra: object = {}) => ({ productId, name: `Producto ${productId}`, accountId: 'search', ...extra });
/**
 * Without `totalItemCount` the hook counts a single page. The count is independent of how many ids
 * are given, so a test can claim 45 items while sending two.
 */
const searchAnswer = (ids: string[], totalItemCount?: number, facets = [{ name: 'BrandName', items: [{ count: 1, value: 'Marca' }] }]) =>
  ({ items: ids.map((id) => product(id)), totalItemCount, facets }) as never;

let search: jest.SpyInstance;
let byId: jest.SpyInstance;
let prices: jest.SpyInstance;
let availabilities: jest.SpyInstance;
let allowed: jest.SpyInstance;
let effects: EffectDoubles;
let store: AppStore;
let log: jest.SpyInstance;

beforeEach(() => {
  effects = mountEffectDoubles();
  // Keeps the console quiet and doubles as the probe for the failure tests, which expect it to
  // have been called.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = makeStore({ storages: memoryStorages().storages });
  // Two items of two make one page, so after one default load the next page is 2 of 1 and a plain
  // further call is refused. Tests that load more pages raise the total.
  search = jest.spyOn(webapi.explorationApi, 'searchProductSearch').mockResolvedValue(searchAnswer(['1', '2'], 2));
  // Gets no default answer; the tests that read by id set their own.
  byId = jest.spyOn(webapi.explorationApi, 'searchProductGetById');
  // Answers one record per requested id. The ids are taken from the first array among the
  // arguments, so one helper fits all three endpoints; a call without an array gets an empty list.
  const perId = (make: (id: string) => object) => async (...args: unknown[]) =>
    ((args.find(Array.isArray) as string[] | undefined) ?? []).map((id) => ({ productId: id, ...make(id) })) as never;
  // The price follows the id, so product "7" costs 7 and a record laid over the wrong product
  // shows up. Ids such as "1a" give NaN, which the paging test does not look at.
  prices = jest
    .spyOn(webapi.productPricesApi, 'productPricesResultGetPrices')
    .mockImplementation(perId((id) => ({ price: { currentPrice: Number(id), normalPrice: 10 }, accountId: 'price', lastUpdatedDate: 'p' })));
  // Shares `accountId` and `lastUpdatedDate` with the price record, so both show whether stock was
  // merged after prices.
  availabilities = jest
    .spyOn(webapi.productAvailabilityApi, 'productAvailabilitiesResultGetAvailability')
    .mockImplementation(perId(() => ({ availableQuantity: 5, accountId: 'stock', lastUpdatedDate: 'a' })));
  // Carries no `lastUpdatedDate` on purpose: the "a" of the stock record must survive this last
  // merge.
  allowed = jest
    .spyOn(webapi.productQuantitiesApi, 'productAllowedQuantityResultGetAllowedQuantities')
    .mockImplementation(perId(() => ({ allowedQuantity: { minimum: 1, maximum: 9, divisor: 1 }, accountId: 'allowed' })));
});

afterEach(() => {
  jest.restoreAllMocks();
  effects.unmount();
});

/**
 * Reads `store` when called, so it must run after `beforeEach` has made the store of the current
 * test.
 */
function mountLoader() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useFetchAndMerge(), { wrapper });
}

/**
 * The body of the given search call, taken from its second argument. The trip through JSON drops
 * members that are undefined, so a check that a member is absent looks at what would be sent, not
 * at keys without a value.
 */
const sentBody = (call = 0): Record<string, any> => JSON.parse(JSON.stringify(search.mock.calls[call][1]));

describe('search loads', () => {
  test('a page is searched at the selected store with the fixed facets and completed with its figures', async () => {
    const { result } = mountLoader();
    let answer: unknown;
    await act(async () => {
      // `isActive: false` is no member of the request type; the hook copies named members one by
      // one, so it does not reach the body, which still says true.
      answer = await result.current.fetchProductDetail({ searchText: 'leche', isActive: false } as never);
    });
    const body = sentBody();
    expect(body).toMatchObject({
      searchText: 'leche',
      page: 1,
      top: 20,
      basicFilters: { isActive: true, availableOnly: true, availableInAnySchemeId: ['33'] },
      facetData: [
        { field: 'Categories/Name', count: 50 },
        { field: 'BrandName', count: 50 },
        { field: 'PriceList_9006/CurrentPrice', values: ['0', '5', '10', '20', '40', '60', '70', '80', '90', '100'] },
      ],
    });
    // The allowed quantities come last and win `accountId`; they bring no date, so
    // `lastUpdatedDate` stays at the "a" of the stock read, which had replaced the "p" of the
    // prices.
    expect(result.current.data).toEqual([
      expect.objectContaining({ productId: '1', name: 'Producto 1', price: { currentPrice: 1, normalPrice: 10 }, availableQuantity: 5, accountId: 'allowed', lastUpdatedDate: 'a' }),
      expect.objectContaining({ productId: '2', allowedQuantity: { minimum: 1, maximum: 9, divisor: 1 } }),
    ]);
    expect(answer).toEqual({ items: result.current.data, facets: [{ name: 'BrandName', items: [{ count: 1, value: 'Marca' }] }], totalPages: 1 });
    // `currentPage` is the page to ask for next, so 2 beside a `totalPages` of 1 means the list is
    // complete.
    expect(result.current).toMatchObject({ loading: false, currentPage: 2, totalPages: 1 });
    expect(prices.mock.calls[0].slice(1, 3)).toEqual([['1', '2'], '33']);
  });

  test('the three store reads run one after another', async () => {
    const order: string[] = [];
    // Wraps a spy so that it records its start and end around a short wait. Reads started together
    // would log three starts before the first end.
    const later = (name: string, spy: jest.SpyInstance) => {
      // Taken before the spy is replaced; looked up inside the new implementation it would find
      // itself and never end.
      const real = spy.getMockImplementation()!;
      spy.mockImplementation(async (...args: unknown[]) => {
        order.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`${name} end`);
        return real(...args);
      });
    };
    later('prices', prices);
    later('stock', availabilities);
    later('allowed', allowed);
    const { result } = mountLoader();
    await act(() => result.current.fetchProductDetail({}));
    expect(order).toEqual(['prices start', 'prices end', 'stock start', 'stock end', 'allowed start', 'allowed end']);
  });

  test('pages append until the last, then a further call sends nothing', async () => {
    // Echoes the requested page in the ids, so the final list proves which pages were asked for
    // and in what order. 45 items at 20 a page round up from 2.25 to 3 pages.
    search.mockImplementation(async (_account, body: { page: number }) => searchAnswer([`${body.page}a`, `${body.page}b`], 45));
    const { result } = mountLoader();
    await act(() => result.current.fetchProductDetail({ searchText: 'pan' }));
    expect(result.current).toMatchObject({ currentPage: 2, totalPages: 3 });
    await act(() => result.current.fetchProductDetail({ searchText: 'pan' }));
    await act(() => result.current.fetchProductDetail({ searchText: 'pan' }));
    expect(result.current.data.map((record) => record.productId)).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(result.current.currentPage).toBe(4);
    // Starts as a value the hook does not return, so undefined afterwards can only come from the
    // refused call.
    let further: unknown = 'called';
    await act(async () => {
      further = await result.current.fetchProductDetail({ searchText: 'pan' });
    });
    expect(further).toBeUndefined();
    expect(search).toHaveBeenCalledTimes(3);
    expect(result.current.loading).toBe(false);
  });

  test('later pages keep the first facets; a reset takes the new ones, replaces the list and sets the next page to 2', async () => {
    const { result } = mountLoader();
    // A total of 100 gives 5 pages, which keeps the second, plain call from being refused.
    search.mockResolvedValueOnce(searchAnswer(['1'], 100, [{ name: 'first', items: [] }]));
    await act(() => result.current.fetchProductDetail({}));
    search.mockResolvedValueOnce(searchAnswer(['2'], 100, [{ name: 'second', items: [] }]));
    await act(() => result.current.fetchProductDetail({}));
    // The second answer brought its own facets, but the hook keeps those already held while it
    // continues a search.
    expect(result.current.facetsData).toEqual([{ name: 'first', items: [] }]);
    search.mockResolvedValueOnce(searchAnswer(['9'], 100, [{ name: 'third', items: [] }]));
    await act(() => result.current.fetchProductDetail({ resetResults: true, page: 3 }));
    expect(sentBody(2).page).toBe(3);
    expect(result.current.data.map((record) => record.productId)).toEqual(['9']);
    expect(result.current).toMatchObject({ currentPage: 2, facetsData: [{ name: 'third', items: [] }] });
  });

  test('a reset without a page loads page 1 even past the last page', async () => {
    const { result } = mountLoader();
    // Leaves the next page at 2 with one page in total, the position in which a call without
    // `resetResults` would be refused.
    await act(() => result.current.fetchProductDetail({}));
    await act(() => result.current.fetchProductDetail({ resetResults: true }));
    expect(search).toHaveBeenCalledTimes(2);
    expect(sentBody(1).page).toBe(1);
  });

  test('an empty answer to a later page clears the list and the facets and reads no figures', async () => {
    search.mockResolvedValueOnce(searchAnswer(['1'], 60));
    const { result } = mountLoader();
    await act(() => result.current.fetchProductDetail({}));
    search.mockResolvedValueOnce({ items: [], totalItemCount: 0 } as never);
    let answer: unknown;
    await act(async () => {
      answer = await result.current.fetchProductDetail({});
    });
    expect(answer).toEqual({ items: [], facets: [], totalPages: 1 });
    // An empty answer clears the list and facets but leaves the paging figures of the first load:
    // 60 items at 20 are 3 pages, with 2 still next. The returned result says 1 page all the same.
    expect(result.current).toMatchObject({ data: [], facetsData: [], currentPage: 2, totalPages: 3, loading: false });
    // The one call belongs to the first load; an empty page has no ids to look up.
    expect(prices).toHaveBeenCalledTimes(1);
  });

  test('a context key answers its tagged items on one page without facets', async () => {
    search.mockResolvedValue(searchAnswer(['1'], 500));
    const { result } = mountLoader();
    await act(() => result.current.fetchProductDetail({ from: 'myOrders', top: 200 }));
    expect(sentBody().basicFilters).not.toHaveProperty('availableInAnySchemeId');
    // 500 items at 200 a page would be 3 pages, so the 1 shows that the total of the answer is not
    // passed on to the hook for a context key.
    expect(result.current).toMatchObject({ totalPages: 1, facetsData: [] });
    // Neither the mocked answer nor the hook sets `exclusiveGroup`; the search thunk adds it, and
    // it must survive the merge with the store records.
    expect(result.current.data[0]).toMatchObject({ productId: '1', exclusiveGroup: 'myOrders' });
  });

  test('the store selected when the call runs is the one read', async () => {
    const { result } = mountLoader();
    // The store changes after the hook has mounted, so an id captured during rendering would still
    // be the old one. The numeric 77 must also reach the requests as text.
    act(() => {
      store.dispatch(setDefaultBranchOffice({ ...store.getState().branchsOffices.defaultBranchOffice, id: 77 }));
    });
    await act(() => result.current.fetchProductDetail({}));
    expect(sentBody().basicFilters).toMatchObject({ availableInAnySchemeId: ['77'] });
    expect(allowed.mock.calls[0][2]).toBe('77');
  });
});

describe('failures', () => {
  // The table holds functions because it is built while the tests are being declared, when the
  // spies are still unassigned; `beforeEach` fills them in later.
  test.each([
    ['the search', () => search],
    ['the prices', () => prices],
    ['the stock', () => availabilities],
    ['the allowed quantities', () => allowed],
  ])('a failure of %s rejects with it, clears loading and keeps the list', async (_what, spy) => {
    const { result } = mountLoader();
    // Gives the list something to lose: one product, 5 pages, next page 2.
    search.mockResolvedValueOnce(searchAnswer(['1'], 100, [{ name: 'old', items: [] }]));
    await act(() => result.current.fetchProductDetail({}));
    const failure = new Error('down');
    spy().mockRejectedValueOnce(failure);
    // In the row where the search itself fails, the rejection queued above is used first and this
    // answer stays unused. In the other rows the search succeeds and the failure comes from a
    // later read.
    search.mockResolvedValueOnce(searchAnswer(['2'], 300, [{ name: 'new', items: [] }]));
    await act(async () => {
      // `toBe` asks for the very same error object, so it has to come through the dispatch and
      // `unwrap` without being copied.
      await expect(result.current.fetchProductDetail({ resetResults: true })).rejects.toBe(failure);
    });
    expect(result.current).toMatchObject({ loading: false, currentPage: 2 });
    expect(result.current.data.map((record) => record.productId)).toEqual(['1']);
    expect(log).toHaveBeenCalled();
  });

  // The hook writes facets and page count before it starts the store reads, and products and next
  // page after them.
  test('a failed store read after the search leaves the new facets and page count', async () => {
    prices.mockRejectedValueOnce(new Error('down'));
    search.mockResolvedValueOnce(searchAnswer(['1'], 100, [{ name: 'new', items: [] }]));
    const { result } = mountLoader();
    await act(async () => {
      await expect(result.current.fetchProductDetail({})).rejects.toThrow('down');
    });
    // 100 items at 20 give 5 pages. The next page is still 1, so a plain further call asks for the
    // failed page again instead of skipping it.
    expect(result.current).toMatchObject({ data: [], currentPage: 1, totalPages: 5, facetsData: [{ name: 'new', items: [] }] });
  });
});

describe('read by id', () => {
  // The promotion fields are set as traps: the entry of segment 9006 comes first and must be
  // passed over, and of the two entries for 9003 the first one counts. A wrong choice in either
  // case would give "2-1" instead of "COMBO".
  const detail = {
    productId: '7',
    name: 'Aceite',
    dynamicFields: [
      { fieldName: 'IdTipoPromoMM9006', fieldValue: '2-1' },
      { fieldName: 'IdTipoPromoMM9003', fieldValue: 'COMBO' },
      { fieldName: 'IdTipoPromoMM9003', fieldValue: '2-1' },
      { fieldName: 'TextoPromoMM9003', fieldValue: 'Lleva dos' },
    ],
    mediaProducts: [],
  };

  test('the product gets its promotion, pictures and the first store records, leaving the list alone', async () => {
    byId.mockResolvedValue(detail as never);
    const { result } = mountLoader();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.fetchProductDetail({ singleProductId: '7' });
    });
    expect(byId).toHaveBeenCalledWith('verdal', '7');
    expect(search).not.toHaveBeenCalled();
    // "COMBO" for the initial store shows that its price segment is 9003. The empty
    // `mediaProducts` leads to the placeholder, and the price of 7 comes from the id.
    expect(result.current.singleProductInfo).toMatchObject({
      productId: '7',
      promoTypeOne: 'COMBO',
      promoTypeTwo: 'Lleva dos',
      promoTypeOnline: false,
      promoImage: promoPictures.COMBO,
      carrouselImages: [{ id: 1, image: placeholderImageUrl }],
      price: { currentPrice: 7 },
      availableQuantity: 5,
      accountId: 'allowed',
    });
    expect(answer).toEqual({ items: [result.current.singleProductInfo], facets: [], totalPages: 1 });
    // The paging state is still as at the start, so a list search can follow from page 1.
    expect(result.current).toMatchObject({ data: [], facetsData: undefined, totalPages: undefined, currentPage: 1, loading: false });
  });

  // The first record of an empty list would be undefined; such a list is skipped, and as the
  // product has no price of its own the member stays absent.
  test('empty store lists add nothing to the product', async () => {
    byId.mockResolvedValue(detail as never);
    prices.mockResolvedValue([] as never);
    const { result } = mountLoader();
    await act(() => result.current.fetchProductDetail({ singleProductId: '7' }));
    expect(result.current.singleProductInfo).not.toHaveProperty('price');
  });

  test('an unknown product shows a toast and gives nothing', async () => {
    byId.mockResolvedValue(null as never);
    const { result } = mountLoader();
    let answer: unknown = 'called';
    await act(async () => {
      answer = await result.current.fetchProductDetail({ singleProductId: 'x' });
    });
    expect(answer).toBeUndefined();
    // The hook names just the text and the type; the placement is filled in on the way to the
    // display.
    expect(effects.shown).toEqual([{ text: 'No se encontró el producto', type: 'danger', placement: 'bottom' }]);
    expect(result.current).toMatchObject({ loading: false, singleProductInfo: undefined });
    // The hook returns before the store reads when there is no product to complete.
    expect(prices).not.toHaveBeenCalled();
  });
});

describe('rules', () => {
  // The edges matter: exactly 20 items still fit one page, 21 need a second, and a missing or zero
  // total counts as one page.
  test.each([
    [45, 20, 3],
    [20, 20, 1],
    [0, 20, 1],
    [undefined, 20, 1],
    [21, 20, 2],
  ])('%s items in pages of %s make %s pages', (total, top, pages) => {
    expect(pageCount(total, top)).toBe(pages);
  });

  test('a record for a product not found is appended; later lists win on shared members', () => {
    const merged = mergeRecords(
      [{ productId: '1', accountId: 'search' }],
      [{ productId: '1', accountId: 'price', priceListId: '9006' }, { productId: '5', priceListId: '9006' }],
      [{ productId: '1', accountId: 'stock' }],
    );
    // `priceListId` stays on product "1" because the stock record lacks it, while `accountId` goes
    // from "search" over "price" to "stock". Product "5" is kept although the search did not
    // return it.
    expect(merged).toEqual([
      { productId: '1', accountId: 'stock', priceListId: '9006' },
      { productId: '5', priceListId: '9006' },
    ]);
  });

  test('main pictures move to the front as met', () => {
    const entry = (url: string, isMain = false) => ({ isMain, versions: [{ url }, { url: `${url}-big` }] });
    // B is put in front of A, then D in front of B, so of two main pictures the later one leads.
    // The ids tell the position in the source plus one, not the place in the result.
    expect(getCarrouselImages({ mediaProducts: [entry('A'), entry('B', true), entry('C'), entry('D', true)] })).toEqual([
      { id: 4, image: 'D' },
      { id: 2, image: 'B' },
      { id: 1, image: 'A' },
      { id: 3, image: 'C' },
    ]);
    // An entry without versions still counts as a picture and keeps its undefined address; the
    // placeholder stands in for an empty or missing list.
    expect(getCarrouselImages({ mediaProducts: [{ versions: [] }] })).toEqual([{ id: 1, image: undefined }]);
    expect(getCarrouselImages({})).toEqual([{ id: 1, image: placeholderImageUrl }]);
    expect(placeholderImageUrl).toMatch(/\/web\/others\/ImageNotAvailable\.png$/);
  });

  // The lookup lowercases the code, so "COMBO" finds its entry. "constructor" would hit a member
  // that plain objects inherit if the table were read without the own-property check. An unlisted
  // code gives "", no code gives undefined.
  test.each([
    ['COMBO', promoPictures.COMBO],
    ['2-1', promoPictures.Oferta2x1],
    ['3x1', ''],
    ['constructor', ''],
    ['', undefined],
    [undefined, undefined],
  ])('promotion code %s gives its picture', (code, picture) => {
    expect(getPromoImage(code)).toBe(picture);
  });

  // The comparison with "false" ignores case. A field that is present without a value counts as
  // exclusive, whereas an empty text does not.
  test.each([
    ['False', false],
    ['', false],
    ['true', true],
    ['1', true],
    [undefined, true],
  ])('online exclusive value %s gives %s', (value, online) => {
    // Leaves `fieldValue` out altogether for undefined, as in a record that lacks the member.
    const fields = [{ fieldName: 'ExclusivePromotionForOnlineShopping', ...(value === undefined ? {} : { fieldValue: value }) }];
    expect(promotionInfo({ dynamicFields: fields }, '9003').promoTypeOnline).toBe(online);
  });

  test('no promotion field gives no code and no picture', () => {
    // `promoImage` must be undefined here, not the "" that stands for a code without a picture.
    expect(promotionInfo({ dynamicFields: [] }, '9003')).toMatchObject({ promoTypeOne: undefined, promoTypeTwo: undefined, promoImage: undefined });
  });
});
