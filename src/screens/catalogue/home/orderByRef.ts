type WithProductId = { productId?: unknown };

/**
 * A copy of the list in the order of the reference, by `productId`; products
 * the reference does not name come first. Empty when either list is.
 */
export function orderByRef<T extends WithProductId>(list: readonly T[] | null | undefined = [], reference: readonly WithProductId[] | null | undefined = []): T[] {
  if (!list?.length || !reference?.length) return [];
  const position = (item: T) => reference.findIndex((entry) => entry?.productId === item.productId);
  // Array.prototype.sort is stable, so equal positions keep the list's order.
  return [...list].sort((a, b) => position(a) - position(b));
}
