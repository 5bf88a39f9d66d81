import { defineClient, listOf, q } from '../core';
import { UserContextData } from '../shared';
import { ProductPriceData, ProductPriceOutput } from './records';

type Id = string | number;

/** Product-price service: price lists, and the prices that apply to products at a store. */
export class VerdalProductPricesApiClient extends defineClient({
  // The service answers a successful write with 204 and the stored prices; a 200 carries nothing.
  productPricesAddOrUpdatePrices: {
    request: 'PUT /api/accounts/{accountId}/products-prices',
    body: ProductPriceData,
    answer: [204, listOf(ProductPriceOutput)],
    errors: '403P 400R 401',
  },
  productPricesDeletePrices: {
    request: 'DELETE /api/accounts/{accountId}/products-prices/{priceListId}',
    query: [q.list<Id, 'required'>('productsIds', 'required')],
    answer: [204],
    errors: '403P 404R 401',
  },
  productPricesResultProductsPricesResult: {
    request: 'POST /api/accounts/{accountId}/products-prices-result',
    query: [q.list<Id>('productsIds')],
    body: UserContextData,
    answer: [200, listOf(ProductPriceOutput)],
    errors: '404R 400R 401 403',
  },
  productPricesResultGetPrices: {
    request: 'GET /api/accounts/{accountId}/products-prices-result',
    query: [q.list<Id>('productsIds'), q.scalar('branchOfficeId'), q.text('orderId'), q.text('customerId')],
    answer: [200, listOf(ProductPriceOutput)],
    errors: '404R 401 403',
  },
}) {}
