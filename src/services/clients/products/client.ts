import { defineClient, json, q } from '../core';
import type { DynamicFieldVo } from '../shared/values';
import {
  GroupCreationData,
  GroupUpdateData,
  type ProductData,
  ProductGroupOutput,
  ProductGroupOutputPaginatedListOutput,
  ProductInGroupOutputPaginatedListOutput,
} from './records';

/** Product-groups service. Its tenant paths say "account" in the singular. */
export class VerdalProductsApiClient extends defineClient({
  productGroupGetProductGroupById: {
    request: 'GET /api/account/{accountId}/product-groups/{groupId}',
    answer: [200, ProductGroupOutput],
    errors: '403P 404R',
  },
  productGroupUpdateGroup: {
    request: 'PUT /api/account/{accountId}/product-groups/{groupId}',
    body: GroupUpdateData,
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productGroupGetProductGroups: {
    request: 'GET /api/account/{accountId}/product-groups',
    query: [q.text('NameContains'), q.number('page'), q.number('itemsPerPage')],
    answer: [200, ProductGroupOutputPaginatedListOutput],
    errors: '403P',
  },
  productGroupCreateGroup: {
    request: 'POST /api/account/{accountId}/product-groups',
    body: GroupCreationData,
    answer: [200, ProductGroupOutput],
    errors: '400R 401 403P',
  },
  productGroupGetProductInGroups: {
    request: 'GET /api/account/{accountId}/product-groups/products',
    query: [q.texts('groupsIds'), q.texts('productsIds'), q.number('page'), q.number('itemsPerPage')],
    answer: [200, ProductInGroupOutputPaginatedListOutput],
    errors: '403P',
  },
  // One product or a list of them: the body goes out as given.
  productGroupAddProductToGroup: {
    request: 'POST /api/account/{accountId}/product-groups/{groupId}/products',
    body: json<ProductData | ProductData[]>(),
    answer: [204],
    errors: '401 403P 404R',
  },
  productGroupRemoveProductsFromGroup: {
    request: 'DELETE /api/account/{accountId}/product-groups/{groupId}/products',
    query: [q.texts('productsIds')],
    answer: [204],
    errors: '401 403P',
  },
  // The service spells the segment "dinamic-fiels".
  productGroupAddDynamicFieldsToGroup: {
    request: 'POST /api/account/{accountId}/product-groups/{groupId}/dinamic-fiels',
    body: json<DynamicFieldVo | DynamicFieldVo[]>(),
    answer: [204],
    errors: '400R 403P 404R',
  },
}) {}
