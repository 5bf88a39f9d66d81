/*
 * Checks which store record `storeOfOrder` derives from the cart order, when it answers undefined,
 * and how the customer id is read. `input` builds a case in which the store must change, and the
 * tests alter one part of it at a time.
 */
import { builtInBranchOffice } from '@/store';

import { customerIdOf, storeOfOrder, type StoreSyncInput } from './storeSync';

const signedIn = { data: { access_token: 't' }, config: { data: { userId: ' c-1 ' } } };
const branch = {
  id: 'b-9',
  zoneId: 'z-muni',
  description: { name: 'Verdal Norte' },
  location: { latitude: 1, longitude: 2 },
  dynamicFields: [{ fieldName: 'otro', fieldValue: 'x' }, { fieldName: 'idSegmentoSala', fieldValue: '9007' }],
  relatedDeliveryZones: [
    { zoneId: 'z-a', deliveryType: 'HomeDelivery' },
    { zoneId: 'z-b', deliveryType: 'PickUp' },
    { zoneId: 'z-c', deliveryType: 'HomeDelivery' },
  ],
};
/**
 * `changes` replaces whole members of the input, while `order` alters single fields of the order
 * record. A case that passes `orderInfo` in `changes` therefore drops the record built here.
 */
const input = (changes: Partial<StoreSyncInput> = {}, order: Record<string, unknown> = {}): StoreSyncInput => ({
  currentOrder: { id: 'o-1' },
  orderInfo: { id: 'o-1', branchId: 'b-9', deliveryType: 'HomeDelivery', ...order },
  loggedInfo: signedIn,
  selectedStore: builtInBranchOffice(),
  branchList: { items: [branch as never] },
  zones: [{ id: 'z-muni', parentZoneId: 'z-dep' }, { id: 'z-dep' }],
  ...changes,
});

test('the order store becomes the selected store, with its zones, segment and home-delivery zones', () => {
  // The branch's zone `z-muni` gives the municipality, and that zone's parent `z-dep` the
  // department. `z-b` is left out because it is a pickup zone.
  expect(storeOfOrder(input())).toEqual({
    id: 'b-9',
    department: 'z-dep',
    municipality: 'z-muni',
    name: 'Verdal Norte',
    idSegmentoSala: '9007',
    deliveryType: 'HomeDelivery',
    location: { latitude: 1, longitude: 2 },
    relatedZones: ['z-a', 'z-c'],
  });
});

test.each<[string, StoreSyncInput]>([
  ['the cart order has no id', input({ currentOrder: {} })],
  ['no cart order', input({ currentOrder: undefined })],
  ['the shopper is not signed in', input({ loggedInfo: {} })],
  ['the selected store is already the order store', input({ selectedStore: { ...builtInBranchOffice(), id: 'b-9' } })],
  ['the number id equals the order store as text', input({}, { branchId: '33' })],
  ['no order record is loaded', input({ orderInfo: [] })],
  ['the order store is not in the branch list', input({ branchList: {} })],
])('nothing to follow when %s', (_case, given) => {
  expect(storeOfOrder(given)).toBeUndefined();
});

test('a pickup order keeps no delivery zones', () => {
  // The branch still lists two home-delivery zones; the order's own mode empties the list.
  expect(storeOfOrder(input({}, { deliveryType: 'PickUp' }))?.relatedZones).toEqual([]);
});

test.each([
  [signedIn, 'c-1'],
  [{ data: { access_token: 't' } }, 'noparamss'],
])('customer id of the sign-in record', (loggedInfo, expected) => {
  // The spaces around ' c-1 ' are trimmed, and a record without `config` falls back to the fixed
  // word.
  expect(customerIdOf(loggedInfo)).toBe(expected);
});
