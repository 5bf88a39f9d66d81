/** Every store in one page: the list is read whole, with each store's distance from the selected one. */
export const ALL_STORES_PAGE_SIZE = 2147483647;

interface StoreChoice {
  id: number | string;
  location: { latitude: number; longitude: number };
}

/** A store id as every request and comparison uses it: the built-in store's number becomes "33". */
export function storeIdText(store: Pick<StoreChoice, 'id'>): string {
  return String(store.id);
}

/** The branch-list read made whenever the selected store changes. */
export function branchListRequest(store: StoreChoice) {
  return {
    page: 1,
    itemsPerPage: ALL_STORES_PAGE_SIZE,
    location_Latitude: store.location.latitude,
    location_Longitude: store.location.longitude,
  };
}

/** The order service knows two delivery modes; anything but home delivery is a pickup. */
export function orderDeliveryType(deliveryType: string | null | undefined): 'HomeDelivery' | 'PickUp' {
  return deliveryType === 'HomeDelivery' ? 'HomeDelivery' : 'PickUp';
}

/** The stock of a product across stores is read for up to this many stores unless the caller says otherwise. */
export const ALL_STORES_STOCK_TOP = 99999;
