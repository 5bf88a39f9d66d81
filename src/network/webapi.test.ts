/*
 * Checks that each service client is built from the right class, base URL and HTTP instance, and
 * that the registry exposes that same object. One table drives both the wiring checks and the
 * header checks, so a new client needs a row here as well as a new count in the last test. The
 * header checks go further than identity: they call a real operation on each client and read the
 * request that was recorded. For that they share two recorders and a token reader, which are reset
 * around the tests.
 */
import { recordOn } from '@/services/clients/core/testing/recordingTransport';
import type { Row } from '@/services/clients/core';
import { VerdalAppVersionApiClient } from '@/services/clients/appVersion';
import { VerdalBranchStoreApiClient } from '@/services/clients/branchStore';
import { VerdalCatalogsApiClient } from '@/services/clients/catalogs';
import { VerdalCategoriesApiClient } from '@/services/clients/categories';
import { VerdalCustomerApiClient } from '@/services/clients/customer';
import { VerdalExplorationApiClient } from '@/services/clients/exploration';
import { VerdalFavoritesApiClient } from '@/services/clients/favorites';
import { VerdalInstaleapApiClient } from '@/services/clients/instaleap';
import { VerdalOauthApiClient } from '@/services/clients/oauth';
import { VerdalProductAllowedQuantitiesApiClient } from '@/services/clients/productAllowedQuantities';
import { VerdalProductAvailabilityApiClient } from '@/services/clients/productAvailability';
import { VerdalProductPricesApiClient } from '@/services/clients/productPrices';
import { VerdalProductsApiClient } from '@/services/clients/products';
import { VerdalProductsExplorationApiClient } from '@/services/clients/productsExploration';
import { VerdalScheduleApiClient } from '@/services/clients/schedule';
import { VerdalShoppingCartApiClient } from '@/services/clients/shoppingCart';
import { VerdalZonesApiClient } from '@/services/clients/zones';
import { serviceBaseUrl } from '@/settings';

import { anonHttpApi, privateHttpApi } from './httpApi';
import { setTokenReader } from './session';
import * as registry from './webapi';
import { appUrls, strapiUrl, webapi, WebApiService } from './webapi';

// export, class, base-URL key, instance, registry field — in the order the clients are created.
const table = [
  ['verdalProductAvailabilityApi', VerdalProductAvailabilityApiClient, 'productAvailabilityBaseURL', 'anon', 'productAvailabilityApi'],
  ['verdalProductPricesApi', VerdalProductPricesApiClient, 'productPricesBaseURL', 'anon', 'productPricesApi'],
  ['verdalBranchStoresApi', VerdalBranchStoreApiClient, 'branchStoresBaseURL', 'anon', 'branchStoresApi'],
  ['verdalCategoriesApi', VerdalCategoriesApiClient, 'categoriesBaseURL', 'anon', 'categoriesApi'],
  ['verdalFavoritesApi', VerdalFavoritesApiClient, 'favoritesBaseURL', 'private', 'favoritesApi'],
  ['verdalProductsApi', VerdalProductsApiClient, 'productsBaseURL', 'anon', 'productsApi'],
  ['verdalZonesApi', VerdalZonesApiClient, 'zonesBaseURL', 'anon', 'zonesApi'],
  ['verdalCatalogsApi', VerdalCatalogsApiClient, 'catalogsBaseURL', 'anon', 'catalogsApi'],
  ['verdalCustomersApi', VerdalCustomerApiClient, 'customersBaseURL', 'private', 'customersApi'],
  ['verdalExplorationApi', VerdalExplorationApiClient, 'explorationBaseURL', 'anon', 'explorationApi'],
  ['verdalShoppingCartApi', VerdalShoppingCartApiClient, 'shoppingCartBaseURL', 'private', 'shoppingCartApi'],
  ['verdalProductQuantitiesApi', VerdalProductAllowedQuantitiesApiClient, 'productQuantitiesBaseURL', 'anon', 'productQuantitiesApi'],
  ['verdalOauthApi', VerdalOauthApiClient, 'oauthBaseURL', 'private', 'oauthApi'],
  ['verdalScheduleApi', VerdalScheduleApiClient, 'schedulesBaseURL', 'private', 'scheduleApi'],
  ['verdalProductsExplorationApi', VerdalProductsExplorationApiClient, 'productsExplorationBaseURL', 'anon', 'productExplorationApi'],
  ['verdalInstaleapApi', VerdalInstaleapApiClient, 'instaleapBaseURL', 'private', 'instaleapApi'],
  ['verdalAppVersionApi', VerdalAppVersionApiClient, 'appVersionBaseURL', 'anon', 'appVersionApi'],
] as const;

const instances = { anon: anonHttpApi, private: privateHttpApi };
/**
 * The casts allow lookup by the strings in the table, and let `baseUrl` and `instance` be read
 * whatever the client classes declare about them.
 */
const exported = registry as unknown as Record<string, { baseUrl: string; instance: unknown }>;
const fields = webapi as unknown as Record<string, unknown>;

