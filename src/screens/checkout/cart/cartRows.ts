import type { AllowedQuantity } from '@/store';
import { lineTotal } from '@/utils/decimal';

import type { CategoryRecord } from './ProductoCarretilla';

/** An order line as the orders state sums it per product. */
export interface CartLine {
  id?: string | null;
  productId?: string | null;
  description?: string | null;
  quantity?: number | null;
  dateCreated?: string | null;
  amount?: { currentPrice?: number | null; normalPrice?: number | null } | null;
}

/** The catalogue record of a cart product, as the screen product loader merges it. */
export interface CartRecord {
  productId?: string | null;
  mainMedia?: { versions?: readonly ({ url?: string | null } | null)[] | null } | null;
  categories?: readonly CategoryRecord[] | null;
  availableQuantity?: number | null;
  allowedQuantity?: AllowedQuantity | null;
  dynamicFields?: readonly unknown[] | null;
}

const timeOf = (line: CartLine) => {
  const time = line.dateCreated ? Date.parse(line.dateCreated) : 0;
  return Number.isNaN(time) ? 0 : time;
};

/** A copy of the lines, oldest first; a line without a date comes first. */
export function sortedLines(lines: readonly CartLine[]): CartLine[] {
  return [...lines].sort((a, b) => timeOf(a) - timeOf(b));
}

/** The picture of a product card: the third size of its main picture. */
export function mainImageOf(record: CartRecord | null | undefined): string {
  return record?.mainMedia?.versions?.[2]?.url ?? '';
}

/** What one cart row shows for a line and the catalogue record of its product, when there is one. */
export function rowOf(line: CartLine, record: CartRecord | undefined) {
  return {
    description: line.description ?? '',
    total: lineTotal(line.quantity, line.amount?.currentPrice),
    defaultValue: line.quantity === null || line.quantity === undefined ? '0' : String(line.quantity),
    currentPrice: line.amount?.currentPrice ?? undefined,
    normalPrice: line.amount?.normalPrice ?? 0,
    image: mainImageOf(record),
    availableQuantity: record?.availableQuantity ?? undefined,
    allowedQuantity: record?.allowedQuantity ?? undefined,
    dynamicFields: [...(record?.dynamicFields ?? [])],
    productId: record?.productId ?? undefined,
    detailId: line.id ?? '',
    category: [...(record?.categories ?? [])],
  };
}

/** The category names the suggestions search, distinct, first occurrence first. */
export function suggestionCategories(records: readonly CartRecord[]): string[] {
  const names = records.map((record) => record.categories?.[0]?.name ?? '');
  return [...new Set(names)];
}

