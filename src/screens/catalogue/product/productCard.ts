import type { AllowedQuantity } from '@/store';
import { centsText, difference } from '@/utils/decimal';

import type { DynamicField } from './promotionMarks';

export interface CategoryRef {
  id?: string | null;
  name?: string | null;
}

/** "$" and two decimals: 3.5 shows as "$3.50". */
export function priceText(price: number): string {
  return `$${centsText(price) ?? ''}`;
}

/** The saving on one unit with two decimals: 3.45 against 2.93 is "0.52". */
export const savingText = (normalPrice: number, currentPrice: number): string => centsText(difference(normalPrice, currentPrice)) ?? '';

/** The third level of the first category's name ("A->B->C" gives "C"); "" with fewer levels or no category. */
export function categoryLeaf(categories: readonly CategoryRef[] | null | undefined): string {
  const levels = (categories?.[0]?.name ?? '').split('->');
  return levels.length >= 3 ? levels[2] : '';
}

/** The list without repeated products: the first of each `productId` stays, in order. */
export function uniqueProducts<T extends { productId?: unknown }>(items: readonly T[] | null | undefined): T[] {
  const seen = new Set<unknown>();
  return (items ?? []).filter((item) => {
    if (seen.has(item.productId)) return false;
    seen.add(item.productId);
    return true;
  });
}

/** What a card draws of one product. */
export interface ProductCardInputs {
  productId: string;
  shortDescription: string;
  image: string;
  currentPrice?: number | null;
  normalPrice?: number | null;
  availableQuantity?: number | null;
  allowedQuantity?: AllowedQuantity | 0 | null;
  dynamicFields: DynamicField[];
  category: CategoryRef[];
  productGroupId: string[];
}

type Loose = Record<string, unknown>;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A merged product record as a card's inputs; the picture is the third version of the main media. */
export function cardInputsOf(record: Loose): ProductCardInputs {
  const versions = listOf<Loose>((record.mainMedia as Loose | null | undefined)?.versions);
  const price = (record.price ?? {}) as { currentPrice?: number | null; normalPrice?: number | null };
  const url = versions[2]?.url;
  return {
    productId: record.productId === null || record.productId === undefined ? '' : String(record.productId),
    shortDescription: typeof record.name === 'string' ? record.name : '',
    image: typeof url === 'string' ? url : '',
    currentPrice: price.currentPrice,
    normalPrice: price.normalPrice,
    availableQuantity: (record.availableQuantity as number | null | undefined) ?? 0,
    allowedQuantity: (record.allowedQuantity as AllowedQuantity | null | undefined) ?? 0,
    dynamicFields: listOf<DynamicField>(record.dynamicFields),
    category: listOf<CategoryRef>(record.categories),
    productGroupId: listOf<unknown>(record.productGroupsIds).map(String),
  };
}
