/*
 * Keeps product prices in the store and loads them from the prices service. fetchPrices gives
 * defineStoreFigureRead the request to make and a selector for the price map already held.
 * addStatusCases then tracks the request in productPricesStatus and puts a fulfilled result into
 * productsPricesInfo.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { ProductPriceOutput } from '@/services/clients/productPrices';

import { withoutContextKey } from '../catalogue/contextKeys';
import { defineStoreFigureRead, keepsFigures } from '../catalogue/storeFigures';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** Prices of the selected store kept by context key; not persisted. */
export interface ProductsPricesState {
  productsPricesInfo: Record<string, ProductPriceOutput[]>;
  productPricesStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    productsPrices: ProductsPricesState;
  }
}

const initialState: ProductsPricesState = {
  productsPricesInfo: {},
  productPricesStatus: 'idle',
};

export const fetchPrices = defineStoreFigureRead<ProductPriceOutput>(
  'productPrices/fetchPrices',
  'prices',
  (ids, branchOfficeId, orderId) => webapi.productPricesApi.productPricesResultGetPrices('verdal', ids, branchOfficeId, orderId),
  (state) => state.productsPrices.productsPricesInfo,
);

export const productsPricesSlice = createSlice({
  name: 'productsPrices',
  initialState,
  reducers: {
    // The payload is a context key of the price map, not the name of a property inside a price.
    deletedPriceProperty(state, action: PayloadAction<string>) {
      state.productsPricesInfo = withoutContextKey(state.productsPricesInfo, action.payload);
    },
  },
  extraReducers: (builder) => {
    addStatusCases(builder, fetchPrices, {
      status: 'productPricesStatus',
      when: keepsFigures,
      // The result replaces the map whole and nothing is merged here, so a context key absent from
      // the result is gone afterwards.
      fulfilled: (state, result) => {
        state.productsPricesInfo = result as Record<string, ProductPriceOutput[]>;
      },
    });
  },
});

export const { deletedPriceProperty } = productsPricesSlice.actions;
