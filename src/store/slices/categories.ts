import { createSlice } from '@reduxjs/toolkit';

import type { CategoryOutput } from '@/services/clients/categories';

import type { RequestStatus } from '../requestStatus';

/** The tenant's whole category list; persisted whole under "categories". */
export interface CategoriesState {
  categories: CategoryOutput[];
  status: RequestStatus;
}

const initialState: CategoriesState = {
  categories: [],
  status: 'idle',
};

export const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {},
});
