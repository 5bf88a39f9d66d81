export { VerdalProductAvailabilityApiClient } from './client';
export { ProductAvailabilityData, ProductAvailabilityOutput } from './records';

export * from '../shared/orderContextSurface';
