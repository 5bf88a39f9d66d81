import { storeOnStandin } from '@/store/testing/storeOnStandin';

/**
 * A type query is erased at compile time, so this line does not load the store module early.
 */
type Store = typeof import('@/store');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({ stores: require('@/store/catalogue/stores') as typeof import('@/store/catalogue/stores') }));
/* eslint-enable @typescript-eslint/no-require-imports */

let store: ReturnType<Store['makeStore']>;
// The storages are renewed together with the store; a shared one could carry persisted state from
// one test into the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = env.S.makeStore({ storages: env.memory.memoryStorages().storages });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a query value one shape: undefined becomes [], a single 'novedades' becomes ['novedades'],
 * and a repeated parameter, already an array, passes through.
 */
const asList = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const requestsTo = (service: string) => env.standin.log.entries({ service });

// The three reads of the selected store's figures, with the slice field each keeps its answers in.
const figureReads = () =>
  [
    ['fetchPrices', env.S.fetchPrices, 'prices', 'productsPrices', 'productsPricesInfo', 'productPricesStatus', env.S.deletedPriceProperty],
    [
      'fetchProductsAvailabities',
      env.S.fetchProductsAvailabities,
      'availabilities',
      'productsAvailabities',
      'productAvailabilityInfo',
      'loadingAvailabitieStatus',
      env.S.deletedProductAvailabilityProperty,
    ],
    [
      'fetchProductsAllowedQuantity',
      env.S.fetchProductsAllowedQuantity,
      'allowed-quantities',
      'productsAllowedQuantity',
      'productsAllowedQuantityInfo',
      'loadingAllowedQuantityStatus',
      env.S.deletedProductAllowedProperty,
    ],
  ] as const;
/**
 * The names alone are enough to declare the describe blocks; the rows read env.S, so figureReads
 * builds them only when a test calls it.
 */
const figureNames = ['fetchPrices', 'fetchProductsAvailabities', 'fetchProductsAllowedQuantity'] as const;
/**
 * Picks the row whose first element is the name. The non-null assertion holds because each entry
 * of figureNames has a row in figureReads.
 */
const figureRead = (name: (typeof figureNames)[number]) => {
  const [, operation, service, slice, field, status, drop] = figureReads().find((row) => row[0] === name)!;
  // held and statusOf look the slice up on each call, because a dispatch replaces state objects
  // and a value taken earlier would stay at the old state.
  const held = () => (store.getState()[slice] as unknown as Record<string, Record<string, { productId: string }[]>>)[field];
  const statusOf = () => (store.getState()[slice] as unknown as Record<string, string>)[status];
  // One operation shape for all three: they differ only in the records they carry.
  return { operation: operation as unknown as Store['fetchPrices'], service, slice, held, statusOf, drop };
};

