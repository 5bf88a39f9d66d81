import type { ProductDetailRequest } from '../loader/useFetchAndMerge';
import {
  appliedSort,
  hasPriceBound,
  priceFromValue,
  sortByValue,
  type AdvancedFilter,
  type FilterKind,
  type PriceFilter,
  type SortChoice,
} from '../search/filterRules';

/** The landing page's own filter choices; the group is fixed and extra filters are never offered here. */
export interface LandingFilters {
  selectedCategory: string;
  selectedBrand: string;
  price: PriceFilter | undefined;
  sort: SortChoice | undefined;
  advancedFilters: AdvancedFilter[];
  extraFilters: string[];
}

export const noFilters = (): LandingFilters => ({
  selectedCategory: '',
  selectedBrand: '',
  price: undefined,
  sort: undefined,
  advancedFilters: [],
  extraFilters: [],
});

/** Stands for "no sort" where a sort text is compared: it matches none of the bar's labels. */
export const NO_SORT = 'sin-orden';

/** The first load asks for this many products of the group's list; 3000 is the most of that list it reads. */
export const FIRST_LOAD_TOP = 50;
export const GROUP_LIST_SIZE = 3000;
export const STORE_CHANGE_DELAY_MS = 200;
export const APPLIED = 'tiene';

/** The group id the route names: only one text names a group. */
export const groupParamOf = (value: unknown): string[] => (typeof value === 'string' ? [value] : []);

export const textParamOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const sortTextOf = (sort: SortChoice | undefined): string => (sort ? appliedSort(sort) : NO_SORT);

/** One choice of the sheet; the search runs only when the choices are applied. */
export function applyChoice(filters: LandingFilters, value: string, kind: FilterKind): LandingFilters {
  switch (kind) {
    case 'cat':
      return { ...filters, selectedCategory: value };
    case 'brand':
      return { ...filters, selectedBrand: value };
    case 'price':
      return { ...filters, price: priceFromValue(value, filters.price?.onlyPriceOff ?? false) };
    case 'orderByFilter': {
      const sort = sortByValue(value);
      return sort ? { ...filters, sort } : filters;
    }
    default:
      return filters;
  }
}

/** Whether any filter is chosen; the sort is not a filter. */
export const checkemptyFilters = (filters: LandingFilters): boolean =>
  filters.selectedCategory !== '' || filters.selectedBrand !== '' || filters.extraFilters.length > 0 || hasPriceBound(filters.price);

/** The marker after an apply: "tiene" once filters were applied with some chosen, empty after one with none. */
export const appliedMarkerAfter = (filters: LandingFilters, marker: string): string =>
  checkemptyFilters(filters) ? marker || APPLIED : '';

/** Whether the sheet's button reads "Ir a resultados" (else "Cerrar"). */
export function sheetGoesToResults(
  sortMode: boolean,
  filters: LandingFilters,
  appliedMarker: string,
  lastAppliedSort: string,
): boolean {
  if (sortMode) return sortTextOf(filters.sort) !== lastAppliedSort;
  return checkemptyFilters(filters) || appliedMarker === APPLIED;
}

/** The search of the current choices within the group. */
export function searchRequestOf(
  filters: LandingFilters,
  groupIds: string[],
  { page, fresh = false, top }: { page?: number; fresh?: boolean; top?: number } = {},
): ProductDetailRequest {
  return {
    products: undefined,
    categoriesNames: filters.selectedCategory ? [filters.selectedCategory] : undefined,
    brandNames: filters.selectedBrand ? [filters.selectedBrand] : undefined,
    productGroupsIds: groupIds,
    price: filters.price,
    orderBy: filters.sort ? [filters.sort] : undefined,
    page,
    advancedFilters: filters.advancedFilters,
    top,
    resetResults: fresh,
  };
}
