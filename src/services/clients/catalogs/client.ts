import { defineClient, listOf, q } from '../core';
import { CreateGenericCatalogData, GenericCatalog, UpdateGenericCatalogData } from './records';

// The service answers 204 "Success" to a create, update or read that found
// nothing to give; callers count it as a failure and keep what they had.
const success204 = { 204: 'Success' } as const;

/** Generic-catalogue service: typed lists of small entries per tenant. */
export class VerdalCatalogsApiClient extends defineClient({
  genericCatalogsCreateGenericCatalog: {
    request: 'POST /api/accounts/{accountId}/generic-catalogs',
    body: CreateGenericCatalogData,
    answer: [200, listOf(GenericCatalog)],
    errors: '204 403P 400R 401',
    messages: success204,
  },
  genericCatalogsUpdateGenericCatalog: {
    request: 'PUT /api/accounts/{accountId}/generic-catalogs',
    body: UpdateGenericCatalogData,
    answer: [200, listOf(GenericCatalog)],
    errors: '204 403P 400R 401',
    messages: success204,
  },
  genericCatalogsGetByAccountId: {
    request: 'GET /api/accounts/{accountId}/generic-catalogs',
    query: [q.text('catalogType')],
    answer: [200, listOf(GenericCatalog)],
    errors: '204 403P 400R',
    messages: success204,
  },
  genericCatalogsDeteleGenericCatalog: {
    request: 'DELETE /api/accounts/{accountId}/generic-catalogs/generic-catalogs/{catalogId}/type/{catalogType}',
    answer: [204],
    errors: '403P 400R 401',
  },
}) {}
