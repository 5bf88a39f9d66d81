/*
 * Dispatches the plain catalogue actions on a real store and reads the resulting state, with no
 * HTTP involved. Each test builds its own store, some with preloaded slices, so the order of
 * dispatches inside a test is the whole history behind its expected state. References are compared
 * where an action should change nothing.
 */
import {
  addRecentSearch,
  builtInBranchOffice,
  cleanDefaultInfo,
  deletedExplorationProperty,
  deletedGroupProperty,
  deletedProductGroupProperty,
  emptyZoneChoices,
  makeStore,
  setCurrentProductInfo,
  setDefaultBranchOffice,
  setDefaultZoneInfo,
  setFocusedState,
  setProductsinfo,
  type PreloadedState,
} from '@/store';
import { memoryStorages } from '@/store/testing/memoryStorage';

const newStore = (preloadedState?: PreloadedState) => makeStore({ storages: memoryStorages().storages, preloadedState });

test('recent searches: a repeated text moves to the front, the eleventh drops the oldest, case counts', () => {
  const store = newStore();
  for (const text of ['uno', 'dos', 'tres']) store.dispatch(addRecentSearch(text));
  store.dispatch(addRecentSearch('dos'));
  expect(store.getState().recentSearches.recentSearches).toEqual(['dos', 'tres', 'uno']);
  store.dispatch(addRecentSearch('Dos'));
  // Four texts are held before the loop: Dos, dos, tres, uno. Seven more make eleven, so the
  // oldest, 'uno', falls off and ten remain, newest first.
  for (let n = 0; n < 7; n += 1) store.dispatch(addRecentSearch(`t${n}`));
  expect(store.getState().recentSearches.recentSearches).toHaveLength(10);
  expect(store.getState().recentSearches.recentSearches).toEqual(['t6', 't5', 't4', 't3', 't2', 't1', 't0', 'Dos', 'dos', 'tres']);
  store.dispatch(setFocusedState(true));
  expect(store.getState().recentSearches.isFocused).toBe(true);
});

test('a chosen store replaces the record whole; the selector form resets to exactly its initial value', () => {
  const store = newStore();
  // Destructuring leaves relatedZones out of the new record. A reducer that merged instead of
  // replacing would let the zones of the built-in store survive under store 35.
  const { relatedZones: _zones, ...withoutZones } = { ...builtInBranchOffice(), id: '35', deliveryType: 'PickUp' as const };
  store.dispatch(setDefaultBranchOffice(withoutZones));
  expect(store.getState().branchsOffices.defaultBranchOffice).toEqual(withoutZones);
  expect(store.getState().branchsOffices.defaultBranchOffice).not.toHaveProperty('relatedZones');
  store.dispatch(setDefaultZoneInfo({ ...emptyZoneChoices(), department: { name: 'San Salvador', id: 'd1' } }));
  store.dispatch(cleanDefaultInfo());
  // The department set just before must be gone, with every choice back at its empty value.
  expect(store.getState().zones.defaultInfo).toEqual(emptyZoneChoices());
});

test('the product cache: replaced whole, and a key drops only the products loaded for it', () => {
  const store = newStore({ explorationProducts: { productsExplorationInfo: [{ productId: '1', exclusiveGroup: 'a' }] } });
  store.dispatch(setProductsinfo([{ productId: '2', exclusiveGroup: 'b' }, { productId: '3', exclusiveGroup: 'c' }]));
  const cache = store.getState().explorationProducts.productsExplorationInfo;
  // No cached product is tagged 'search', so the array must remain the same reference; 'b' then
  // removes product 2 and leaves product 3.
  store.dispatch(deletedExplorationProperty('search'));
  expect(store.getState().explorationProducts.productsExplorationInfo).toBe(cache);
  store.dispatch(deletedExplorationProperty('b'));
  expect(store.getState().explorationProducts.productsExplorationInfo).toEqual([{ productId: '3', exclusiveGroup: 'c' }]);
  store.dispatch(setCurrentProductInfo({ productId: '3' }));
  expect(store.getState().explorationProducts).toMatchObject({ currentProductView: { productId: '3' }, loadingStatus: 'mergedDone' });
});

test('group keys drop one at a time', () => {
  const page = { items: [], totalItemCount: 0 } as never;
  // The two maps are keyed separately: deletedProductGroupProperty drops a product page,
  // deletedGroupProperty a list of group records, and neither may disturb the other's map.
  const store = newStore({ productsGroups: { productsInGroup: { a: page, b: page }, productGroupsInfo: { home: [], search: [] } } });
  store.dispatch(deletedProductGroupProperty('a'));
  store.dispatch(deletedGroupProperty('search'));
  expect(Object.keys(store.getState().productsGroups.productsInGroup)).toEqual(['b']);
  expect(store.getState().productsGroups.productGroupsInfo).toEqual({ home: [] });
});
