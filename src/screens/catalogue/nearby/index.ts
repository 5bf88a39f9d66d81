// The nearby stores that have a product: the app-wide modal and its lookup.
export { AvailabilityProductBranches } from './AvailabilityProductBranches';
export { getAvailabes } from './getAvailabes';
export { distanceLimitOf, nearbyStoresWithStock, DEFAULT_DISTANCE_LIMIT } from './nearbyStores';