describe('appUrls', () => {
  test('keys in order, absolute URLs without a trailing slash, strapi ending in /api', () => {
    expect(Object.keys(appUrls)).toEqual([
      'oauthBaseURL', 'productsBaseURL', 'explorationBaseURL', 'productPricesBaseURL', 'productQuantitiesBaseURL',
      'productAvailabilityBaseURL', 'branchStoresBaseURL', 'shoppingCartBaseURL', 'categoriesBaseURL', 'favoritesBaseURL',
      'customersBaseURL', 'catalogsBaseURL', 'zonesBaseURL', 'schedulesBaseURL', 'productsExplorationBaseURL', 'webviews',
      'strapi', 'instaleapBaseURL', 'appVersionBaseURL',
    ]);
    // `webviews` is an object rather than a string, so its values are flattened into the list and
    // must pass the same URL check.
    const values = Object.entries(appUrls).flatMap(([, value]) => (typeof value === 'string' ? [value] : Object.values(value)));
    for (const value of values) expect(value).toMatch(/^https?:\/\/[^/]+(\/[^/]+)*[^/]$/);
    expect(Object.keys(appUrls.webviews)).toEqual(['baseURL', 'idVerdal']);
    expect(strapiUrl).toBe(appUrls.strapi);
    expect(strapiUrl).toBe(`${serviceBaseUrl('cmsBaseURL')}/api`);
  });
});

describe('the clients', () => {
  test.each(table)('%s is a %p on %s through the %s instance, as webapi.%s', (name, cls, key, instance, field) => {
    const client = exported[name];
    expect(client).toBeInstanceOf(cls);
    // `toBe` on the URL shows that the client keeps the configured string as it is, with nothing
    // appended or trimmed.
    expect(client.baseUrl).toBe(appUrls[key]);
    expect(client.instance).toBe(instances[instance]);
    expect(fields[field]).toBe(client);
  });

  test('the registry fields are in order, and a second registry shares the same clients', () => {
    // `Object.keys` follows the order in which the class fields are initialised, so moving a field
    // in `WebApiService` fails this test. `init` and `setAuthHeader` are listed because they are
    // instance fields, not prototype methods.
    expect(Object.keys(new WebApiService())).toEqual([
      'inited', 'branchStoresApi', 'catalogsApi', 'categoriesApi', 'customersApi', 'explorationApi', 'favoritesApi',
      'productAvailabilityApi', 'productPricesApi', 'productQuantitiesApi', 'productsApi', 'shoppingCartApi', 'zonesApi',
      'oauthApi', 'scheduleApi', 'productExplorationApi', 'instaleapApi', 'appVersionApi', 'genericApi', 'setAuthHeader', 'init',
    ]);
    const other = new WebApiService() as unknown as Record<string, unknown>;
    // Identity matters here: a second registry must hand out the existing clients, not build its
    // own.
    for (const [, , , , field] of table) expect(other[field]).toBe(fields[field]);
    expect(other.genericApi).toBe(registry.HttpGenericHandler);
  });

  test('init sets the flag once and does nothing more; the shared registry stays unflagged', async () => {
    const own = new WebApiService();
    expect(own.inited).toBe(false);
    await expect(own.init()).resolves.toBeUndefined();
    await own.init();
    expect(own.inited).toBe(true);
    // The flag belongs to one registry object, so initialising `own` must not show on the shared
    // one.
    expect(webapi.inited).toBe(false);
  });
});

describe('the bearer header', () => {
  // A describe body runs while tests are being collected, so both recorders are attached before
  // the first test starts and stay until `afterAll`.
  const transports = [recordOn(anonHttpApi), recordOn(privateHttpApi)];
  afterAll(() => transports.forEach((transport) => transport.restore()));
  beforeEach(() => setTokenReader(() => 'signed-in-token'));
  // The reader outlives a single test, so it is put back to one that yields no token.
  afterEach(() => setTokenReader(() => undefined));

  /** The first operation without a form, called with "verdal" for every path value and "1" for each required query value. */
  function callAnyOperation(client: Record<string, (...args: unknown[]) => Promise<unknown>>, operations: Record<string, Row>) {
    // The search assumes at least one operation without a form; a client that had none would make
    // this destructuring throw.
    const [name, row] = Object.entries(operations).find(([, candidate]) => !candidate.form)!;
    // One value is produced per placeholder, so a request with `{a}` and `{b}` gets two. `match`
    // returns null when there is no placeholder, hence the empty fallback.
    const pathValues = (row.request.match(/\{[^}]+\}/g) ?? []).map(() => 'verdal');
    // Optional parameters still take up a position as undefined; dropping them would shift later
    // required values onto the wrong argument.
    const queryValues = (row.query ?? []).map((param) => (param.mark === 'required' ? '1' : undefined));
    // The outcome of the call is irrelevant, because the recorded request is what gets checked, so
    // a rejection is swallowed.
    return client[name](...pathValues, ...queryValues).catch(() => undefined);
  }

  test.each(table)('%s', async (name, cls, _key, instance) => {
    // Both recorders are shared by all rows; without clearing them, the count below would include
    // requests of earlier rows.
    transports.forEach((transport) => transport.clear());
    await callAnyOperation(exported[name] as never, cls.operations as Record<string, Row>);
    const sent = transports.flatMap((transport) => transport.requests);
    // The requests of both instances are pooled, so this also fails if a call goes out through
    // each of them.
    expect(sent).toHaveLength(1);
    // An anonymous client must send no header at all, even though the reader has a token to offer
    // at this moment.
    expect(sent[0].headers.authorization).toBe(instance === 'private' ? 'Bearer signed-in-token' : undefined);
  });

  test('six clients are authorised and eleven anonymous', () => {
    // Six and eleven account for all 17 rows, so switching a client from one instance to the other
    // has to be a deliberate change here too.
    expect(table.filter((row) => row[3] === 'private')).toHaveLength(6);
    expect(table.filter((row) => row[3] === 'anon')).toHaveLength(11);
  });
});
