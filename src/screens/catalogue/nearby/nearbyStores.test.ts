/*
 * Checks the two pure steps of the nearby lookup: reading the distance limit out of the
 * catalogues, and joining stores with stock records under that limit. Small builders make the
 * inputs, cast because they fill in part of each record.
 */
import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import type { GenericCatalog } from '@/services/clients/catalogs';

import { distanceLimitOf, nearbyStoresWithStock } from './nearbyStores';

const entry = (catalogType: string, id: string | null, name = 'x') => ({ accountId: 'verdal', catalogType, id, name }) as GenericCatalog;
const store = (id: string, name: string | null, distance?: number | null) =>
  ({ id, description: name === null ? null : { name }, distanceFromSpecifiedPoint: distance }) as unknown as BranchOfficeOutput;

test.each([
  ['no entry of the type', [entry('OrderAmount', '3')], 7000],
  ['an entry without id', [entry('DistanceNearbyBranchOffice', null)], 7000],
  ['the id, not the name', [entry('DistanceNearbyBranchOffice', '2500', '9999')], 2500],
  ['the first entry of the type', [entry('DistanceNearbyBranchOffice', '1200'), entry('DistanceNearbyBranchOffice', '8000')], 1200],
  ['a decimal id, whole part', [entry('DistanceNearbyBranchOffice', '3500.9')], 3500],
  ['no catalogues at all', [], 7000],
])('distance limit with %s', (_case, catalogs, limit) => {
  expect(distanceLimitOf(catalogs)).toBe(limit);
});

test('an id that is no number lets no store through', () => {
  const limit = distanceLimitOf([entry('DistanceNearbyBranchOffice', 'lejos')]);
  // 'lejos' parses to NaN, and 0 <= NaN is false, so even the store at distance 0 drops out.
  expect(nearbyStoresWithStock([store('1', 'Arce', 0)], [{ branchOfficeId: '1' }], limit)).toEqual([]);
});

test('stores within the limit that report stock, by upper-cased name, each once', () => {
  const stores = [
    store('1', 'centro', 100),
    store('2', 'bodega', 7000),
    store('3', 'Arce', 20),
    store('4', 'Lejana', 7001),
    store('5', 'Sin distancia', undefined),
    store('6', 'Sin stock', 10),
    store('7', null, 30),
  ];
  // Branch 1 is reported twice and 99 matches no store; 7000 is still inside the limit and 7001 is
  // not. Upper-casing puts ARCE before BODEGA and CENTRO, whatever case the names were typed in.
  const stock = [{ branchOfficeId: '4' }, { branchOfficeId: '1' }, { branchOfficeId: '2' }, { branchOfficeId: '5' }, { branchOfficeId: '3' }, { branchOfficeId: '1' }, { branchOfficeId: '7' }, { branchOfficeId: '99' }];
  const names = nearbyStoresWithStock(stores, stock, 7000).map((found) => found.id);
  // The nameless store sorts as the empty text, first.
  expect(names).toEqual(['7', '3', '2', '1']);
});

test('store ids are compared as text', () => {
  // The stock record holds the number 33 and the store the text '33'; a strict comparison without
  // String would find nothing.
  expect(nearbyStoresWithStock([store('33', 'Escalón', 0)], [{ branchOfficeId: 33 }], 7000)).toHaveLength(1);
});
