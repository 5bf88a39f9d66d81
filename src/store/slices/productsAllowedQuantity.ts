import { createSlice } from '@reduxjs/toolkit';

import type { ProductAllowedQuantityOutput } from '@/services/clients/productAllowedQuantities';

import type { RequestStatus } from '../requestStatus';

/** Allowed quantities kept by context key; not persisted. */
export interface ProductsAllowedQuantityState {
  productsAllowedQuantityInfo: Record<string, ProductAllowedQuantityOutput[]>;
  loadingAllowedQuantityStatus: RequestStatus;
}

const initialState: ProductsAllowedQuantityState = {
  productsAllowedQuantityInfo: {},
  loadingAllowedQuantityStatus: 'idle',
};

export const productsAllowedQuantitySlice = createSlice({
  name: 'productsAllowedQuantity',
  initialState,
  reducers: {},
});
