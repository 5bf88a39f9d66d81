import type { LoadedProduct } from '../loader/loaderRules';
import type { ProductDetailRequest } from '../loader/useFetchAndMerge';
import {
  DEALS_PRICE,
  NAME_ASCENDING,
  ONLINE_OFFER_FILTER,
  appliedSort,
  hasPriceBound,
  priceFromValue,
  sortByValue,
  type AdvancedFilter,
  type ExtraFilter,
  type FilterKind,
  type PriceFilter,
  type SortChoice,
} from './filterRules';

/** The route parameters of the search screen, all text. */
export interface SearchParams {
  deals?: string;
  fromCategories?: string;
  fromOffers?: string;
  favoriteProductsIds?: string;
  productGroupId?: string;
  name?: string | string[];
}

/** What the route fixes for the screen's whole life. */
export interface SearchContext {
  dealsMode: boolean;
  favorites: { productId?: string | null }[] | undefined;
  /** Some route parameter was given. */
  hasParams: boolean;
}

export interface SearchState {
  text: string;
  selectedCategory: string;
  selectedBrand: string;
  selectedPrice: PriceFilter | undefined;
  orderByType: SortChoice | undefined;
  lastOrderByFilter: string;
  extraFilters: ExtraFilter[];
  advancedFilters: AdvancedFilter[] | undefined;
  groupIds: string[] | undefined;
  fromCat: boolean;
}

function parseFavorites(json: string | undefined): SearchContext['favorites'] {
  if (json === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? (parsed as { productId?: string | null }[]) : [];
  } catch {
    // A malformed list limits the search to no products rather than lifting the limit.
    return [];
  }
}

export function searchContext(params: SearchParams): SearchContext {
  return {
    dealsMode: params.deals === 'true',
    favorites: parseFavorites(params.favoriteProductsIds),
    hasParams: Object.values(params).some((value) => value !== undefined),
  };
}

export const screenTitle = (params: SearchParams, titles: { favorites: string; deals: string; search: string }): string => {
  if (params.favoriteProductsIds !== undefined) return titles.favorites;
  if (params.deals === 'true') return titles.deals;
  const name = Array.isArray(params.name) ? params.name.join(', ') : params.name;
  return name || titles.search;
};

/** The state a screen opens with, before its first load. */
export function openingState(params: SearchParams, context: SearchContext): SearchState {
  const fromCategories = params.fromCategories === 'true';
  const groupIds = params.productGroupId ? params.productGroupId.split(',') : undefined;
  let state: SearchState = {
    text: '',
    selectedCategory: '',
    selectedBrand: '',
    selectedPrice: context.dealsMode ? { ...DEALS_PRICE } : undefined,
    orderByType: fromCategories ? { field: 'Name', orderType: 'ascending' } : undefined,
    lastOrderByFilter: '',
    extraFilters: [],
    advancedFilters: undefined,
    groupIds,
    fromCat: fromCategories || context.favorites !== undefined,
  };
  if (context.dealsMode) state = { ...cleanedFilters(state, true), extraFilters: ['deals'], selectedPrice: { ...DEALS_PRICE } };
  if (state.fromCat) state.lastOrderByFilter = NAME_ASCENDING;
  return state;
}

/** Whether the screen lists anything by itself on opening. */
export const opensWithLoad = (params: SearchParams, context: SearchContext): boolean =>
  context.favorites !== undefined || context.dealsMode || Boolean(params.productGroupId);

/** The filters cleaned; in offers mode the offers price stays, with the extra filters. */
export function cleanedFilters(state: SearchState, dealsMode: boolean): SearchState {
  const base = { ...state, selectedBrand: '', selectedCategory: '' };
  if (dealsMode) return { ...base, selectedPrice: { ...DEALS_PRICE } };
  return { ...base, extraFilters: [], selectedPrice: undefined, advancedFilters: [] };
}

/** The search state a new text search starts from: out of category mode, no filters. */
export const freshTextState = (state: SearchState, text = state.text): SearchState => ({
  ...state,
  text,
  fromCat: false,
  selectedBrand: '',
  selectedCategory: '',
  groupIds: undefined,
  advancedFilters: undefined,
  extraFilters: [],
});

/** The typed text as it is searched: without its leading blanks. */
export const searchedText = (state: SearchState): string => state.text.replace(/^\s+/, '');

/** No load is made for an empty text on a screen opened without parameters. */
export const mayLoad = (state: SearchState, context: SearchContext): boolean =>
  searchedText(state) !== '' || context.hasParams || context.favorites !== undefined;

