import { storeOnStandin } from '@/store/testing/storeOnStandin';

const env = storeOnStandin(() => ({}));

let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet, and the spy is held so that the failure test can ask whether anything
  // was logged.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SEARCH = '/exploration/api/accounts/verdal/products/search';
const RELATIONS = '/products-backoffice/api/accounts/verdal/products_relations/*';
type Product = { productId: string; exclusiveGroup?: string; name?: string };

/**
 * Without a cache argument no state is preloaded and the slice starts from its own initial values.
 */
const newStore = (cache?: Product[]) =>
  env.S.makeStore({
    storages: env.memory.memoryStorages().storages,
    preloadedState: cache ? { explorationProducts: { productsExplorationInfo: cache } } : undefined,
  });
const exploration = (store: ReturnType<typeof newStore>) => store.getState().explorationProducts;
const asked = [{ productId: '10001' }, { productId: '10002' }];

describe('a product search', () => {
  test('stored: products found again replace the cached ones and move to the end; the others stay', async () => {
    // The name 'antes' marks the cached copy of 10002, so the test can tell whether the found
    // product replaced it.
    const store = newStore([{ productId: '10002', name: 'antes' }, { productId: 'otro', exclusiveGroup: 'novedades' }]);
    const answer = (await store.dispatch(env.S.fetchExplorationProducts({ products: asked, shouldStoreOutputState: true })).unwrap()) as {
      items: Product[];
    };
    const found = answer.items.map((item) => item.productId);
    // Sorted because the order of the answer is not fixed here. The spread matters: sort works in
    // place, and found must keep the answer's order for the cache check below.
    expect([...found].sort()).toEqual(['10001', '10002']);
    expect(exploration(store).loadingStatus).toBe('done');
    // The old 10002 is taken out, which leaves 'otro' in front, and the found products follow in
    // answer order.
    expect(exploration(store).productsExplorationInfo!.map((product) => product.productId)).toEqual(['otro', ...found]);
    expect(exploration(store).productsExplorationInfo!.find((product) => product.productId === '10002')!.name).not.toBe('antes');
  });

  test('with a context key: the items alone, each tagged with it; unstored, the slice is untouched', async () => {
    const cache = [{ productId: 'otro' }];
    const store = newStore(cache);
    const answer = await store.dispatch(env.S.fetchExplorationProducts({ products: asked, from: 'search' })).unwrap();
    // With a context key the answer is reduced to its items; a total or facets would show up as
    // further keys.
    expect(Object.keys(answer!)).toEqual(['items']);
    expect((answer!.items as Product[]).map((item) => item.exclusiveGroup)).toEqual(['search', 'search']);
    expect(exploration(store).productsExplorationInfo).toEqual(cache);
    // The status also stays at its starting value, so an unstored search cannot make a screen that
    // watches the slice look busy.
    expect(exploration(store).loadingStatus).toBe('idle');
  });

  test.each([
    ['a declared refusal', 400, 'Bad Request'],
    ['any other status', 503, 'An unexpected server error occurred.'],
  ])('%s (%i): a stored search fails with its message, is logged and keeps the cache', async (_case, status, message) => {
    const cache = [{ productId: 'otro' }];
    const store = newStore(cache);
    env.standin.faults.add({ path: SEARCH, kind: 'error', status });
    // Not unwrapped: the dispatch of a failed thunk still resolves, which lets the test read the
    // rejected outcome without catching an exception.
    const outcome = await store.dispatch(env.S.fetchExplorationProducts({ searchText: 'café', shouldStoreOutputState: true }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error: { message?: string } }).error.message).toBe(message);
    // The failure changes the status alone; the products cached earlier remain readable.
    expect(exploration(store)).toMatchObject({ loadingStatus: 'error', productsExplorationInfo: cache });
    expect(logged).toHaveBeenCalled();
  });
});

describe('one product and its relations', () => {
  test('a product the service has no content for gives no value and touches no slice', async () => {
    const store = newStore();
    const before = exploration(store);
    const outcome = await store.dispatch(env.S.getSearchableProductsById({ productId: 'no-existe' }));
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    // Both undefined and null count as no value here.
    expect(outcome.payload ?? null).toBeNull();
    // Same reference, so no reducer produced a new slice object, not even to record a status.
    expect(exploration(store)).toBe(before);
  });

  test('relations are kept; a failed read reports "error" and keeps them', async () => {
    const store = newStore();
    const relations = await store.dispatch(env.S.fetchSuggestedProducts({ productId: '10001' })).unwrap();
    expect(relations!.length).toBeGreaterThan(0);
    expect(exploration(store)).toMatchObject({ suggestedProducts: relations, suggestedProductsStatus: 'done' });
    // Added only after the first read succeeded, so there are relations in the slice that the
    // second read could lose.
    env.standin.faults.add({ path: RELATIONS, kind: 'error', status: 500 });
    const outcome = await store.dispatch(env.S.fetchSuggestedProducts({ productId: '10001' }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // These are the relations of the first read, now next to an 'error' status: a reader must look
    // at the status to know the last read failed.
    expect(exploration(store)).toMatchObject({ suggestedProducts: relations, suggestedProductsStatus: 'error' });
  });
});

describe('an order detail\'s products, searched in every store', () => {
  // 10043 is cheapest at stores 51 and 53, and out of stock at 51 only; 10026 is out of stock at 51 only.
  test('a product out of stock at one store is found and available, so the detail shows it', async () => {
    const store = newStore();
    // This operation gives its result directly, with no unwrap, just as prepare uses it.
    const found = await store.dispatch(
      env.S.fetchProductDetail({ products: [{ productId: '10043' }, { productId: '10026' }], from: 'myOrders', top: 100 }),
    );
    // Asked for as 10043, 10026, the products are expected back in rising id order.
    expect(found.items.map((item) => [item.productId, item.isAvailable])).toEqual([
      ['10026', true],
      ['10043', true],
    ]);
    // Jest reads the dotted string as a path, so this looks for availableInAnySchemeId inside
    // basicFilters of the first search sent. Its absence shows that the search was not narrowed by
    // that filter.
    expect(env.standin.log.entries({ path: SEARCH })[0].body).not.toHaveProperty('basicFilters.availableInAnySchemeId');
  });

  test('no id at all finds nothing', async () => {
    const store = newStore();
    const answer = await store.dispatch(env.S.fetchExplorationProducts({ products: [], from: 'favorites' })).unwrap();
    // The optional access turns a missing answer into a failed expectation instead of a TypeError.
    expect(answer?.items).toEqual([]);
  });
});
