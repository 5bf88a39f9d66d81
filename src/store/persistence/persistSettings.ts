import { createTransform, type Transform } from 'redux-persist';

import { closedAvailablesBranchsModal } from '../slices/branchsOffices';
import type { PersistStorage } from './chunkedStorage';

export interface Storages {
  /** The device's asynchronous key-value storage. */
  device: PersistStorage;
  /** Where the sign-in record goes: the secure store on a device, the page's storage on the web. */
  secure: PersistStorage;
}

/** The generic catalogues may take a day to read back; the others use the persistence layer's own wait. */
export const GENERIC_CATALOGS_READ_BACK_WAIT_MS = 86400000;

// Nothing is running after a restart: a status saved as "loading" would refuse
// the account menu's sign-out and the cart's order creation forever.
const nothingRunsAfterRestart = createTransform(
  (saved: unknown) => saved,
  (restored: unknown) => (restored === 'loading' ? 'idle' : restored),
  { whitelist: ['createOrderStatus', 'loggedStatus'] },
) as Transform<unknown, unknown>;

// The cart order is saved to the device's plain storage, so only what brings
// the cart back after a restart goes there: ids, state, dates and figures. The
// recipient (name, phones, e-mail, address, position), the invoice fields and
// the payment methods are read again from the order service; a save made
// before this rule loses them when read back.
const CART_ORDER_MEMBERS = [
  'id', 'accountId', 'shortCode', 'customerId', 'creatorId', 'branchId', 'deliveryType', 'currentState', 'currentStage',
  'creationDate', 'recalculationDate', 'validationDate', 'allowedPaymentDate', 'currentDeliveryDate', 'deliveryDateResult',
  'orderTotalAmount', 'detailGroupsAmounts', 'coupons', 'automaticChanges', 'mergedTo', 'currentPaymentFlowId',
] as const;

export function cartOrderToKeep(order: unknown): unknown {
  if (typeof order !== 'object' || order === null) return order;
  // Records write themselves as plain data; what is stored is that form.
  const written = typeof (order as { toJSON?: unknown }).toJSON === 'function' ? (order as { toJSON(): unknown }).toJSON() : order;
  if (typeof written !== 'object' || written === null) return written;
  const members = written as Record<string, unknown>;
  return Object.fromEntries(CART_ORDER_MEMBERS.filter((member) => members[member] !== undefined).map((member) => [member, members[member]]));
}
const cartOrderWithoutPersonalData = createTransform(cartOrderToKeep, cartOrderToKeep, { whitelist: ['currentOrder'] }) as Transform<
  unknown,
  unknown
>;

// The nearby-stores sheet belongs to the moment it was opened in: a reload
// would put it back over whatever screen the app starts on, stacked on that
// screen's own dialogs. It is saved shut, and a save made before this rule is
// read back shut too.
const nearbyStoresSheetShut = createTransform(closedAvailablesBranchsModal, closedAvailablesBranchsModal, {
  whitelist: ['availablesBranchsModal'],
}) as Transform<unknown, unknown>;

export interface PersistSetting {
  key: string;
  storage: PersistStorage;
  whitelist?: string[];
  timeout?: number;
  transforms?: Transform<unknown, unknown>[];
}

export type PersistedSlice = 'categories' | 'recentSearches' | 'orders' | 'branchsOffices' | 'genericCatalogs' | 'customers';

/** The six persisted slices, each with its own setting: storage key, members saved and read-back wait. */
export function persistSettings(storages: Storages): Record<PersistedSlice, PersistSetting> {
  return {
    categories: { key: 'categories', storage: storages.device },
    recentSearches: { key: 'recentSearches', storage: storages.device },
    orders: {
      key: 'orders',
      storage: storages.device,
      whitelist: ['currentOrder', 'createOrderStatus'],
      transforms: [nothingRunsAfterRestart, cartOrderWithoutPersonalData],
    },
    branchsOffices: { key: 'branchsOffices', storage: storages.device, transforms: [nearbyStoresSheetShut] },
    genericCatalogs: { key: 'genericCatalogs', storage: storages.device, timeout: GENERIC_CATALOGS_READ_BACK_WAIT_MS },
    customers: {
      key: 'customers',
      storage: storages.secure,
      whitelist: ['loggedInfo', 'loggedStatus'],
      transforms: [nothingRunsAfterRestart],
    },
  };
}
