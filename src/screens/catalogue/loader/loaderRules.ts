import { promoPictureByCode, type PromoPicture } from '@/assets/imgs/tipoPromoMM/promoPictures';

import { placeholderImageUrl } from './imageStorage';

export interface DynamicFieldLike {
  fieldName?: string | null;
  fieldValue?: string | null;
}

export interface MediaEntryLike {
  isMain?: boolean | null;
  versions?: readonly ({ url?: string | null } | null | undefined)[] | null;
}

/** A product of the search laid over with the selected store's price, stock and allowed quantity. */
export interface LoadedProduct {
  productId?: string | null;
  name?: string | null;
  shortDescription?: string | null;
  largeDescription?: string | null;
  brandName?: string | null;
  categories?: readonly { id?: string | null; name?: string | null }[] | null;
  productGroupsIds?: readonly string[] | null;
  dynamicFields?: readonly DynamicFieldLike[] | null;
  mainMedia?: MediaEntryLike | null;
  mediaProducts?: readonly MediaEntryLike[] | null;
  price?: { currentPrice?: number | null; normalPrice?: number | null } | null;
  availableQuantity?: number | null;
  allowedQuantity?: { minimum?: number | null; maximum?: number | null; divisor?: number | null } | null;
  [member: string]: unknown;
}

export interface CarrouselImage {
  id: number;
  image: string | undefined;
}

/** The one product read by id, with what its detail view shows of its promotion and pictures. */
export interface SingleProductInfo extends LoadedProduct {
  promoTypeOne: string | undefined;
  promoTypeTwo: string | undefined;
  promoTypeOnline: boolean;
  carrouselImages: CarrouselImage[];
  promoImage: PromoPicture | '' | undefined;
}

export interface FacetItem {
  count?: number | null;
  from?: number | null;
  to?: number | null;
  value?: string | null;
}

export interface Facet {
  name?: string | null;
  items?: readonly FacetItem[] | null;
}

/** Price list whose prices the search buckets, sorts and filters by. */
export const PRICE_LIST_ID = '9006';
export const PRICE_FIELD = `PriceList_${PRICE_LIST_ID}/CurrentPrice`;
export const CATEGORY_FACET = 'Categories/Name';
export const BRAND_FACET = 'BrandName';

/** The facets every search asks for, in this order. */
export const SEARCH_FACETS = [
  { field: CATEGORY_FACET, count: 50 },
  { field: BRAND_FACET, count: 50 },
  { field: PRICE_FIELD, values: ['0', '5', '10', '20', '40', '60', '70', '80', '90', '100'] },
];

export const DEFAULT_PAGE_SIZE = 20;

/** Pages of `top` items needed for `total` items; at least one, also for no items. */
export function pageCount(total: number | null | undefined, top: number): number {
  return total && total > top ? Math.ceil(total / top) : 1;
}

type Keyed = { productId?: unknown; [member: string]: unknown };

/**
 * The items with each list's records laid over the first item of the same
 * `productId`, list after list, the record's members winning; a record whose
 * product is not there yet is appended as an entry of its own.
 */
export function mergeRecords<T extends Keyed>(items: readonly T[], ...lists: (readonly Keyed[] | null | undefined)[]): T[] {
  const result: T[] = [...items];
  for (const record of [...items, ...lists.flatMap((list) => list ?? [])]) {
    const at = result.findIndex((entry) => entry.productId === record.productId);
    if (at >= 0) result[at] = { ...result[at], ...record };
    else result.push({ ...record } as T);
  }
  return result;
}

/** The first record of a list laid over the product; an empty list adds nothing. */
export function overlayFirst<T extends object>(product: T, ...lists: (readonly object[] | null | undefined)[]): T {
  return lists.reduce<T>((merged, list) => (list && list.length > 0 ? { ...merged, ...list[0] } : merged), product);
}

/** The product detail's pictures: main entries to the front as met, the rest in order; the placeholder when none. */
export function getCarrouselImages(product: Pick<LoadedProduct, 'mediaProducts'>): CarrouselImage[] {
  const media = product.mediaProducts ?? [];
  if (media.length === 0) return [{ id: 1, image: placeholderImageUrl }];
  const images: CarrouselImage[] = [];
  media.forEach((entry, index) => {
    const image = { id: index + 1, image: entry?.versions?.[0]?.url ?? undefined };
    if (entry?.isMain === true) images.unshift(image);
    else images.push(image);
  });
  return images;
}

/** The picture of a promotion code; "" for a code without one, nothing for no code. */
export function getPromoImage(code: string | null | undefined): PromoPicture | '' | undefined {
  if (!code) return undefined;
  const key = code.toLowerCase();
  // Codes come from the catalogue: only the table's own entries count, never what an object inherits.
  return Object.prototype.hasOwnProperty.call(promoPictureByCode, key) ? promoPictureByCode[key] : '';
}

const ONLINE_FIELD = 'ExclusivePromotionForOnlineShopping';

/** The promotion members of the product detail, for the price segment of the selected store. */
export function promotionInfo(product: LoadedProduct, segment: string | null | undefined) {
  const fields = product.dynamicFields ?? [];
  const valueOf = (name: string) => fields.find((field) => field?.fieldName === name)?.fieldValue ?? undefined;
  const promoTypeOne = valueOf(`IdTipoPromoMM${segment ?? ''}`);
  const promoTypeTwo = valueOf(`TextoPromoMM${segment ?? ''}`);
  const promoTypeOnline = fields.some((field) => {
    if (field?.fieldName !== ONLINE_FIELD) return false;
    const value = field.fieldValue;
    return value === undefined || value === null || (value !== '' && value.toLowerCase() !== 'false');
  });
  return {
    promoTypeOne,
    promoTypeTwo,
    promoTypeOnline,
    carrouselImages: getCarrouselImages(product),
    promoImage: getPromoImage(promoTypeOne),
  };
}
