import { combineReducers, configureStore, createListenerMiddleware, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { persistSettings, type Storages } from './persistence/persistSettings';
import { clearHandOverCopies } from './session/handOverCopies';
import { bannersSlice } from './slices/banners';
import { branchsOfficesSlice } from './slices/branchsOffices';
import { categoriesSlice } from './slices/categories';
import { customersSlice, logout } from './slices/customers';
import { explorationProductsSlice } from './slices/explorationProducts';
import { favoritesProductsSlice } from './slices/favoritesProducts';
import { genericCatalogsSlice } from './slices/genericCatalogs';
import { instaleapSlice } from './slices/instaleap';
import { ordersSlice } from './slices/orders';
import { productsAllowedQuantitySlice } from './slices/productsAllowedQuantity';
import { productsAvailabitiesSlice } from './slices/productsAvailabities';
import { productsGroupsSlice } from './slices/productsGroups';
import { productsPricesSlice } from './slices/productsPrices';
import { recentSearchesSlice } from './slices/recentSearches';
import { uiSlice } from './slices/ui';
import { zonesSlice } from './slices/zones';
import type { PreloadedState, StoreState } from './state';

function rootReducer(storages: Storages) {
  const persisted = persistSettings(storages);
  // Each persisted slice is wrapped alone; the store as a whole has no persistence setting.
  const persist = <S>(config: { key: string }, reducer: Reducer<S>) =>
    persistReducer(config as never, reducer) as unknown as Reducer<S>;
  return combineReducers({
    ui: uiSlice.reducer,
    categories: persist(persisted.categories, categoriesSlice.reducer),
    productsGroups: productsGroupsSlice.reducer,
    productsPrices: productsPricesSlice.reducer,
    productsAvailabities: productsAvailabitiesSlice.reducer,
    productsAllowedQuantity: productsAllowedQuantitySlice.reducer,
    branchsOffices: persist(persisted.branchsOffices, branchsOfficesSlice.reducer),
    explorationProducts: explorationProductsSlice.reducer,
    zones: zonesSlice.reducer,
    orders: persist(persisted.orders, ordersSlice.reducer),
    recentSearches: persist(persisted.recentSearches, recentSearchesSlice.reducer),
    genericCatalogs: persist(persisted.genericCatalogs, genericCatalogsSlice.reducer),
    customers: persist(persisted.customers, customersSlice.reducer),
    favoritesProducts: favoritesProductsSlice.reducer,
    banners: bannersSlice.reducer,
    instaleap: instaleapSlice.reducer,
  });
}

export interface MakeStoreOptions {
  preloadedState?: PreloadedState;
  /** Where the persisted slices go; the app passes the device's, tests an in-memory pair. */
  storages: Storages;
}

/** A store with every slice at its initial values, or over the preloaded members. */
export function makeStore({ preloadedState, storages }: MakeStoreOptions) {
  const reducer = rootReducer(storages) as unknown as Reducer<StoreState>;
  const initial = reducer(undefined, { type: '@@verdal/init' });
  const preloaded = preloadedState
    ? (Object.fromEntries(
        Object.entries(initial).map(([key, slice]) => [key, { ...slice, ...preloadedState[key as keyof StoreState] }]),
      ) as unknown as StoreState)
    : undefined;
  // Every end of the sign-in (the menus, the account deletion, the error funnel, a refused refresh) dispatches
  // `logout`: here the copies of the sign-in handed to the shop's pages go with it.
  const signOut = createListenerMiddleware();
  signOut.startListening({ actionCreator: logout, effect: () => clearHandOverCopies() });
  return configureStore({
    reducer,
    preloadedState: preloaded,
    // Slices hold the clients' record instances and dates as they come.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(signOut.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type RootState = StoreState;

/** Starts reading the persisted slices back at once. */
export function makePersistor(store: AppStore): Persistor {
  return persistStore(store);
}
