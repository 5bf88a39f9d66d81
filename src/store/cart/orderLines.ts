import { sum } from '@/utils/decimal';

/** A discount the order service generated for one line, sent beyond the declared line record. */
export interface GeneratedDiscount {
  discountedDetailId?: string | null;
  appliedDiscount?: number | null;
}

/** An order line as the order service sends it, with the members it adds beyond the declared record. */
export interface OrderLine {
  id?: string | null;
  productId?: string | number | null;
  quantity?: number | null;
  groupId?: string | number | null;
  description?: string | null;
  orderDetailType?: string | null;
  generatedDiscounts?: GeneratedDiscount[] | null;
  [member: string]: unknown;
}

/** One discount of a line without group, shown under the cart totals. */
export interface LineDiscount {
  product: OrderLine;
  description: OrderLine['description'];
  discount: GeneratedDiscount['appliedDiscount'];
}

export type DiscountEntry = LineDiscount | OrderLine;

/**
 * One entry per product, in order of first appearance: a copy of the
 * product's first line carrying the exact sum of its lines' quantities.
 * Lines without a product (discount lines) are dropped; the given lines are
 * not changed.
 */
export function sumProductsInOrder(lines: readonly OrderLine[]): OrderLine[] {
  const result: OrderLine[] = [];
  for (const line of lines) {
    if (line.productId === undefined || line.productId === null || line.productId === '') continue;
    const entry = result.find((candidate) => candidate.productId === line.productId);
    if (entry) entry.quantity = sum(entry.quantity, line.quantity);
    else result.push({ ...line });
  }
  return result;
}

// Object keys that are array indices ("0", "7", not "07") come first in rising
// order, then the others as they first appeared; the discount list keeps that order.
const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key);

/**
 * The discount list under the cart and checkout totals. A discount line of
 * no group yields one entry per generated discount whose line is in the
 * order; a discount line of a named group comes through unchanged.
 */
export function promotions(lines: readonly OrderLine[]): DiscountEntry[] {
  const groups = new Map<string, OrderLine[]>();
  const byId = new Map<string, OrderLine>();
  for (const line of lines) {
    if (line.id !== undefined && line.id !== null && line.id !== '') byId.set(line.id, line);
    if (line.orderDetailType !== 'Discount') continue;
    const key = String(line.groupId ?? null);
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }

  const keys = [...groups.keys()];
  const ordered = [
    ...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((key) => !isIndexKey(key)),
  ];

  const result: DiscountEntry[] = [];
  for (const key of ordered) {
    const group = groups.get(key) ?? [];
    if (key !== 'null') {
      result.push(...group);
      continue;
    }
    for (const line of group) {
      for (const generated of line.generatedDiscounts ?? []) {
        const product = generated.discountedDetailId ? byId.get(generated.discountedDetailId) : undefined;
        if (product) result.push({ product, description: line.description, discount: generated.appliedDiscount });
      }
    }
  }
  return result;
}
