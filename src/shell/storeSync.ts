import type { BranchOfficesPage, LoggedInfo, SelectedBranchOffice } from '@/store';
import { accessTokenOf } from '@/store';

import { shellTexts } from './texts';

interface OrderRecord {
  id?: string | null;
  branchId?: string | null;
  deliveryType?: string | null;
}

interface ZoneRecord {
  id?: string | null;
  parentZoneId?: string | null;
}

export interface StoreSyncInput {
  currentOrder?: OrderRecord | null;
  /** The empty list when no order record is loaded. */
  orderInfo: OrderRecord | readonly unknown[];
  loggedInfo: LoggedInfo;
  selectedStore: SelectedBranchOffice;
  branchList: BranchOfficesPage;
  zones: readonly ZoneRecord[];
}

const SEGMENT_FIELD = 'idSegmentoSala';

/**
 * The store record the selected store must become so that it follows the cart
 * order's store, or undefined when it already does or there is nothing to
 * follow. An order store missing from the loaded branch list is not followed:
 * writing a record without id, name or location would lose the shopper's store.
 */
export function storeOfOrder({ currentOrder, orderInfo, loggedInfo, selectedStore, branchList, zones }: StoreSyncInput):
  | SelectedBranchOffice
  | undefined {
  if (!currentOrder?.id || !accessTokenOf(loggedInfo) || Array.isArray(orderInfo)) return undefined;
  const order = orderInfo as OrderRecord;
  if (String(selectedStore.id) === order.branchId) return undefined;
  const branch = (branchList.items ?? []).find((entry) => entry.id === order.branchId);
  if (!branch?.id) return undefined;

  const municipality = zones.find((zone) => zone.id === branch.zoneId);
  const department = zones.find((zone) => zone.id === municipality?.parentZoneId);
  const segment = (branch.dynamicFields ?? []).find((field) => field?.fieldName === SEGMENT_FIELD)?.fieldValue;
  const deliveryType = order.deliveryType as SelectedBranchOffice['deliveryType'];
  // Zones go with the mode written, as the store selector does.
  const homeZones = (branch.relatedDeliveryZones ?? [])
    .filter((zone) => zone?.deliveryType === 'HomeDelivery')
    .map((zone) => zone?.zoneId as string);

  return {
    id: branch.id,
    department: department?.id ?? '',
    municipality: municipality?.id ?? '',
    name: branch.description?.name ?? '',
    idSegmentoSala: (segment as string | undefined) ?? '',
    deliveryType,
    location: branch.location as SelectedBranchOffice['location'],
    relatedZones: deliveryType === 'HomeDelivery' ? homeZones : [],
  };
}

export function storeChangedText(storeName: string): string {
  return shellTexts.storeChangedStart + storeName + shellTexts.storeChangedEnd;
}

/** The customer id the silent profile and favourites loads use. */
export function customerIdOf(loggedInfo: LoggedInfo): string {
  const userId = loggedInfo.config?.data?.userId;
  return typeof userId === 'string' ? userId.trim() : 'noparamss';
}
