import { createSlice } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { CategoryOutput } from '@/services/clients/categories';

import { listToStore } from '../catalogue/contextKeys';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** The tenant's whole category list; persisted whole under "categories". */
export interface CategoriesState {
  categories: CategoryOutput[];
  status: RequestStatus;
}

const initialState: CategoriesState = {
  categories: [],
  status: 'idle',
};

/** Every category, in the service's order; an answer without a list keeps the persisted one. */
export const fetchCategories = defineOperation<CategoryOutput[]>('categories/fetchCategories', async () =>
  listToStore(await webapi.categoriesApi.categoriesGetCategories('verdal', null, null, null), 'categories'),
);

export const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addStatusCases(builder, fetchCategories, { status: 'status', result: 'categories' });
  },
});
