import type { ProductEventItem } from '@/shell/analytics';
import type { AllowedQuantity } from '@/store';

import { categoryLeaf, priceText, savingText } from '../product/productCard';
import type { LoadedProduct } from '../loader/loaderRules';

import { detailTexts } from './texts';

/** The category label: the third level of the first category's path, "" when there is none. */
export const categoryLabelOf = (product: LoadedProduct): string => categoryLeaf(product.categories);

export interface DetailPrices {
  /** "$" and two decimals, "$" alone without a price. */
  current: string;
  /** The struck normal price and the saving, only while the current price is below it. */
  normal?: string;
  saving?: string;
}

export function pricesOf(product: LoadedProduct): DetailPrices {
  const current = product.price?.currentPrice;
  const normal = product.price?.normalPrice ?? 0;
  if (current === null || current === undefined) return { current: '$' };
  const shown = { current: priceText(current) };
  if (current >= normal) return shown;
  return { ...shown, normal: priceText(normal), saving: detailTexts.savingStart + savingText(normal, current) };
}

/** The name in capitals, the short description when it has none. */
export const titleOf = (product: LoadedProduct): string => (product.name || product.shortDescription || '').toUpperCase();

export interface QuantityInputs {
  available: boolean;
  currentAvailable: number;
  allowed: AllowedQuantity | null | undefined;
  productId: string;
  productName: string | null | undefined;
  price: number | null | undefined;
  category: string;
  dynamicFields: unknown[] | null | undefined;
}

/**
 * What the quantity control gets. Unlike the card, a product without a stock
 * record counts as available here; its stock bound of 0 keeps plus blocked.
 */
export function quantityInputsOf(product: LoadedProduct): QuantityInputs {
  return {
    available: product.availableQuantity !== 0,
    currentAvailable: product.availableQuantity ?? 0,
    allowed: product.allowedQuantity,
    productId: product.productId ?? '',
    productName: product.shortDescription,
    price: product.price?.currentPrice,
    category: categoryLabelOf(product),
    dynamicFields: product.dynamicFields as unknown[] | null | undefined,
  };
}

export const viewEventOf = (product: LoadedProduct): ProductEventItem => ({
  item_name: product.name ?? '',
  item_id: product.productId ?? '',
  item_category: categoryLabelOf(product),
  price: product.price?.currentPrice ?? 0,
});

export const shareMessageOf = (baseUrl: string | undefined, productId: string | null | undefined): string =>
  `${detailTexts.shareStart}${baseUrl ?? ''}${detailTexts.shareQuery}${productId ?? ''}`;

/** The search of the category link: the first category's id, when there is one, and the label. */
export function categoryLinkParams(product: LoadedProduct): Record<string, string> {
  const id = product.categories?.[0]?.id;
  const label = categoryLabelOf(product);
  return id ? { productGroupId: id, name: label } : { name: label };
}

export const RELATED_TOP = 15;

/** The related list: the related products, then the category's, without the shown product. */
export const withoutProduct = (lists: readonly (readonly LoadedProduct[])[], shownId: string | null | undefined): LoadedProduct[] =>
  lists.flat().filter((item) => item.productId !== shownId);
