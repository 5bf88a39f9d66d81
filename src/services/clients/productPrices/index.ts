export { VerdalProductPricesApiClient } from './client';
export { ProductPriceData, ProductPriceOutput } from './records';

export * from '../shared/orderContextSurface';
