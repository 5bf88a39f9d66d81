import type { OrderLine } from '@/store';

/** The first cart line of the product, compared as text; false when there is none. */
export function isInOrder(
  orderDetails: { details?: readonly OrderLine[] | null } | null | undefined,
  productId: string | number | null | undefined,
): OrderLine | false {
  if (productId === null || productId === undefined) return false;
  const line = orderDetails?.details?.find((candidate) => candidate.productId !== null && candidate.productId !== undefined && String(candidate.productId) === String(productId));
  return line ?? false;
}
