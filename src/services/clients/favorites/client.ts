/*
 * Declares the HTTP calls on a customer's favourites as a table that defineClient turns into a
 * base class, so the class body stays empty. An entry ties a method name to its verb and path, its
 * query or body, the success status with any record to read, and the error statuses expected.
 * Single reads and creation answer one favourite, while the two listings answer a page or a plain
 * list of the same record.
 */
import { defineClient, listOf, q } from '../core';
import { CreateFavoriteData, FavoriteOutput, FavoriteOutputPaginatedListOutput } from './records';

/**
 * Types the ids in both list queries, whose names differ in case: `ProductsIds` for the paged
 * listing, `productsIds` for the plain one.
 */
type ProductId = string | number;

/** The favourites service: a customer's favourite products. */
export class VerdalFavoritesApiClient extends defineClient({
  favoriteGetFavorite: {
    request: 'GET /api/accounts/{accountId}/favorites/customers/{customerId}/products/{productId}',
    answer: [200, FavoriteOutput],
    errors: '403P 404R 401',
  },
  favoriteDeleteFavorite: {
    request: 'DELETE /api/accounts/{accountId}/favorites/customers/{customerId}/products/{productId}',
    answer: [204],
    errors: '403P 404R 401',
  },
  favoriteGetFavorites: {
    request: 'GET /api/accounts/{accountId}/favorites/customers/{customerId}',
    query: [q.list<ProductId>('ProductsIds'), q.number('Page'), q.number('ItemsPerPage')],
    answer: [200, FavoriteOutputPaginatedListOutput],
    errors: '403P 404R 400R 401',
  },
  favoriteCreateFavorite: {
    request: 'POST /api/accounts/{accountId}/favorites/customers/{customerId}',
    body: CreateFavoriteData,
    answer: [200, FavoriteOutput],
    errors: '403P 400R 401',
  },
  favoriteGetFavoritesByProductIds: {
    request: 'GET /api/accounts/{accountId}/favorites/customers/{customerId}/products',
    query: [q.list<ProductId>('productsIds')],
    answer: [200, listOf(FavoriteOutput)],
    errors: '403P 401',
  },
  favoriteDeleteDynamicFieldsFavorite: {
    request: 'DELETE /api/accounts/{accountId}/favorites/customers/{customerId}/products/{productId}/dynamic-fields/{fieldName}',
    answer: [204],
    errors: '403P 404R 401',
  },
}) {}
