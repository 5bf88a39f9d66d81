/*
 * Runs the catalogue client over real HTTP against a local server that lives for the whole suite.
 * The tests share that server and its request log, and cover the full list, a single type, and a
 * type with no entries.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { GenericCatalog, VerdalCatalogsApiClient } from '.';

let standin: RunningStandin;
let client: VerdalCatalogsApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // server has started.
  standin = await startStandin({ port: 0 });
  client = new VerdalCatalogsApiClient(`${standin.url}/${servicePrefixes.catalogsBaseURL}`, create());
});
afterAll(() => standin.close());

test('the whole catalogue comes in one list, every type at once', async () => {
  const entries = await client.genericCatalogsGetByAccountId('verdal');
  expect(entries!.every((entry) => entry instanceof GenericCatalog)).toBe(true);
  const types = new Set(entries!.map((entry) => entry.catalogType));
  for (const type of ['BaseUrlWebViews', 'OrderAmount', 'DistanceNearbyBranchOffice', 'TiposDocumentos', 'Genero', 'ShippingCosts', 'TiposSustitucion']) {
    expect(types).toContain(type);
  }
  // The web pages' base address points at the stand-in's own shop pages.
  expect(entries!.find((entry) => entry.catalogType === 'BaseUrlWebViews')!.name).toBe(`${standin.url}/shop/`);
});

test('one type alone', async () => {
  const entries = await client.genericCatalogsGetByAccountId('verdal', 'DistanceNearbyBranchOffice');
  expect(entries!.map((entry) => entry.toJSON())).toEqual([
    { id: '7000', accountId: 'verdal', name: expect.any(String), catalogType: 'DistanceNearbyBranchOffice' },
  ]);
  // The log also holds requests from earlier tests, so only the last entry belongs to this read.
  const [logged] = standin.log.entries({ service: 'generic-catalogs' }).slice(-1);
  expect(logged.query).toEqual({ catalogType: 'DistanceNearbyBranchOffice' });
});

test('a type without entries is answered 204, which the client reports as "Success" and fails', async () => {
  // An empty type rejects instead of resolving to an empty list, so callers must catch it.
  await expect(client.genericCatalogsGetByAccountId('verdal', 'NoExiste')).rejects.toMatchObject({
    isApiException: true,
    message: 'Success',
    status: 204,
  });
});
