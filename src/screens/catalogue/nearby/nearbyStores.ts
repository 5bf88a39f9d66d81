import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import type { GenericCatalog } from '@/services/clients/catalogs';

export const DISTANCE_CATALOG_TYPE = 'DistanceNearbyBranchOffice';
export const DEFAULT_DISTANCE_LIMIT = '7000';

/**
 * The distance limit: the `id` (not the `name`) of the first entry of its
 * type, read as a whole number. A text that is no number gives NaN, which no
 * distance passes.
 */
export function distanceLimitOf(catalogs: readonly GenericCatalog[] | null | undefined): number {
  const entry = (catalogs ?? []).find((item) => item?.catalogType === DISTANCE_CATALOG_TYPE);
  const id = entry?.id;
  return parseInt(id === null || id === undefined || id === '' ? DEFAULT_DISTANCE_LIMIT : String(id), 10);
}

export interface AvailabilityRef {
  branchOfficeId?: unknown;
}

const nameKey = (store: BranchOfficeOutput) => (store.description?.name ?? '').toUpperCase();

/**
 * The stores within the limit that report the product, in name order. The
 * selected store is one of them when it qualifies; a store without a
 * distance never does. A store reported twice is listed once.
 */
export function nearbyStoresWithStock(
  stores: readonly BranchOfficeOutput[] | null | undefined,
  availabilities: readonly AvailabilityRef[] | null | undefined,
  limit: number,
): BranchOfficeOutput[] {
  const nearby = (stores ?? []).filter((store) => {
    const distance = store.distanceFromSpecifiedPoint;
    return distance !== null && distance !== undefined && distance <= limit;
  });
  const found: BranchOfficeOutput[] = [];
  for (const record of availabilities ?? []) {
    const id = record?.branchOfficeId;
    if (id === null || id === undefined) continue;
    const store = nearby.find((candidate) => String(candidate.id) === String(id));
    if (store && !found.includes(store)) found.push(store);
  }
  return found.sort((a, b) => nameKey(a).localeCompare(nameKey(b)));
}