describe.each(figureNames)('%s by context key', (name) => {
  test('without a key: the bare list for the ids given, in order, and the slice untouched', async () => {
    const { operation, service, slice } = figureRead(name);
    const before = store.getState()[slice];
    const list = (await store.dispatch(operation({ productsIds: ['10002', '10001'], branchOfficeId: '33' })).unwrap()) as { productId: string }[];
    // The ids are asked in descending order, so an answer sorted by id would fail here.
    expect(list.map((record) => record.productId)).toEqual(['10002', '10001']);
    // toBe compares references: even an equal copy of the slice, or a status change on the way,
    // would fail.
    expect(store.getState()[slice]).toBe(before);
    const [request] = requestsTo(service);
    expect(request.query).toMatchObject({ productsIds: ['10002', '10001'], branchOfficeId: '33' });
  });

  // The call passes 10001, yet under this key the ids must stay out of the query.
  test('"home": only the store is named, and the answer is kept under "home"', async () => {
    const { operation, service, held, statusOf } = figureRead(name);
    await store.dispatch(operation({ productsIds: ['10001'], branchOfficeId: '33', from: 'home' })).unwrap();
    expect(requestsTo(service)[0].query).not.toHaveProperty('productsIds');
    expect(held()).toHaveProperty('home');
    expect(statusOf()).toBe('done');
  });

  test('another key: the ids of the items (none from an item without id); other keys stay', async () => {
    const { operation, service, held } = figureRead(name);
    await store.dispatch(operation({ productsIds: ['10003'], branchOfficeId: '33' as string, from: 'home' }));
    const homeList = held().home;
    // Three items go in and two ids come out: the empty object contributes nothing, not even a
    // blank parameter. The 'home' read above was request 0, so this one is request 1.
    await store.dispatch(operation({ productsIds: { items: [{ productId: '10005' }, {}, { productId: '10004' }] }, branchOfficeId: '33', from: 'search' }));
    expect(asList(requestsTo(service)[1].query.productsIds)).toEqual(['10005', '10004']);
    expect(held().search.map((record) => record.productId)).toEqual(['10005', '10004']);
    expect(held().home).toEqual(homeList);
  });

  // For these three reads a missing body is a failure, unlike the branch, zone and category lists
  // further down, where it means an empty list.
  test('an answer without content keeps what was held and reports "error"; dropping a key keeps the others', async () => {
    const { operation, service, held, statusOf, drop } = figureRead(name);
    await store.dispatch(operation({ productsIds: { items: [{ productId: '10001' }] }, branchOfficeId: '33', from: 'search' }));
    await store.dispatch(operation({ productsIds: { items: [{ productId: '10002' }] }, branchOfficeId: '33', from: 'myOrders' }));
    const kept = held();
    env.standin.faults.add({ path: `/${service}/*`, kind: 'no-content' });
    // Without unwrap the dispatch resolves to the rejected action, so the outcome can be inspected
    // instead of caught.
    const outcome = await store.dispatch(operation({ productsIds: { items: [{ productId: '10003' }] }, branchOfficeId: '33', from: 'search' }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(statusOf()).toBe('error');
    expect(held()).toEqual(kept);
    store.dispatch(drop('search'));
    expect(Object.keys(held())).toEqual(['myOrders']);
    const after = held();
    // 'search' is already gone, so the second drop must return the very same object; a needless
    // copy would make state readers see a change.
    store.dispatch(drop('search'));
    expect(held()).toBe(after);
  });

  test('a failure is passed on and the held answers stay', async () => {
    const { operation, service, held, statusOf } = figureRead(name);
    env.standin.faults.add({ path: `/${service}/*`, kind: 'error', status: 500 });
    const outcome = await store.dispatch(operation({ productsIds: ['10001'], branchOfficeId: '33', from: 'home' }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error: { message?: string } }).error.message).toBe('An unexpected server error occurred.');
    expect(statusOf()).toBe('error');
    // The store is new and the read failed, so no 'home' key may appear, not even with an empty
    // list.
    expect(held()).toEqual({});
  });
});

describe('stock across stores', () => {
  // The numbers are compared as text because query parameters arrive as strings: top 2 is seen as
  // '2', and an omitted top as '99999'.
  test.each([
    ['no top: 99999', undefined, '99999'],
    ['a given top', 2, '2'],
  ])('%s', async (_case, top, sent) => {
    const list = await store.dispatch(env.S.getBranchProductAvailability({ availableOnly: true, productsIds: ['10001'], top })).unwrap();
    expect(requestsTo('availabilities')[0].query).toMatchObject({ top: sent, availableOnly: 'true' });
    expect(list.length).toBeGreaterThan(0);
    expect(store.getState().productsAvailabities).toMatchObject({ productAvailabilityStatus: 'done', productAvailability: list });
  });

  // The cast gets null past the type checker. The empty log shows that the parameter is checked
  // before any HTTP call is made.
  test('a null availableOnly fails before any request', async () => {
    const outcome = await store.dispatch(env.S.getBranchProductAvailability({ availableOnly: null as never, productsIds: ['10001'] }));
    expect((outcome as { error: { message?: string } }).error.message).toBe("The parameter 'availableOnly' cannot be null.");
    expect(requestsTo('availabilities')).toEqual([]);
  });
});

describe('the selected store and the branch list', () => {
  test('a first launch holds the built-in store 33, and its branch list is read whole around it', async () => {
    const selected = store.getState().branchsOffices.defaultBranchOffice;
    expect(selected).toMatchObject({ id: 33, idSegmentoSala: '9003', deliveryType: 'HomeDelivery', location: { latitude: 13.704322, longitude: -89.250206 } });
    expect(store.getState().branchsOffices.showBranchSelector).toBe(true);
    await store.dispatch(env.S.fetchBranchOffices(env.stores.branchListRequest(selected))).unwrap();
    // toEqual pins the complete query, so an extra parameter fails too. Everything is asked as a
    // single page, and the length check below confirms that no seeded office is left out.
    expect(requestsTo('branch-offices')[0].query).toEqual({
      page: '1',
      itemsPerPage: '2147483647',
      'Location.Latitude': '13.704322',
      'Location.Longitude': '-89.250206',
    });
    const { branchsOfficesInfo, branchsOfficesStatus } = store.getState().branchsOffices;
    expect(branchsOfficesStatus).toBe('done');
    expect(branchsOfficesInfo.items!.length).toBe(env.standin.seed.branchOffices.length);
    // List records carry the id as the text '33', while the selected store holds the number 33.
    // The distance is 0 because the request was centred on that store's own coordinates.
    expect(branchsOfficesInfo.items!.find((office) => office.id === '33')!.distanceFromSpecifiedPoint).toBe(0);
  });

  // The numeric id 33 must become the text '33' both in the search body and in the three queries.
  // The search has to find products, since without any the store reads are not made.
  test('every search and store read of a first launch names "33"', async () => {
    await store.dispatch(env.S.fetchProductDetail({ searchText: 'café' }));
    expect(requestsTo('exploration')[0].body).toMatchObject({ basicFilters: { availableInAnySchemeId: ['33'] } });
    for (const service of ['prices', 'availabilities', 'allowed-quantities']) {
      expect(requestsTo(service)[0].query).toMatchObject({ branchOfficeId: '33' });
    }
  });

  // Each row wraps its operation in a function, so env.S is read when the test runs and not while
  // the table is built. The fourth element is what empty looks like for that slice: an object with
  // no items for the branches, a bare array for the others.
  test.each([
    ['the branch list', () => env.S.fetchBranchOffices({ page: 1, itemsPerPage: 10 }), '/branch-offices/*', { items: [] }, (s: StoreState) => [s.branchsOffices.branchsOfficesInfo, s.branchsOffices.branchsOfficesStatus]],
    ['the zone tree', () => env.S.fetchZones({ name: null }), '/zones/*', [], (s: StoreState) => [s.zones.zonesInfo, s.zones.status]],
    ['the categories', () => env.S.fetchCategories(), '/categories/*', [], (s: StoreState) => [s.categories.categories, s.categories.status]],
  ] as const)('%s: only an answer without content is an empty list; a broken one keeps the list', async (_case, operation, path, none, read) => {
    await store.dispatch(operation() as never);
    const [held, status] = read(store.getState());
    expect(status).toBe('done');
    // A filled list must be held before the faults start; otherwise keeping it and emptying it
    // would look the same.
    expect(held).not.toEqual(none);
    const broken = env.standin.faults.add({ path, kind: 'malformed' });
    await store.dispatch(operation() as never);
    expect(read(store.getState())).toEqual([held, 'error']);
    // The broken answer is withdrawn before the next fault is added on the same path, so the third
    // read meets only the answer without content.
    env.standin.faults.remove(broken);
    env.standin.faults.add({ path, kind: 'no-content' });
    await store.dispatch(operation() as never);
    expect(read(store.getState())).toEqual([none, 'done']);
  });

  test('moving an order to a pickup store sends "PickUp" for anything but home delivery', async () => {
    // Here the fault plays the successful reply: the change needs no body, and unwrap would throw
    // if the missing content counted as a failure.
    env.standin.faults.add({ method: 'PUT', path: '/orders/api/accounts/verdal/orders/*', kind: 'no-content' });
    await store.dispatch(env.S.changeBranchOffice({ orderId: 'o-1', branchOfficesId: '35', deliveryType: 'Recoger' })).unwrap();
    expect(requestsTo('orders')[0]).toMatchObject({ method: 'PUT', path: '/orders/api/accounts/verdal/orders/o-1/branch-office', body: { newBranchOfficeId: '35', deliveryType: 'PickUp' } });
    expect(store.getState().branchsOffices.changedBranchOfficeStatus).toBe('done');
    // Moving an order leaves the shopper's selected store alone, so 33 stays although the order
    // went to 35.
    expect(store.getState().branchsOffices.defaultBranchOffice.id).toBe(33);
  });
});

/**
 * Type aliases are visible in the whole module, so the table above can use this one before its
 * declaration.
 */
type StoreState = import('@/store').StoreState;

describe('the merged product of a search', () => {
  const figuresPaths = ['/prices/*', '/availabilities/*', '/allowed-quantities/*'];

  // With every answer held back 150 ms, reads sent together would arrive almost at once. Sent in
  // turn, each has to wait for the previous answer, so neighbouring arrivals lie at least 150 ms
  // apart; the check accepts 145 to allow for timer and clock rounding.
  test('the three store reads go strictly one after another', async () => {
    const delayMs = 150;
    for (const path of figuresPaths) env.standin.faults.add({ path, kind: 'delay', delayMs });
    await store.dispatch(env.S.fetchProductDetail({ products: [{ productId: '10002' }, { productId: '10001' }] }));
    const arrivals = ['prices', 'availabilities', 'allowed-quantities'].map((service) => {
      const entries = requestsTo(service);
      expect(entries).toHaveLength(1);
      return Date.parse(entries[0].at);
    });
    expect(arrivals[1] - arrivals[0]).toBeGreaterThanOrEqual(delayMs - 5);
    expect(arrivals[2] - arrivals[1]).toBeGreaterThanOrEqual(delayMs - 5);
  });

  test('found products carry the store figures, in numeric id order, tagged with the context key', async () => {
    const { items } = await store.dispatch(
      env.S.fetchProductDetail({ products: [{ productId: '10020' }, { productId: '10003' }, { productId: '10015' }], from: 'ofertas-semana' }),
    );
    // Asked as 10020, 10003, 10015 and returned as 10003, 10015, 10020: the order of the request
    // is not kept.
    expect(items.map((item) => item.productId)).toEqual(['10003', '10015', '10020']);
    // The expected figures come from the seeded assortment of store 33, the selected store of a
    // first launch, indexed by product id so that each item is compared with its own record.
    const carried = new Map(env.standin.seed.assortment['33'].map((item) => [item.productId, item]));
    for (const item of items) {
      const figures = carried.get(item.productId as string)!;
      expect(item).toMatchObject({
        exclusiveGroup: 'ofertas-semana',
        name: expect.any(String),
        price: { currentPrice: figures.currentPrice, normalPrice: figures.normalPrice },
        availableQuantity: figures.availableQuantity,
        allowedQuantity: figures.allowedQuantity,
      });
    }
  });

  test('a search that finds nothing makes no store read', async () => {
    const found = await store.dispatch(env.S.fetchProductDetail({ searchText: 'zzz-nada-zzz' }));
    // The result is still an object with an items array, so callers can loop over it without a
    // special case.
    expect(found).toEqual({ items: [] });
    expect(requestsTo('exploration')).toHaveLength(1);
    for (const service of ['prices', 'availabilities', 'allowed-quantities']) expect(requestsTo(service)).toEqual([]);
  });

  test.each(figuresPaths)('a failed read (%s) fails the whole merge', async (path) => {
    env.standin.faults.add({ path, kind: 'error', status: 500 });
    // This operation's promise itself rejects, so no unwrap is needed; the slice operations in the
    // other tests resolve to a rejected action instead.
    await expect(store.dispatch(env.S.fetchProductDetail({ products: [{ productId: '10001' }] }))).rejects.toMatchObject({
      message: 'An unexpected server error occurred.',
    });
  });
});

describe('product groups', () => {
  test('records come in the order asked; an element naming no group leaves an empty place', async () => {
    // The group can be named by a string or by productGroupId. The number 42 and the empty object
    // name none, so positions 1 and 3 are undefined and the result still lines up with the four
    // inputs.
    const groups = await store.dispatch(env.S.fetchProductGroups({ productsGroups: ['novedades', 42, { productGroupId: '211' }, {}] })).unwrap();
    expect((groups as ({ id?: string } | undefined)[]).map((group) => group?.id)).toEqual(['novedades', undefined, '211', undefined]);
    // Without shouldStoreOutputState the slice takes no part in the call, so its status never
    // leaves 'idle'.
    expect(store.getState().productsGroups.loadingStatus).toBe('idle');
  });

  test('stored under a key, other keys stay; stored without one, the map becomes a bare list', async () => {
    await store.dispatch(env.S.fetchProductGroups({ productsGroups: ['novedades'], from: 'home', shouldStoreOutputState: true }));
    // An empty request still writes its key: 'landing' holds [] and is not simply missing.
    await store.dispatch(env.S.fetchProductGroups({ productsGroups: [], from: 'landing', shouldStoreOutputState: true }));
    expect(store.getState().productsGroups).toMatchObject({ loadingStatus: 'done', productGroupsInfo: { home: [{ id: 'novedades' }], landing: [] } });
    // With no key to file the answer under, the list takes the place of the entire map, and both
    // 'home' and 'landing' are lost.
    await store.dispatch(env.S.fetchProductGroups({ productsGroups: ['211'], shouldStoreOutputState: true }));
    expect(store.getState().productsGroups.productGroupsInfo).toMatchObject([{ id: '211' }]);
  });

  test('one failed read fails the whole call and keeps what was held', async () => {
    await store.dispatch(env.S.fetchProductGroups({ productsGroups: ['novedades'], from: 'home', shouldStoreOutputState: true }));
    const held = store.getState().productsGroups.productGroupsInfo;
    // '211' can be read on its own, but its answer is discarded with the failure: 'home' keeps
    // 'novedades', with no partial update.
    const outcome = await store.dispatch(env.S.fetchProductGroups({ productsGroups: ['211', 'no-existe'], from: 'home', shouldStoreOutputState: true }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().productsGroups).toMatchObject({ loadingStatus: 'error', productGroupsInfo: held });
  });

  test('a stored page replaces only its group; an unstored one touches nothing', async () => {
    const ask = (groupsIds: string, itemsPerPage: number, shouldStoreOutputState?: boolean) =>
      store.dispatch(env.S.fetchProductsInGroups({ groupsIds, productsId: null, page: 1, itemsPerPage, shouldStoreOutputState })).unwrap();
    await ask('novedades', 10, true);
    await ask('211', 2, true);
    // The same group is read again with a larger page. Three items afterwards, not five, show that
    // the page is replaced and not appended.
    await ask('211', 3, true);
    const { productsInGroup } = store.getState().productsGroups;
    expect(Object.keys(productsInGroup).sort()).toEqual(['211', 'novedades']);
    expect(productsInGroup['211'].items).toHaveLength(3);
    const before = store.getState().productsGroups;
    const page = (await ask('novedades', 1)) as { items: unknown[] };
    expect(page.items).toHaveLength(1);
    // An unstored read must not even touch the loading status, so the slice stays the same object.
    expect(store.getState().productsGroups).toBe(before);
    expect(asList(requestsTo('products').at(-1)!.query.groupsIds)).toEqual(['novedades']);
  });

  test("the home's product map: one search of every group's products, sorted back into their groups", async () => {
    // The groupId on each record drives the sorting back: 10001 and 10002 return under 'a' and
    // 10003 under 'b', although one request asks for all three ids.
    const pages = [
      { items: [{ groupId: 'a', productId: '10001' }, { groupId: 'a', productId: '10002' }] },
      { items: [{ groupId: 'b', productId: '10003' }] },
    ];
    // Only 10001 has a price here, and the merged product must carry exactly these figures, which
    // come from the argument and not from a price read.
    const prices = [{ productId: '10001', price: { currentPrice: 1, normalPrice: 2 } }];
    const map = await store.dispatch(env.S.fetchProductsInfo({ products: pages, productPricesInfo: prices, productsGroup: pages })).unwrap();
    expect(Object.keys(map)).toEqual(['a', 'b']);
    expect(map.a.map((product) => product.productId)).toEqual(['10001', '10002']);
    expect(map.a[0]).toMatchObject({ name: expect.any(String), price: { currentPrice: 1, normalPrice: 2 } });
    expect(requestsTo('exploration')[0].body).toMatchObject({ basicFilters: { productIds: ['10001', '10002', '10003'], isActive: true, availableOnly: true } });
    expect(store.getState().productsGroups).toMatchObject({ loadingProductsStatus: 'done', productsInfo: map });
  });
});
