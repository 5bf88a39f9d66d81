/*
 * Pins the built-in store and the small conversions that prepare store data for requests: the id
 * as text, the branch-list query and the delivery mode of an order.
 */
import { builtInBranchOffice } from '../slices/branchsOffices';

import { branchListRequest, orderDeliveryType, storeIdText } from './stores';

test('the built-in store is store 33 with home delivery', () => {
  // The id is a number here, which is why `storeIdText` has to turn it into '33' before
  // comparisons.
  expect(builtInBranchOffice()).toEqual({
    id: 33,
    name: 'Escalón',
    idSegmentoSala: '9003',
    deliveryType: 'HomeDelivery',
    department: 'faeff36e-7fce-4883-a117-a544ca96e260',
    municipality: '22dc8df4-5834-4b47-9c21-280a94d2ebaa',
    location: { latitude: 13.704322, longitude: -89.250206 },
    relatedZones: ['22dc8df4-5834-4b47-9c21-280a94d2ebaa'],
  });
});

test.each([
  [33, '33'],
  ['40', '40'],
])('store id %p is sent as %p', (id, text) => {
  expect(storeIdText({ id })).toBe(text);
});

test('the branch list is read in one page around the selected store', () => {
  expect(branchListRequest(builtInBranchOffice())).toEqual({
    page: 1,
    itemsPerPage: 2147483647,
    location_Latitude: 13.704322,
    location_Longitude: -89.250206,
  });
});

// The match is exact and case-sensitive, so 'homedelivery' falls through to 'PickUp', as a missing
// mode does.
test.each([
  ['HomeDelivery', 'HomeDelivery'],
  ['PickUp', 'PickUp'],
  ['homedelivery', 'PickUp'],
  [undefined, 'PickUp'],
])('delivery mode %p moves the order as %p', (given, sent) => {
  expect(orderDeliveryType(given)).toBe(sent);
});
