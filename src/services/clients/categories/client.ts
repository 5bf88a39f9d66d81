import { defineClient, json, listOf, part, q } from '../core';
import {
  AddMediaCategoryData,
  CategoryOutput,
  ChangePositionMediaCategoryData,
  type PatchCategoryData,
} from './records';

/** Categories service: the flat category list, patches, and each category's pictures. */
export class VerdalCategoriesApiClient extends defineClient({
  categoriesGetCategories: {
    request: 'GET /api/accounts/{accountId}/categories',
    query: [q.text('Name'), q.text('ParentCategoryId'), q.text('ProductGroupId')],
    answer: [200, listOf(CategoryOutput)],
    errors: '400R 401 403',
  },
  // One patch or a list of them; each names its category by `id`.
  categoriesPatchCategories: {
    request: 'PATCH /api/accounts/{accountId}/categories',
    body: json<PatchCategoryData | PatchCategoryData[]>(),
    answer: [200, listOf(CategoryOutput)],
    errors: '400R 401 403P 404R',
  },
  categoriesGetCategoryById: {
    request: 'GET /api/accounts/{accountId}/categories/{categoryId}',
    answer: [200, CategoryOutput],
    errors: '400R 401 403',
  },
  categoriesDeletedynamicFieldCategory: {
    request: 'DELETE /api/accounts/{accountId}/categories/{categoryId}/dynamic-fields/{fieldName}',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  categoriesUploadMediaCategory: {
    request: 'POST /api/accounts/{accountId}/categories/{categoryId}/upload-media-category',
    form: [part.text('Order', 'required'), part.text('IsMain', 'required'), part.text('MediaCategoryId'), part.file()],
    answer: [200, CategoryOutput],
    errors: '400R 401 403P 404R',
  },
  categoriesCreateMediaCategory: {
    request: 'POST /api/accounts/{accountId}/categories/{categoryId}/media-category',
    body: AddMediaCategoryData,
    answer: [200, CategoryOutput],
    errors: '400R 401 403P 404R',
  },
  categoriesChangePositionMediaCategory: {
    request: 'PUT /api/accounts/{accountId}/categories/{categoryId}/media-categories/{mediaCategoryId}',
    body: ChangePositionMediaCategoryData,
    answer: [204],
    errors: '401 403P 404R',
  },
  categoriesChangeMediaCategoryMain: {
    request: 'PUT /api/accounts/{accountId}/categories/{categoryId}/media-categories/{mediaCategoryId}/mains',
    answer: [204],
    errors: '401 403P 404R',
  },
  categoriesRemoveMediaCategories: {
    request: 'DELETE /api/accounts/{accountId}/categories/{categoryId}/media-categories',
    query: [q.texts('mediaCategoryIds')],
    answer: [204],
    errors: '401 403P 404R',
  },
}) {}
