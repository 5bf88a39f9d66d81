/*
 * Lists an account's stores, filtered, optionally measured from a point, and cut into pages.
 * readQuery turns the raw query texts into typed values with defaults, or refuses them, before a
 * store is looked at. The route then filters, measures, sorts and slices in that order, so the
 * totals count every match and not just the page. An account without stores gets an empty list,
 * not an error.
 */
import type { ServicePlugin } from '../context';
import { badRequest } from '../errors';
import type { BranchOffice } from '../seed';

// Branch-office service: the chain's stores, paged, with their distance in metres
// from the point of the query ("Location.Latitude" / "Location.Longitude").

type One = string | undefined;
type Many = string | string[] | undefined;

interface Query {
  zoneId?: One;
  isActive?: One;
  branchOfficesIds?: Many;
  'Location.Latitude'?: One;
  'Location.Longitude'?: One;
  'Location.Address'?: One;
  DistanceType?: One;
  itemsPerPage?: One;
  page?: One;
  name?: One;
}

const EARTH_RADIUS_M = 6371008.8;
// Streets are longer than the straight line between two points; a common rule of thumb.
const STREET_FACTOR = 1.3;

/**
 * Haversine formula: the great-circle distance in the unit of the radius, from coordinates in
 * degrees. One degree of latitude along a meridian gives about 111195 m. The cosines shrink a
 * longitude difference towards the poles, where meridians run closer together.
 */
function straightLineMetres(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Repeated keys come as a list, a single one as a text; a key given twice where one is meant is refused. */
function single(query: Query, key: keyof Query): string | undefined {
  const value = query[key];
  // The declared types do not stop a client from repeating a key, so the list is caught here at
  // run time.
  if (Array.isArray(value)) throw badRequest(`The query key '${key}' may be given once.`, key);
  return value;
}

/**
 * Reads an optional number; undefined lets the caller choose the default. A custom check must
 * itself reject NaN, which is what Number gives for unreadable text.
 */
function numberOf(query: Query, key: keyof Query, check: (value: number) => boolean = Number.isFinite): number | undefined {
  const text = single(query, key);
  // An empty text counts as absent; Number would turn it into 0, a valid latitude that nobody
  // asked for.
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!check(value)) throw badRequest(`The value '${text}' is not valid for '${key}'.`, key);
  return value;
}

const positiveWhole = (value: number) => Number.isSafeInteger(value) && value >= 1;

function readQuery(query: Query) {
  const isActive = single(query, 'isActive');
  // Unlike the numeric keys, an empty isActive is refused and not taken as absent.
  if (isActive !== undefined && isActive !== 'true' && isActive !== 'false') {
    throw badRequest(`The value '${isActive}' is not valid for 'isActive'.`, 'isActive');
  }
  const distanceType = single(query, 'DistanceType') ?? 'StraightLine';
  if (distanceType !== 'StraightLine' && distanceType !== 'Streets') {
    throw badRequest(`The value '${distanceType}' is not valid for 'DistanceType'.`, 'DistanceType');
  }
  const latitude = numberOf(query, 'Location.Latitude', (v) => Number.isFinite(v) && Math.abs(v) <= 90);
  const longitude = numberOf(query, 'Location.Longitude', (v) => Number.isFinite(v) && Math.abs(v) <= 180);
  // Compared with undefined and not by truthiness, because 0 is a valid coordinate on the equator
  // or the prime meridian.
  if ((latitude === undefined) !== (longitude === undefined)) {
    throw badRequest('Location.Latitude and Location.Longitude go together.', 'Location');
  }
  // This key may be repeated, so it bypasses single; one id or several both end up as a list, and
  // an empty list means no id filter.
  const ids = query.branchOfficesIds;
  return {
    zoneId: single(query, 'zoneId'),
    isActive: isActive === undefined ? undefined : isActive === 'true',
    ids: ids === undefined ? [] : Array.isArray(ids) ? ids : [ids],
    point: latitude === undefined || longitude === undefined ? null : { latitude, longitude },
    factor: distanceType === 'Streets' ? STREET_FACTOR : 1,
    // The app asks 2147483647 stores a page: every store at once.
    itemsPerPage: numberOf(query, 'itemsPerPage', positiveWhole) ?? 10,
    page: numberOf(query, 'page', positiveWhole) ?? 1,
    name: single(query, 'name')?.trim().toLowerCase(),
  };
}

function output(store: BranchOffice, distance: number | null) {
  return {
    ...store,
    latitude: store.location.latitude,
    longitude: store.location.longitude,
    distanceFromSpecifiedPoint: distance,
  };
}

const branchOffices: ServicePlugin = async (app, { seed }) => {
  app.get<{ Params: { accountId: string }; Querystring: Query }>('/api/accounts/:accountId/branch-offices', async (request) => {
    const query = readQuery(request.query);
    // "Location.Address" is accepted but not geocoded: only a latitude and longitude give distances.
    const stores = seed.branchOffices
      .filter((store) => store.accountId === request.params.accountId)
      .filter((store) => query.zoneId === undefined || store.zoneId === query.zoneId)
      .filter((store) => query.isActive === undefined || store.isActive === query.isActive)
      .filter((store) => query.ids.length === 0 || query.ids.includes(store.id))
      .filter((store) => !query.name || store.description.name.toLowerCase().includes(query.name))
      .map((store) => {
        const point = query.point;
        // The factor is applied before rounding to whole metres: 111195.08 m straight becomes
        // 144554 m by streets. Without a point the distance is null.
        const distance = point ? Math.round(straightLineMetres(point, store.location) * query.factor) : null;
        return output(store, distance);
      });
    // Must run before the slice, or each page would be sorted by itself and page 1 could miss the
    // nearest store. It reorders only the array made by map, so the seed keeps its order, which is
    // also the order answered when no point is given.
    if (query.point) stores.sort((a, b) => (a.distanceFromSpecifiedPoint ?? 0) - (b.distanceFromSpecifiedPoint ?? 0));

    // Pages count from 1: page 2 of 10 starts at index 10. With 23 matches there are 3 pages, and
    // page 4 gives no items but the same totals.
    const start = (query.page - 1) * query.itemsPerPage;
    return {
      items: stores.slice(start, start + query.itemsPerPage),
      totalItemCount: stores.length,
      curentPage: query.page,
      itemsPerPage: query.itemsPerPage,
      totalPageCount: Math.ceil(stores.length / query.itemsPerPage),
    };
  });
};

export default branchOffices;
