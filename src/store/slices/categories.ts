import { createSlice } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { CategoryOutput } from '@/services/clients/categories';

import { listOrNone } from '../catalogue/contextKeys';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** The tenant's whole category list; persisted whole under "categories". */
export interface CategoriesState {
  categories: CategoryOutput[];
  status: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    categories: CategoriesState;
  }
}

const initialState: CategoriesState = {
  categories: [],
  status: 'idle',
};

/** Every category, in the service's order; no content is no category, a broken answer keeps the persisted list. */
export const fetchCategories = defineOperation<CategoryOutput[]>('categories/fetchCategories', () =>
  listOrNone(webapi.categoriesApi, (api) => api.categoriesGetCategories('verdal', null, null, null), 'categories'),
);

export const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addStatusCases(builder, fetchCategories, { status: 'status', result: 'categories' });
  },
});
