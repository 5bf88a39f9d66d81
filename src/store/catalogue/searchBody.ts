import {
  FacetData,
  FilterData,
  GeneralFiltersData,
  PriceFilterData,
  SearchRequestData,
  SearchSortData,
} from '@/services/clients/exploration';

/** Anything that names a product by `productId`: a search hit, a group entry, a price record. */
export interface WithProductId {
  productId?: string | null;
  [member: string]: unknown;
}

interface Page {
  items?: WithProductId[] | null;
}

/**
 * The product ids of a list: of its records when `flat`, else of every entry
 * of every page's `items`, page after page. Records without an id give none.
 */
export function idsToQuery(list: readonly (WithProductId | Page)[] | null | undefined, flat: boolean): string[] {
  if (!list) return [];
  const records = flat ? (list as WithProductId[]) : (list as Page[]).flatMap((page) => page?.items ?? []);
  return records.map((record) => record?.productId).filter((id): id is string => id !== undefined && id !== null);
}

export interface PriceFilter {
  priceListId?: string | null;
  priceSince?: number | null;
  priceUntil?: number | null;
  onlyPriceOff?: boolean | null;
}

export interface SearchFilters {
  products?: WithProductId[];
  isActive?: boolean | null;
  availableOnly?: boolean | null;
  barcodes?: string[] | null;
  categoriesNames?: string[] | null;
  brandNames?: string[] | null;
  productGroupsIds?: string[] | string | null;
  price?: PriceFilter | null;
  advancedFilters?: { field?: string | null; operator?: string | null; value?: string | null }[] | null;
  searchText?: string | null;
  orderBy?: { field?: string | null; orderType?: string | null }[] | null;
  facetData?: { field?: string | null; count?: number | null; interval?: number | null; values?: string[] | null }[] | null;
  page?: number | null;
  top?: number | null;
  /** Context key: tags the result; "myOrders" searches every store. */
  from?: string;
}

/** The context key whose searches are not limited to the selected store (past orders may hold products it no longer carries). */
export const EVERY_STORE_CONTEXT = 'myOrders';

/** Defaults apply only to absent members: a member given as null goes out as null. */
const orTrue = (value: boolean | null | undefined): boolean | null => (value === undefined ? true : value);
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const nonEmpty = <T>(list: T[] | null | undefined): T[] | undefined => (list && list.length > 0 ? list : undefined);

function groupIds(value: SearchFilters['productGroupsIds']): string[] | null {
  if (value === undefined || value === null || value === '') return null;
  return (typeof value === 'string' ? [value] : value) as string[];
}

/**
 * The search body for the filters a caller gives, limited to products held at
 * `storeId` unless the context key asks for every store. Members left
 * `undefined` are missing from the JSON; null ones are sent as null.
 */
export function buildSearchBody(filters: SearchFilters, storeId: string | number): SearchRequestData {
  const basicFilters = new GeneralFiltersData({
    productIds: filters.products === undefined ? undefined : idsToQuery(filters.products, true),
    isActive: orTrue(filters.isActive),
    availableOnly: orTrue(filters.availableOnly),
    barcodes: filters.barcodes,
    categoriesNames: filters.categoriesNames,
    brandNames: filters.brandNames,
    productGroupsIds: groupIds(filters.productGroupsIds),
    price: filters.price ? PriceFilterData.fromJS(filters.price) : null,
    availableInAnySchemeId: filters.from === EVERY_STORE_CONTEXT ? undefined : [String(storeId)],
  });
  const advancedFilters = nonEmpty(filters.advancedFilters);
  const orderBy = nonEmpty(filters.orderBy);
  const facetData = nonEmpty(filters.facetData);
  return new SearchRequestData({
    basicFilters,
    advancedFilters: advancedFilters?.map((filter) => new FilterData(filter)),
    searchText: orNull(filters.searchText),
    orderBy: orderBy?.map((order) => new SearchSortData(order)),
    page: orNull(filters.page),
    top: orNull(filters.top),
    facetData: facetData?.map((facet) => new FacetData(facet)),
  });
}
