import { defineClient, json, listOf, q } from '../core';
import { UserContextData } from '../shared';
import { ProductAvailabilityData, ProductAvailabilityOutput } from './records';

/** Product-availability service: stock per scheme, store and product. */
export class VerdalProductAvailabilityApiClient extends defineClient({
  productAvailabilitiesResultGetAvailability: {
    request: 'GET /api/accounts/{accountId}/products-availabilities-result',
    query: [q.scalar('branchOfficeId'), q.text('orderId'), q.texts('productsIds'), q.text('customerId')],
    answer: [200, listOf(ProductAvailabilityOutput)],
    errors: '403P 400R 401',
  },
  productAvailabilitiesResultProductAvailabilitiesResult: {
    request: 'POST /api/accounts/{accountId}/products-availabilities-result',
    query: [q.texts('productsIds')],
    body: UserContextData,
    answer: [200, listOf(ProductAvailabilityOutput)],
    errors: '404R 400R 401 403',
  },
  productsAvailabilitiesGetProductAvailability: {
    request: 'GET /api/accounts/{accountId}/products-availabilities',
    query: [q.bool('availableOnly', 'not null'), q.texts('productsIds'), q.number('top')],
    answer: [200, listOf(ProductAvailabilityOutput)],
    errors: '403P 400R 401',
  },
  productsAvailabilitiesAddOrUpdateAvailability: {
    request: 'POST /api/accounts/{accountId}/products-availabilities',
    body: ProductAvailabilityData,
    answer: [204],
    errors: '403P 400R 401',
  },
  productsAvailabilitiesDeleteAvailability: {
    request:
      'DELETE /api/accounts/{accountId}/products-availabilities/scheme/{availabilitySchemeId}/BranchOIffice/{branchOfficeId}/products',
    query: [q.texts('productsIds')],
    answer: [204],
    errors: '403P 400R 401',
  },
  productsAvailabilitiesEnableProducts: {
    request:
      'POST /api/accounts/{accountId}/products-availabilities/scheme/{availabilitySchemeId}/BranchOIffice/{branchOfficeId}/products/enabled',
    body: json<unknown>(),
    answer: [204],
    errors: '403P 400R 401',
  },
  productsAvailabilitiesDisableProducts: {
    request:
      'POST /api/accounts/{accountId}/products-availabilities/scheme/{availabilitySchemeId}/BranchOIffice/{branchOfficeId}/products/disabled',
    body: json<unknown>(),
    answer: [204],
    errors: '403P 400R 401',
  },
}) {}
