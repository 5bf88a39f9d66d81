export { VerdalProductAllowedQuantitiesApiClient } from './client';
export { AllowedQuantityVo, ProductAllowedQuantityData, ProductAllowedQuantityOutput } from './records';

export * from '../shared/orderContextSurface';
