import { PRICE_FIELD, PRICE_LIST_ID, type Facet, type FacetItem } from '../loader/loaderRules';

import { filterTexts } from './texts';

export interface PriceFilter {
  priceListId?: string | null;
  priceSince?: number | null;
  priceUntil?: number | null;
  onlyPriceOff?: boolean | null;
}

export interface SortChoice {
  field: string;
  orderType: 'ascending' | 'descending';
}

export interface AdvancedFilter {
  field: string;
  operator: string;
  value: string;
}

export type FilterKind = 'cat' | 'brand' | 'price' | 'orderByFilter' | 'extraFilters';
export type ExtraFilter = 'deals' | 'online';

/** The sort choices in the order they are offered, with the value the sheet reports. */
export const SORT_CHOICES = [
  { applied: 'Name+ascending', label: 'A - Z', value: 'name+ascending', sort: { field: 'Name', orderType: 'ascending' } },
  { applied: 'Name+descending', label: 'Z - A', value: 'name+descending', sort: { field: 'Name', orderType: 'descending' } },
  { applied: `${PRICE_FIELD}+descending`, label: 'Precio mas alto', value: 'price+descending', sort: { field: PRICE_FIELD, orderType: 'descending' } },
  { applied: `${PRICE_FIELD}+ascending`, label: 'Precio mas bajo', value: 'price+ascending', sort: { field: PRICE_FIELD, orderType: 'ascending' } },
] as const satisfies readonly { applied: string; label: string; value: string; sort: SortChoice }[];

export const NAME_ASCENDING = 'Name+ascending';
export const ONLINE_OFFER_FILTER: AdvancedFilter = { field: 'DynamicFields/FieldName', operator: '6', value: 'OnlineOffer' };
export const DEALS_PRICE: PriceFilter = { priceListId: PRICE_LIST_ID, onlyPriceOff: true };

/** A sort written as field + "+" + direction, as it is remembered once applied. */
export const appliedSort = (sort: SortChoice | null | undefined): string => (sort ? `${sort.field}+${sort.orderType}` : '');

/** The label of an applied sort; "" for anything outside the choices. */
export const sortLabel = (applied: string | null | undefined): string => SORT_CHOICES.find((choice) => choice.applied === applied)?.label ?? '';

export const sortByValue = (value: string): SortChoice | undefined => SORT_CHOICES.find((choice) => choice.value === value)?.sort;

const isBound = (value: number | null | undefined) => typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** Whether a price filter limits the range at either end. */
export const hasPriceBound = (price: PriceFilter | null | undefined): boolean => isBound(price?.priceSince) || isBound(price?.priceUntil);

/** The last level of a category path ("A->B->C" gives "C"). */
export const categoryLeaf = (path: string | null | undefined): string => (path ?? '').split('->').pop() ?? '';

const compareText = (a: string | null | undefined, b: string | null | undefined) =>
  a === undefined || a === null || b === undefined || b === null ? 0 : a.localeCompare(b);

const facetItems = (facets: readonly Facet[] | null | undefined, name: string): FacetItem[] =>
  [...(facets?.find((facet) => facet?.name === name)?.items ?? [])];

export const categoryItems = (facets: readonly Facet[] | null | undefined) =>
  facetItems(facets, 'Categories/Name').sort((a, b) => compareText(categoryLeaf(a.value), categoryLeaf(b.value)));

export const brandItems = (facets: readonly Facet[] | null | undefined) =>
  facetItems(facets, 'BrandName').sort((a, b) => compareText(a.value, b.value));

/** Price buckets that have a lower edge, in the answer's order. */
export const priceItems = (facets: readonly Facet[] | null | undefined) =>
  facetItems(facets, PRICE_FIELD).filter((item) => item.from !== undefined && item.from !== null);

export function priceLabel(item: FacetItem): string {
  if (item.from === 0) return filterTexts.under5;
  if (item.to === undefined || item.to === null) return filterTexts.over100;
  return `$${item.from} - ${item.to}`;
}

/** A bucket as the sheet reports it: "from-to", an open end written as a text that is no number. */
export const priceValue = (item: FacetItem): string => `${item.from}-${item.to ?? ''}`;

/** The whole number of one side of a reported bucket; none when it is not a number. */
function bound(part: string | undefined): number | null {
  if (part === undefined || part.trim() === '') return null;
  const value = Number.parseInt(part, 10);
  return Number.isNaN(value) ? null : value;
}

export function priceFromValue(value: string, dealsOn: boolean): PriceFilter {
  const [since, until] = value.split('-');
  return { priceListId: PRICE_LIST_ID, priceSince: bound(since), priceUntil: bound(until), onlyPriceOff: dealsOn };
}

/** Whether the sheet offers "Limpiar filtros" for these choices. */
export function showsCleanLink(choices: {
  selectedCategory: string;
  selectedBrand: string;
  selectedPrice?: PriceFilter | null;
  extraFilters: readonly string[];
  fromDeals?: boolean;
}): boolean {
  return (
    choices.selectedCategory !== '' ||
    choices.selectedBrand !== '' ||
    hasPriceBound(choices.selectedPrice) ||
    (!choices.fromDeals && choices.extraFilters.length > 0)
  );
}
