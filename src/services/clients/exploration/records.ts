import { date, defineRecord, list, listOf, plain, record } from '../core/records';

// ---- Search requests ------------------------------------------------------------------------

export class PriceFilterData extends defineRecord({
  priceListId: plain<string>(),
  /** Whole numbers; null leaves that end of the range open. */
  priceSince: plain<number>(),
  priceUntil: plain<number>(),
  onlyPriceOff: plain<boolean>(),
}) {}

export class GeneralFiltersData extends defineRecord({
  productIds: list<string>(),
  brandIds: list<string>(),
  brandNames: list<string>(),
  isActive: plain<boolean>(),
  availableOnly: plain<boolean>(),
  /** Category paths, levels from the top joined by "->". */
  categoriesNames: list<string>(),
  barcodes: list<string>(),
  productGroupsIds: list<string>(),
  price: record(PriceFilterData),
  /** Store ids as texts. */
  availableInAnySchemeId: list<string>(),
}) {}

/** `operator` is a text; the service also takes texts outside `FilterOperator`, such as "6". */
export class FilterData extends defineRecord({
  field: plain<string>(),
  operator: plain<string>(),
  value: plain<string>(),
}) {}

/** `orderType` goes out as the caller writes it ("ascending", "descending"). */
export class SearchSortData extends defineRecord({
  field: plain<string>(),
  orderType: plain<string>(),
}) {}

/** A facet asked with `values` (bucket edges) comes back as ranges. */
export class FacetData extends defineRecord({
  field: plain<string>(),
  count: plain<number>(),
  interval: plain<number>(),
  values: list<string>(),
}) {}

export class SearchRequestData extends defineRecord({
  basicFilters: record(GeneralFiltersData),
  advancedFilters: listOf(FilterData),
  searchText: plain<string>(),
  orderBy: listOf(SearchSortData),
  /** Counted from 1. */
  page: plain<number>(),
  top: plain<number>(),
  facetData: listOf(FacetData),
  searchFields: list<string>(),
}) {}

export class SuggestRequestData extends defineRecord({
  basicFilters: record(GeneralFiltersData),
  advancedFilters: listOf(FilterData),
  searchText: plain<string>(),
  highlightPreTag: plain<string>(),
  highlightPostTag: plain<string>(),
  fuzzy: plain<boolean>(),
  top: plain<number>(),
  sourceFields: list<string>(),
}) {}

export class AutoCompleteRequestData extends defineRecord({
  basicFilters: record(GeneralFiltersData),
  advancedFilters: listOf(FilterData),
  searchText: plain<string>(),
  highlightPreTag: plain<string>(),
  highlightPostTag: plain<string>(),
  fuzzy: plain<boolean>(),
  top: plain<number>(),
  sourceFields: list<string>(),
  mode: plain<string>(),
}) {}

// ---- Search answers -------------------------------------------------------------------------

/** A category `name` is a path: the levels from the top joined by "->". */
export class ProductCategoryOutput extends defineRecord({
  id: plain<string>(),
  name: plain<string>(),
}) {}

/** The search index's own dynamic field: no hidden flag. */
export class ProductDynamicFieldOutput extends defineRecord({
  fieldName: plain<string>(),
  fieldValue: plain<string>(),
}) {}

export class SearchableMediaVersionOutput extends defineRecord({
  mimeType: plain<string>(),
  multimediaId: plain<string>(),
  type: plain<string>(),
  version: plain<string>(),
  url: plain<string>(),
}) {}

export class SearchableMediaOutput extends defineRecord({
  versions: listOf(SearchableMediaVersionOutput),
  order: plain<number>(),
  isMain: plain<boolean>(),
}) {}

export class SearchableProductOutput extends defineRecord({
  searchScore: plain<number>(),
  productId: plain<string>(),
  accountId: plain<string>(),
  brandId: plain<string>(),
  brandName: plain<string>(),
  isActive: plain<boolean>(),
  isAvailable: plain<boolean>(),
  largeDescription: plain<string>(),
  name: plain<string>(),
  shortDescription: plain<string>(),
  categories: listOf(ProductCategoryOutput),
  productGroupsIds: list<string>(),
  dynamicFields: listOf(ProductDynamicFieldOutput),
  mainMedia: record(SearchableMediaOutput),
  mediaProducts: listOf(SearchableMediaOutput),
  createDate: date(),
}) {}

/** A bucket: a `value` (category path, brand name) or, for a facet asked with edges, `from`–`to` (null at an open end). */
export class FacetItemOutput extends defineRecord({
  count: plain<number>(),
  from: plain<number>(),
  to: plain<number>(),
  value: plain<string>(),
}) {}

export class FacetOutput extends defineRecord({
  name: plain<string>(),
  items: listOf(FacetItemOutput),
}) {}

/** No page count: callers derive it from `totalItemCount` and their page size. */
export class SearchableProductOutputSearchResultOutput extends defineRecord({
  items: listOf(SearchableProductOutput),
  totalItemCount: plain<number>(),
  facets: listOf(FacetOutput),
}) {}

export class SearchableProductOutputSuggestResultOutput extends defineRecord({
  text: plain<string>(),
  item: record(SearchableProductOutput),
}) {}

export class AutocompleteResultOutput extends defineRecord({
  text: plain<string>(),
  queryPlusText: plain<string>(),
}) {}

// ---- Account index --------------------------------------------------------------------------

export class AzureSearchCredentialsVo extends defineRecord({
  serviceEndpoint: plain<string>(),
  apiKey: plain<string>(),
  indexName: plain<string>(),
}) {}

export class FieldMappingData extends defineRecord({
  fieldName: plain<string>(),
  mappedToField: plain<string>(),
  source: plain<string>(),
  isSystemField: plain<boolean>(),
}) {}

export class CreateAccountIndexData extends defineRecord({
  accountId: plain<string>(),
  suggesterName: plain<string>(),
  credentials: record(AzureSearchCredentialsVo),
  productFieldMapping: listOf(FieldMappingData),
}) {}

export class UpdateAccountIndexData extends defineRecord({
  suggesterName: plain<string>(),
  credentials: record(AzureSearchCredentialsVo),
  productFieldMapping: listOf(FieldMappingData),
}) {}

export class FieldMappingOutput extends defineRecord({
  fieldName: plain<string>(),
  mappedToField: plain<string>(),
  source: plain<string>(),
  isSystemField: plain<boolean>(),
}) {}

export class AccountIndexOutput extends defineRecord({
  accountId: plain<string>(),
  suggesterName: plain<string>(),
  credentials: record(AzureSearchCredentialsVo),
  productFieldMapping: listOf(FieldMappingOutput),
}) {}

// ---- Enumerations ---------------------------------------------------------------------------
// Records hold these as plain texts: the app's own search sends texts outside them.

export enum OrderType {
  Ascending = 'Ascending',
  Descending = 'Descending',
}

export enum FilterOperator {
  Equals = 'Equals',
  NotEquals = 'NotEquals',
  GreaterOrEqual = 'GreaterOrEqual',
  LowerOrEquals = 'LowerOrEquals',
  Any = 'Any',
}

/** The service lists this one source twice under the same text; it is a set of one. */
export enum FieldMappingSource {
  ProductDynamicField = 'ProductDynamicField',
}

export enum AutoCompleteMode {
  OneTerm = 'OneTerm',
  TwoTerms = 'TwoTerms',
  OneTermWithContext = 'OneTermWithContext',
}
