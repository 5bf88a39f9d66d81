/** The checkout suggestion groups read after the home groups, in this order. */
export const FIXED_GROUPS = [
  { productGroupId: 'ForgotSomethingCheckout', title: 'Check-out' },
  { productGroupId: 'ExclusivePromotionForOnlineShopping', title: 'Exclusivas Online' },
  { productGroupId: 'ForgotAnyProduct', title: 'No te lo pierdas' },
] as const;

export const FIRST_PAGE = { page: 1, itemsPerPage: 10 } as const;

export const NO_PRODUCTS_IN_GROUP = 'No hay productos en el grupo';

interface GroupPage {
  totalItemCount?: number | null;
  items?: readonly { productId?: string | null }[] | null;
}

/** A group is shown only when its first page says it holds products. */
export function groupHasProducts(page: GroupPage | null | undefined): boolean {
  return typeof page?.totalItemCount === 'number' && page.totalItemCount > 0;
}

/** The entries of a group's page that name a product. */
export function productEntries<E extends { productId?: string | null }>(page: { items?: readonly E[] | null } | null | undefined): E[] {
  return (page?.items ?? []).filter((entry) => Boolean(entry.productId));
}

/**
 * Reloads of the home may overlap (a store change during a reload, a pull
 * during start-up). Each takes a ticket when it starts; only the holder of the
 * latest ticket may write the product cache and end the loading marker, so an
 * older reload finishing last cannot bring back the previous store's prices.
 */
export function createReloadGate() {
  let latest = 0;
  return {
    begin: (): number => ++latest,
    isLatest: (ticket: number): boolean => ticket === latest,
  };
}