function filteredRequest(state: SearchState, context: SearchContext): ProductDetailRequest {
  const groups = state.fromCat || (state.groupIds && state.groupIds.length > 0) ? state.groupIds : undefined;
  return {
    products: context.favorites,
    categoriesNames: state.selectedCategory !== '' ? [state.selectedCategory] : undefined,
    brandNames: state.selectedBrand !== '' ? [state.selectedBrand] : undefined,
    productGroupsIds: groups,
    price: state.selectedPrice,
    searchText: searchedText(state),
    orderBy: state.orderByType ? [state.orderByType] : undefined,
    advancedFilters: state.advancedFilters,
  };
}

/** A first page of a mode (page 1) or the next page (the loader's current page). */
export const plainRequest = (state: SearchState, context: SearchContext, page: number): ProductDetailRequest => ({
  ...filteredRequest(state, context),
  page,
});

export const filterRequest = (state: SearchState, context: SearchContext): ProductDetailRequest => ({
  ...filteredRequest(state, context),
  page: 1,
  resetResults: true,
});

export function textRequest(state: SearchState, context: SearchContext, options: { recent?: string; clean?: boolean } = {}): ProductDetailRequest {
  return {
    products: context.favorites,
    productGroupsIds: options.clean && state.fromCat ? state.groupIds : undefined,
    price: context.dealsMode ? state.selectedPrice : undefined,
    searchText: options.recent ?? searchedText(state),
    advancedFilters: context.dealsMode ? state.advancedFilters : undefined,
    page: 1,
    resetResults: true,
  };
}

/** One choice reported by the filter sheet. */
export function applyChoice(state: SearchState, value: string, kind: FilterKind): SearchState {
  switch (kind) {
    case 'cat':
      return { ...state, selectedCategory: value };
    case 'brand':
      return { ...state, selectedBrand: value };
    case 'price':
      return { ...state, selectedPrice: priceFromValue(value, state.extraFilters.includes('deals')) };
    case 'orderByFilter': {
      const sort = sortByValue(value);
      return sort ? { ...state, orderByType: { ...sort } } : state;
    }
    case 'extraFilters': {
      const extra = value as ExtraFilter;
      const on = !state.extraFilters.includes(extra);
      const extraFilters = on ? [...state.extraFilters, extra] : state.extraFilters.filter((entry) => entry !== extra);
      if (extra === 'deals') {
        return { ...state, extraFilters, selectedPrice: { ...state.selectedPrice, priceListId: DEALS_PRICE.priceListId, onlyPriceOff: on } };
      }
      if (extra === 'online') return { ...state, extraFilters, advancedFilters: on ? [{ ...ONLINE_OFFER_FILTER }] : undefined };
      return state;
    }
  }
}

/** Whether some filter is chosen (`checkemptyFilters`). */
export function someFilterChosen(state: SearchState, dealsMode: boolean): boolean {
  return (
    state.selectedCategory !== '' ||
    state.selectedBrand !== '' ||
    (hasPriceBound(state.selectedPrice) && !(dealsMode && state.fromCat)) ||
    (!dealsMode && state.extraFilters.length > 0)
  );
}

/** Whether the sheet's button applies something (`checkActiveFilters`). */
export function pendingChanges(state: SearchState, dealsMode: boolean, sortLayout: boolean, filtersApplied: boolean): boolean {
  if (sortLayout) return appliedSort(state.orderByType) !== state.lastOrderByFilter;
  return someFilterChosen(state, dealsMode) || filtersApplied;
}

const inStock = (record: LoadedProduct) => (record.availableQuantity ?? 0) > 0;

/** The records the grid shows: those in stock, narrowed by the extra filters once filters are applied. */
export function gridRecords(data: readonly LoadedProduct[], gridFilter: boolean, extraFilters: readonly string[]): LoadedProduct[] {
  let records = data.filter(inStock);
  if (!gridFilter) return records;
  if (extraFilters.includes('deals')) {
    records = records.filter((record) => {
      const { currentPrice, normalPrice } = record.price ?? {};
      return typeof currentPrice === 'number' && typeof normalPrice === 'number' && currentPrice < normalPrice;
    });
  }
  if (extraFilters.includes('online')) {
    records = records.filter((record) => (record.dynamicFields ?? []).some((field) => field?.fieldName === 'OnlineOffer' && field.fieldValue === 'true'));
  }
  return records;
}

export const hasStock = (data: readonly LoadedProduct[]): boolean => data.some(inStock);
