import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import { fetchGenericCatalogs, getBranchProductAvailability, type AppDispatch, type StoreState } from '@/store';

import { distanceLimitOf, nearbyStoresWithStock } from './nearbyStores';

/**
 * The stores around the selected store that have the product, by name.
 * Dispatch it: `dispatch(getAvailabes(productId))`. Rejects when the
 * catalogue read (only made when none are held) or the stock read fails.
 */
export function getAvailabes(productId: string) {
  return async (dispatch: AppDispatch, getState: () => StoreState): Promise<BranchOfficeOutput[]> => {
    let catalogs = getState().genericCatalogs.genericCatalogsInfo;
    if (!catalogs?.length) catalogs = await dispatch(fetchGenericCatalogs({})).unwrap();
    const limit = distanceLimitOf(catalogs);
    const availabilities = await dispatch(getBranchProductAvailability({ availableOnly: true, productsIds: [productId] })).unwrap();
    // The branch list is read after the stock answer: the root layout may have reloaded it meanwhile.
    return nearbyStoresWithStock(getState().branchsOffices.branchsOfficesInfo.items, availabilities, limit);
  };
}
