/*
 * Starts one server for the whole suite and sends it real HTTP requests, so routing, query parsing
 * and error bodies are exercised together. A table of bad queries checks the 400 answers, and the
 * remaining tests pin what counts as an empty result instead of an error. The cases only read, so
 * they can share the server without a reset between them.
 */
import { startStandin, type RunningStandin } from '.';

// Refusals of the store, zone and figure services for queries the clients never build.

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so paths must be joined to standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

async function get(path: string) {
  const response = await fetch(standin.url + path);
  const text = await response.text();
  // A 204 has no body and JSON.parse fails on empty text, hence null.
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

const stores = '/branch-offices/api/accounts/verdal/branch-offices';

// Each row holds the case name, the path and the relatedField expected in the error.
test.each([
  ['a distance type outside the set', `${stores}?Location.Latitude=1&Location.Longitude=2&DistanceType=Air`, 'DistanceType'],
  ['a latitude without a longitude', `${stores}?Location.Latitude=13.7`, 'Location'],
  ['a latitude out of range', `${stores}?Location.Latitude=91&Location.Longitude=2`, 'Location.Latitude'],
  ['page 0', `${stores}?itemsPerPage=5&page=0`, 'page'],
  ['a page size that is not whole', `${stores}?itemsPerPage=2.5&page=1`, 'itemsPerPage'],
  ['isActive that is no flag', `${stores}?isActive=yes`, 'isActive'],
  ['a page given twice', `${stores}?page=1&page=2`, 'page'],
  ['prices without a store', '/prices/api/accounts/verdal/products-prices-result?productsIds=10001', 'branchOfficeId'],
  ['stock with a bad top', '/availabilities/api/accounts/verdal/products-availabilities?productsIds=10001&top=-1', 'top'],
  ['a zone name given twice', '/zones/api/accounts/verdal/zones?Name=a&Name=b', 'Name'],
])('%s is a 400 naming the field', async (_case, path, field) => {
  const { status, body } = await get(path);
  expect(status).toBe(400);
  expect(body).toMatchObject({ errorTypeCode: 400, relatedField: field });
});

test('another tenant has no stores, zones or catalogue', async () => {
  expect((await get('/branch-offices/api/accounts/otra/branch-offices?itemsPerPage=5&page=1')).body).toMatchObject({ items: [], totalItemCount: 0 });
  // Zones are filtered by account, so an unknown one gives an empty list, not a 404.
  expect((await get('/zones/api/accounts/otra/zones')).body).toEqual([]);
  expect((await get('/generic-catalogs/api/accounts/otra/generic-catalogs')).status).toBe(204);
});

test('products a store does not carry are left out of its figures', async () => {
  // The store id must exist, since storeItems answers an unknown store with not found; an
  // uncarried product id is just dropped.
  const { body } = await get('/allowed-quantities/api/accounts/verdal/products-allowed-quantities-result?branchOfficeId=33&productsIds=nada');
  expect(body).toEqual([]);
});
