import type { WithProductId } from './searchBody';

type Fields = Record<string, unknown>;
type RecordList = readonly WithProductId[] | null | undefined;

/** A copy that shares nothing mutable with the original (dates included). */
function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Fields = {};
    for (const [key, member] of Object.entries(value)) copy[key] = deepCopy(member);
    return copy as T;
  }
  return value;
}

/**
 * Lays each list's records over the answer's items of the same `productId`, in
 * argument order, the record's members winning. Records whose product is not
 * among the items are dropped; the caller's answer stays untouched.
 */
export function mergeProductInfo<A extends { items?: readonly WithProductId[] | null }>(
  answer: A,
  ...lists: RecordList[]
): Omit<A, 'items'> & { items: Fields[] } {
  const items = deepCopy((answer.items ?? []) as Fields[]);
  for (const list of lists) {
    for (const record of list ?? []) {
      const at = items.findIndex((item) => item.productId !== undefined && item.productId === record.productId);
      if (at >= 0) items[at] = { ...items[at], ...deepCopy(record as Fields) };
    }
  }
  return { ...answer, items };
}

const MAX_INDEX = 2 ** 32 - 1;

/** Whole numbers in plain decimal form come first, in rising order, as the merged list has always been ordered. */
function numericRank(id: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(id)) return undefined;
  const value = Number(id);
  return value < MAX_INDEX ? value : undefined;
}

/**
 * The union, per product, of the found items and the store's records laid over
 * them in order; a record for a product the search did not find stands as an
 * entry of its own. Numeric ids come out in rising order, the others after
 * them in the order they first appeared.
 */
export function mergeByProduct(items: RecordList, ...lists: RecordList[]): Fields[] {
  const entries = new Map<string, Fields>();
  for (const list of [items, ...lists]) {
    for (const record of list ?? []) {
      const id = record.productId;
      if (id === undefined || id === null) continue;
      entries.set(String(id), { ...entries.get(String(id)), ...deepCopy(record as Fields) });
    }
  }
  const ids = [...entries.keys()];
  const numeric = ids.filter((id) => numericRank(id) !== undefined).sort((a, b) => numericRank(a)! - numericRank(b)!);
  const others = ids.filter((id) => numericRank(id) === undefined);
  return [...numeric, ...others].map((id) => entries.get(id)!);
}

/** The cached products not among the new ones, in their order, then every new product. */
export function getUpdateExploration<T extends WithProductId>(old: readonly T[] | null | undefined, fresh: readonly T[] | null | undefined): T[] {
  const freshIds = new Set((fresh ?? []).map((product) => product.productId));
  return [...(old ?? []).filter((product) => !freshIds.has(product.productId)), ...(fresh ?? [])];
}

interface GroupPage {
  items?: readonly (WithProductId & { groupId?: string | null })[] | null;
}

/**
 * Sorts merged products into the groups their pages list them in; a product
 * listed by several groups goes to the last one, a product in none is dropped.
 */
export function productsByGroup<T extends WithProductId>(merged: readonly T[], pages: readonly GroupPage[] | null | undefined): Record<string, T[]> {
  const groupOf = new Map<string, string>();
  for (const page of pages ?? []) {
    for (const entry of page?.items ?? []) {
      if (entry.productId && entry.groupId) groupOf.set(entry.productId, entry.groupId);
    }
  }
  const groups: Record<string, T[]> = {};
  for (const product of merged) {
    const group = product.productId ? groupOf.get(product.productId) : undefined;
    if (group !== undefined) (groups[group] ??= []).push(product);
  }
  return groups;
}

/** Tags every found product with the context key it was loaded for. */
export function tagWithContext<T extends object>(items: readonly T[] | null | undefined, from: string): (T & { exclusiveGroup: string })[] {
  return (items ?? []).map((item) => ({ ...item, exclusiveGroup: from }));
}
