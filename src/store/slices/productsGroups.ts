import { createSlice } from '@reduxjs/toolkit';

import type { ProductGroupOutput, ProductInGroupOutputPaginatedListOutput } from '@/services/clients/products';

import type { RequestStatus } from '../requestStatus';

/** A product record merged from the search, price, stock and allowed-quantity services. */
export type MergedProduct = Record<string, unknown> & { productId?: string | number | null };

/** Home product groups and their products; not persisted. */
export interface ProductsGroupsState {
  /** By context key ("home", a group id); a stored call without a key holds a bare list. */
  productGroupsInfo: Record<string, (ProductGroupOutput | null | undefined)[]> | (ProductGroupOutput | null | undefined)[];
  loadingStatus: RequestStatus;
  productsInGroup: Record<string, ProductInGroupOutputPaginatedListOutput>;
  productsInGroupsStatus: RequestStatus;
  productsInfo: Record<string, MergedProduct[]>;
  loadingProductsStatus: RequestStatus;
  strapiProductGroups: Record<string, unknown>[];
  strapiProductGroupsStatus: RequestStatus;
  loadingFromBranch: 'idle' | 'loading' | 'error';
}

const initialState: ProductsGroupsState = {
  productGroupsInfo: {},
  loadingStatus: 'idle',
  productsInGroup: {},
  productsInGroupsStatus: 'idle',
  productsInfo: {},
  loadingProductsStatus: 'idle',
  strapiProductGroups: [],
  strapiProductGroupsStatus: 'idle',
  loadingFromBranch: 'idle',
};

export const productsGroupsSlice = createSlice({
  name: 'productsGroups',
  initialState,
  reducers: {},
});
