import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { storeOnStandin } from '@/store/testing/storeOnStandin';

// A failed attempt waits 5000 ms before it reports.
jest.setTimeout(20000);

/**
 * One of the three fixed groups, emptied in the copied seed so that start-up meets a group it can
 * read but has nothing to search for.
 */
const EMPTY_GROUP = 'ForgotAnyProduct';
/**
 * Filled in when the options callback below builds the seed, and kept here so that `afterAll` can
 * delete the directory.
 */
let seedDir: string;

/** The seed, with one fixed checkout group that lists no product. */
function seedWithEmptyGroup(): string {
  // The edits below go to a fresh temporary directory, so the seed in the repository stays as it
  // is for other tests.
  const dir = mkdtempSync(join(tmpdir(), 'verdal-seed-'));
  cpSync(join(__dirname, '../../../standin/seed/data'), dir, { recursive: true });
  // Rewrites one JSON file of the copy in place. It is synchronous, so both edits are on disk
  // before the directory is handed over.
  const edit = <T>(file: string, change: (data: T) => T) =>
    writeFileSync(join(dir, file), JSON.stringify(change(JSON.parse(readFileSync(join(dir, file), 'utf8')) as T)));
  // Membership is stored on both sides, in the group's product list and in the product's group
  // list. Both are edited, or the seed would contradict itself.
  edit<{ id: string; productIds: string[] }[]>('product-groups.json', (groups) =>
    groups.map((group) => (group.id === EMPTY_GROUP ? { ...group, productIds: [] } : group)),
  );
  edit<{ productGroupsIds: string[] }[]>('products.json', (products) =>
    products.map((product) => ({ ...product, productGroupsIds: product.productGroupsIds.filter((id) => id !== EMPTY_GROUP) })),
  );
  return dir;
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(
  () => ({
    P: require('@/store/catalogue/prepare') as typeof import('@/store/catalogue/prepare'),
    texts: require('@/theme/texts') as typeof import('@/theme/texts'),
  }),
  () => ({ seedDir: (seedDir = seedWithEmptyGroup()) }),
);
/* eslint-enable @typescript-eslint/no-require-imports */
afterAll(() => rmSync(seedDir, { recursive: true, force: true }));

let effects: import('@/store/testing/effectDoubles').EffectDoubles;
beforeEach(() => {
  // Keeps the test output quiet: `logError` writes its summaries through console.log, and one test
  // makes requests fail.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = env.doubles.mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
});

/**
 * New memory storages are made per call, so nothing persisted by one store is found by the next.
 */
const newStore = (preloadedState?: import('@/store').PreloadedState) =>
  env.S.makeStore({ storages: env.memory.memoryStorages().storages, preloadedState });
/**
 * The same ids in the same order as `FIXED_GROUPS`; the first test expects them after the home
 * groups.
 */
const FIXED = ['ForgotSomethingCheckout', 'ExclusivePromotionForOnlineShopping', 'ForgotAnyProduct'];
const groupsRead = () => env.standin.log.entries({ path: '/products/api/account/verdal/product-groups/products' });
const figuresOf = (storeId: string) => new Map(env.standin.seed.assortment[storeId].map((item) => [item.productId, item]));

function layoutCallbacks() {
  return { setRetryCount: jest.fn(), setAllLoaded: jest.fn() };
}

/** Runs of one group's products, in the order the cache holds them. */
function groupRuns(cache: Record<string, unknown>[]): string[] {
  // Keeps a group where it differs from the entry before it, so a, a, b, a gives a, b, a. A group
  // split into two runs therefore shows up twice, which a set of names would hide.
  return cache.map((product) => String(product.exclusiveGroup)).filter((group, at, all) => at === 0 || all[at - 1] !== group);
}

test('one start-up attempt fills the product cache with the selected store’s merged products, group after group', async () => {
  const store = newStore();
  const delayMs = 60;
  // Holding back the answers makes reads that wait for one another start at least 60 ms apart,
  // while reads sent together would start almost at once.
  env.standin.faults.add({ path: '/products/api/account/verdal/product-groups/products', kind: 'delay', delayMs });
  const callbacks = layoutCallbacks();

  const outcome = await store.dispatch(env.P.prepare({ fromLayout: true, retryCount: 3, ...callbacks }));

  expect(outcome).toEqual({ loaded: true, latest: true });
  expect(callbacks.setRetryCount.mock.calls).toEqual([[0]]);
  expect(callbacks.setAllLoaded.mock.calls).toEqual([[true]]);
  const state = store.getState();
  expect(Object.keys(state.banners.bannersList).sort()).toEqual(['AppBannerHome1', 'AppCheckout', 'CategoriaDestacadaApp']);
  const homeGroups = state.productsGroups.strapiProductGroups.map((group) => group.productGroupId);
  // Without a home group the order checks below would pass on the fixed groups alone.
  expect(homeGroups.length).toBeGreaterThan(0);

  // Every group's first page is read, home groups first, each once the previous has answered.
  const reads = groupsRead();
  expect(reads.map((entry) => entry.query.groupsIds)).toEqual([...homeGroups, ...FIXED]);
  expect(reads[0].query).toMatchObject({ page: '1', itemsPerPage: '10' });
  expect(reads[0].query).not.toHaveProperty('productsIds');
  for (let at = 1; at < reads.length; at += 1) {
    // The 5 ms of slack absorbs timer and clock rounding: with a delay of 60, a gap of 55 ms still
    // counts as waiting.
    expect(Date.parse(reads[at].at) - Date.parse(reads[at - 1].at)).toBeGreaterThanOrEqual(delayMs - 5);
  }

  // The empty group is kept as read but neither searched nor cached.
  expect(state.productsGroups.productsInGroup[EMPTY_GROUP]).toMatchObject({ totalItemCount: 0 });
  const cache = state.explorationProducts.productsExplorationInfo!;
  const shown = [...homeGroups, ...FIXED].filter((group) => group !== EMPTY_GROUP);
  // Equality here proves two things: a group's products lie together, and the groups follow the
  // order in which they were read, without the empty one.
  expect(groupRuns(cache)).toEqual(shown);
  expect(env.standin.log.entries({ path: '/exploration/api/accounts/verdal/products/search' })).toHaveLength(shown.length);

  // Each product: among its group's first ten, carried by store 33, with its price, stock and allowed quantity.
  const figures = figuresOf('33');
  for (const product of cache) {
    const group = env.standin.seed.productGroups.find((candidate) => candidate.id === product.exclusiveGroup)!;
    // The limit of ten matches the `itemsPerPage` of the first-page read checked above.
    expect(group.productIds.slice(0, 10)).toContain(product.productId);
    // A cached product that store 33 does not carry has no record here, and reading its price
    // below then fails the test.
    const own = figures.get(product.productId as string)!;
    expect(product).toMatchObject({
      name: expect.any(String),
      price: { currentPrice: own.currentPrice, normalPrice: own.normalPrice },
      availableQuantity: own.availableQuantity,
      allowedQuantity: own.allowedQuantity,
    });
  }
  // Products the store does not carry drop out.
  const notCarried = env.standin.seed.productGroups.find((group) => group.id === 'novedades')!.productIds.filter((id) => !figures.has(id));
  // Guards the loop below, which would check nothing if the store carried the whole group.
  expect(notCarried.length).toBeGreaterThan(0);
  const cachedIds = cache.map((product) => product.productId);
  for (const id of notCarried) expect(cachedIds).not.toContain(id);
  expect(effects.shown).toEqual([]);
});

test('a failed attempt writes no product and reports after 5000 ms: by the attempts left, or as a failed reload', async () => {
  // Already in the cache before the attempt, so the test can show that a failure leaves the old
  // products in place.
  const held = [{ productId: '10001', exclusiveGroup: 'novedades', name: 'antes' }];
  env.standin.faults.add({ path: '/prices/*', kind: 'error', status: 500 });
  // The three cases are start-up with attempts to spare, start-up on its last attempt, and a
  // reload that does not come from the layout.
  const runs = [
    { retryCount: 3, fromLayout: true },
    { retryCount: 1, fromLayout: true },
    { fromLayout: false },
  ].map((args) => {
    const store = newStore({ explorationProducts: { productsExplorationInfo: held } });
    const callbacks = layoutCallbacks();
    // The promise is stored, not awaited, so the three waits of 5000 ms overlap; one after another
    // they would take 15 of the 20 seconds allowed.
    return { store, callbacks, done: store.dispatch(env.P.prepare({ ...args, ...callbacks })) };
  });

  const started = Date.now();
  const outcomes = await Promise.all(runs.map((run) => run.done));
  expect(Date.now() - started).toBeGreaterThanOrEqual(env.P.FAILED_ATTEMPT_WAIT_MS - 50);

  expect(outcomes.map((outcome) => outcome.loaded)).toEqual([false, false, false]);
  for (const { store } of runs) expect(store.getState().explorationProducts.productsExplorationInfo).toEqual(held);
  // A failed start-up reports one attempt fewer, 3 to 2 and 1 to 0, while the reload leaves the
  // counter alone.
  expect(runs.map(({ callbacks }) => callbacks.setRetryCount.mock.calls)).toEqual([[[2]], [[0]], []]);
  for (const { callbacks } of runs) expect(callbacks.setAllLoaded).not.toHaveBeenCalled();
  const { catalogueTexts } = env.texts;
  // Both sides are sorted because the three runs may finish in any order.
  expect(effects.shown.map((toast) => toast.text).sort()).toEqual(
    ['Cargando datos, quedan 2 intentos', catalogueTexts.loadingGaveUp, catalogueTexts.reloadFailed].sort(),
  );
  expect(effects.shown.every((toast) => toast.type === 'danger' && toast.placement === 'bottom')).toBe(true);
});

test('of two overlapping reloads, the later one writes the cache and ends the loading marker, even when the earlier finishes last', async () => {
  const store = newStore();
  // The first reload's three banner reads are held back, so it ends after the second.
  env.standin.faults.add({ path: '/cms/api/banners', kind: 'delay', delayMs: 500, times: 3 });
  const finished: string[] = [];
  // Set by hand so that the later check for 'idle' shows that a reload ended the marker.
  store.dispatch(env.S.setLoadingFromBranch('loading'));
  // Started but not awaited. It has to begin before the store changes, so that it holds the older
  // ticket and uses up the three delayed banner answers.
  const first = store.dispatch(env.P.prepare({ fromLayout: false })).then((outcome) => {
    finished.push('first');
    return outcome;
  });

  const office = env.standin.seed.branchOffices.find((candidate) => candidate.id === '35')!;
  // Selecting store 35 between the two dispatches gives the reloads different stores, so the
  // cached quantities reveal which of them wrote last.
  store.dispatch(
    env.S.setDefaultBranchOffice({
      id: '35',
      name: office.description.name,
      idSegmentoSala: '9003',
      deliveryType: 'PickUp',
      department: '',
      municipality: '',
      location: { latitude: office.location.latitude, longitude: office.location.longitude },
      relatedZones: [],
    }),
  );
  const second = store.dispatch(env.P.prepare({ fromLayout: false })).then((outcome) => {
    finished.push('second');
    return outcome;
  });
  const [earlier, later] = await Promise.all([first, second]);

  // Confirms the overlap the test depends on: the older reload really did end last.
  expect(finished).toEqual(['second', 'first']);
  // The older reload still counts as loaded; `latest` false tells its caller that a newer one has
  // taken over.
  expect(earlier).toEqual({ loaded: true, latest: false });
  expect(later).toEqual({ loaded: true, latest: true });
  expect(store.getState().productsGroups.loadingFromBranch).toBe('idle');
  const cache = store.getState().explorationProducts.productsExplorationInfo!;
  expect(cache.length).toBeGreaterThan(0);
  const at35 = figuresOf('35');
  const at33 = figuresOf('33');
  for (const product of cache) {
    expect(product.availableQuantity).toBe(at35.get(product.productId as string)!.availableQuantity);
  }
  // The stores differ on some of these products, so the check above tells them apart.
  expect(cache.some((product) => at33.get(product.productId as string)?.availableQuantity !== product.availableQuantity)).toBe(true);
});
