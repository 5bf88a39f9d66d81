/*
 * Turns four rows into the methods that store, delete and read product quantity limits for a
 * tenant. A method takes the path values first, then the query values in row order, then the body.
 * A missing path value, or a missing required id list, rejects before anything is sent.
 */
import { defineClient, listOf, q } from '../core';
import { UserContextData } from '../shared';
import { ProductAllowedQuantityData, ProductAllowedQuantityOutput } from './records';

/**
 * Matches the id members of the records, which accept text or numbers; it types the items of the
 * id lists and has no effect at run time.
 */
type Id = string | number;

/** Allowed-quantity service: the minimum, maximum and step of each product. */
export class VerdalProductAllowedQuantitiesApiClient extends defineClient({
  productAllowedQuantityAddOrUpdateAllowedQuantities: {
    request: 'PUT /api/accounts/{accountId}/products-allowed-quantities',
    body: ProductAllowedQuantityData,
    answer: [204],
    errors: '403P 400R 401',
  },
  productAllowedQuantityDeleteAllowedQuantities: {
    request: 'DELETE /api/accounts/{accountId}/products-allowed-quantities/{allowedQuantitySchemeId}',
    query: [q.list<Id, 'required'>('productsIds', 'required')],
    answer: [204],
    errors: '403P 404R 401',
  },
  productAllowedQuantityResultGetAllowedQuantities: {
    request: 'GET /api/accounts/{accountId}/products-allowed-quantities-result',
    query: [q.list<Id>('productsIds'), q.scalar('branchOfficeId'), q.text('orderId'), q.text('customerId')],
    answer: [200, listOf(ProductAllowedQuantityOutput)],
    errors: '403P 404R 401',
  },
  productAllowedQuantityResultProductAllowedQuantitiesResult: {
    request: 'POST /api/accounts/{accountId}/products-allowed-quantities-result',
    query: [q.list<Id>('productsIds')],
    body: UserContextData,
    answer: [200, listOf(ProductAllowedQuantityOutput)],
    errors: '404R 400R 401 403',
  },
}) {}
