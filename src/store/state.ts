import type { BannersState } from './slices/banners';
import type { BranchsOfficesState } from './slices/branchsOffices';
import type { CategoriesState } from './slices/categories';
import type { CustomersState } from './slices/customers';
import type { ExplorationProductsState } from './slices/explorationProducts';
import type { FavoritesProductsState } from './slices/favoritesProducts';
import type { GenericCatalogsState } from './slices/genericCatalogs';
import type { InstaleapState } from './slices/instaleap';
import type { OrdersState } from './slices/orders';
import type { ProductsAllowedQuantityState } from './slices/productsAllowedQuantity';
import type { ProductsAvailabitiesState } from './slices/productsAvailabities';
import type { ProductsGroupsState } from './slices/productsGroups';
import type { ProductsPricesState } from './slices/productsPrices';
import type { RecentSearchesState } from './slices/recentSearches';
import type { UiState } from './slices/ui';
import type { ZonesState } from './slices/zones';

/** The store's state, one member per slice, in the order the store registers them. */
export interface StoreState {
  ui: UiState;
  categories: CategoriesState;
  productsGroups: ProductsGroupsState;
  productsPrices: ProductsPricesState;
  productsAvailabities: ProductsAvailabitiesState;
  productsAllowedQuantity: ProductsAllowedQuantityState;
  branchsOffices: BranchsOfficesState;
  explorationProducts: ExplorationProductsState;
  zones: ZonesState;
  orders: OrdersState;
  recentSearches: RecentSearchesState;
  genericCatalogs: GenericCatalogsState;
  customers: CustomersState;
  favoritesProducts: FavoritesProductsState;
  banners: BannersState;
  instaleap: InstaleapState;
}

/** What a test may preload: any slice, any of its members. */
export type PreloadedState = { [K in keyof StoreState]?: Partial<StoreState[K]> };
