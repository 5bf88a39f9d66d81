import { defineClient, json, listOf } from '../core';
import {
  AccountIndexOutput,
  AutocompleteResultOutput,
  AutoCompleteRequestData,
  CreateAccountIndexData,
  type FieldMappingData,
  SearchableProductOutput,
  SearchableProductOutputSearchResultOutput,
  SearchableProductOutputSuggestResultOutput,
  SearchRequestData,
  SuggestRequestData,
  UpdateAccountIndexData,
} from './records';

/** Product search service: full-text search with facets and paging, product by id, suggestions, and the tenant's index. */
export class VerdalExplorationApiClient extends defineClient({
  // The tenant travels in the body's accountId here.
  accountIndexCreate: {
    request: 'POST /api/accounts',
    body: CreateAccountIndexData,
    answer: [200, AccountIndexOutput],
    errors: '403P 400R 401',
  },
  accountIndexUpdate: {
    request: 'PUT /api/accounts/{accountId}',
    body: UpdateAccountIndexData,
    answer: [204],
    errors: '403P 400R 401',
  },
  accountIndexGetById: {
    request: 'GET /api/accounts/{accountId}',
    answer: [200, AccountIndexOutput],
    errors: '403P 400R 401',
  },
  // One mapping or a list of them: the body goes out as given.
  accountIndexCreateFields: {
    request: 'POST /api/accounts/{accountId}/field-mapping',
    body: json<FieldMappingData | FieldMappingData[]>(),
    answer: [200, AccountIndexOutput],
    errors: '403P 400R 401',
  },
  accountIndexDeleteField: {
    request: 'DELETE /api/accounts/{accountId}/field-mapping/{fieldName}',
    answer: [204],
    errors: '403P 400R 401',
  },
  searchProductSearch: {
    request: 'POST /api/accounts/{accountId}/products/search',
    body: SearchRequestData,
    answer: [200, SearchableProductOutputSearchResultOutput],
    errors: '400R',
  },
  searchProductSuggest: {
    request: 'POST /api/accounts/{accountId}/products/suggest',
    body: SuggestRequestData,
    answer: [200, listOf(SearchableProductOutputSuggestResultOutput)],
    errors: '403P 400R',
  },
  searchProductAutoComplete: {
    request: 'POST /api/accounts/{accountId}/products/auto-complete',
    body: AutoCompleteRequestData,
    answer: [200, listOf(AutocompleteResultOutput)],
    errors: '403P 400R',
  },
  searchProductGetById: {
    request: 'GET /api/accounts/{accountId}/products/{id}',
    answer: [200, SearchableProductOutput],
    errors: '403P 400R',
  },
}) {}
