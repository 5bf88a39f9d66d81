/*
 * Runs the store list over HTTP against a local standin server and checks the query on the wire,
 * distances, paging, filters and a refused page number. One server and one client serve the whole
 * run. Interceptors on the client's axios instance collect the path of each answered request in a
 * shared array, which is emptied before each test.
 */
import { create, type AxiosInstance } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { BranchOfficeOutput, DistanceType, VerdalBranchStoreApiClient } from '.';

/**
 * The largest signed 32-bit integer, used as a page size so that the whole list fits on one page.
 */
const ALL = 2147483647;
const DEFAULT_STORE = { latitude: 13.704322, longitude: -89.250206 };

let standin: RunningStandin;
let client: VerdalBranchStoreApiClient;
/** The path and query exactly as each request put them on the wire. */
const sent: string[] = [];

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  const instance: AxiosInstance = create();
  // The path comes from the underlying request object, not from the axios settings, so it shows
  // the query after encoding. A failure without a response has no path to keep and is skipped.
  const keep = (request: { path?: string } | undefined) => request?.path && sent.push(request.path);
  // Both outcomes are recorded. The error is rejected again, since returning it would make a
  // refused request look like a success to the test.
  instance.interceptors.response.use(
    (response) => (keep(response.request), response),
    (error) => (keep(error.response?.request), Promise.reject(error)),
  );
  client = new VerdalBranchStoreApiClient(`${standin.url}/${servicePrefixes.branchStoresBaseURL}`, instance);
});
afterAll(() => standin.close());
beforeEach(() => {
  sent.length = 0;
});

/**
 * A null point leaves both coordinates undefined, which keeps them out of the query.
 */
const around = (point: { latitude: number; longitude: number } | null, distanceType?: DistanceType, itemsPerPage = ALL, page = 1) =>
  client.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, point?.latitude, point?.longitude, undefined, distanceType, itemsPerPage, page);

test("the default store's list request goes out exactly as the app sends it, and gets every store", async () => {
  const page = await around(DEFAULT_STORE);
  expect(sent).toEqual([
    '/branch-offices/api/accounts/verdal/branch-offices?Location.Latitude=13.704322&Location.Longitude=-89.250206&itemsPerPage=2147483647&page=1',
  ]);
  expect(page).toMatchObject({ totalItemCount: standin.seed.branchOffices.length, curentPage: 1, itemsPerPage: ALL, totalPageCount: 1 });
  expect(page!.items).toHaveLength(standin.seed.branchOffices.length);
  expect(page!.items![0]).toBeInstanceOf(BranchOfficeOutput);
});

test('distances are metres from the point, nearest first', async () => {
  const { items } = (await around(DEFAULT_STORE))!;
  const byId = new Map(items!.map((store) => [store.id, store]));
  const home = byId.get('33')!;
  expect(home.distanceFromSpecifiedPoint).toBe(0);
  expect(home).toMatchObject({ latitude: DEFAULT_STORE.latitude, longitude: DEFAULT_STORE.longitude, zoneId: '22dc8df4-5834-4b47-9c21-280a94d2ebaa' });
  expect(home.description!.name).toBe('Escalón');
  // Soyapango lies about 10.8 km east of Escalón.
  expect(byId.get('35')!.distanceFromSpecifiedPoint).toBeGreaterThan(10_000);
  expect(byId.get('35')!.distanceFromSpecifiedPoint).toBeLessThan(11_500);
  const distances = items!.map((store) => store.distanceFromSpecifiedPoint!);
  // The sort runs on a copy because it works in place; sorting the array itself would compare it
  // with itself. The comparator is needed since the default order is by text, which puts 10000
  // before 9.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(home.relatedDeliveryZones!.map((zone) => zone.deliveryType)).toEqual(['HomeDelivery', 'PickUp']);
  expect(home.createDate).toBeInstanceOf(Date);
});

test('by the streets a store is further than in a straight line', async () => {
  const straight = (await around(DEFAULT_STORE, DistanceType.StraightLine))!.items!.find((store) => store.id === '35')!;
  const streets = (await around(DEFAULT_STORE, DistanceType.Streets))!.items!.find((store) => store.id === '35')!;
  expect(streets.distanceFromSpecifiedPoint!).toBeGreaterThan(straight.distanceFromSpecifiedPoint!);
});

test('without a point the stores have no distance', async () => {
  const page = await around(null);
  expect(sent).toEqual(['/branch-offices/api/accounts/verdal/branch-offices?itemsPerPage=2147483647&page=1']);
  expect(page!.items!.every((store) => store.distanceFromSpecifiedPoint === null)).toBe(true);
});

test('pages split the list', async () => {
  const second = await around(DEFAULT_STORE, undefined, 4, 2);
  expect(second).toMatchObject({ curentPage: 2, itemsPerPage: 4, totalPageCount: Math.ceil(standin.seed.branchOffices.length / 4) });
  // Holds while the seed has at most eight stores; with ten, page 2 would carry 4 stores, not 6.
  expect(second!.items).toHaveLength(standin.seed.branchOffices.length - 4);
});

test('filters by store ids and activity', async () => {
  const page = await client.branchOfficeGetPaginated('verdal', undefined, true, ['35', '33'], undefined, undefined, undefined, undefined, ALL, 1);
  expect(page!.items!.map((store) => store.id).sort()).toEqual(['33', '35']);
});

test('a page number that is not one is refused with 400, which the list reports as unexpected', async () => {
  // The list operation declares no error statuses, so the 400 gets the general message, while the
  // status and the service's answer stay readable on the error.
  await expect(around(DEFAULT_STORE, undefined, ALL, 0)).rejects.toMatchObject({
    message: 'An unexpected server error occurred.',
    status: 400,
    response: { errorTypeCode: 400, relatedField: 'page' },
    result: undefined,
  });
});
