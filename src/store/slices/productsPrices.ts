import { createSlice } from '@reduxjs/toolkit';

import type { ProductPriceOutput } from '@/services/clients/productPrices';

import type { RequestStatus } from '../requestStatus';

/** Prices of the selected store kept by context key; not persisted. */
export interface ProductsPricesState {
  productsPricesInfo: Record<string, ProductPriceOutput[]>;
  productPricesStatus: RequestStatus;
}

const initialState: ProductsPricesState = {
  productsPricesInfo: {},
  productPricesStatus: 'idle',
};

export const productsPricesSlice = createSlice({
  name: 'productsPrices',
  initialState,
  reducers: {},
});
