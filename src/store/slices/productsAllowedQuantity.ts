/*
 * Caches how much of a product may be ordered, in lists filed under a context key.
 * `fetchProductsAllowedQuantity` gets the request function and a selector for the map already
 * held, and the slice then stores the map it returns. Entries go one key at a time through
 * `deletedProductAllowedProperty`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { ProductAllowedQuantityOutput } from '@/services/clients/productAllowedQuantities';

import { withoutContextKey } from '../catalogue/contextKeys';
import { defineStoreFigureRead, keepsFigures } from '../catalogue/storeFigures';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** Allowed quantities kept by context key; not persisted. */
export interface ProductsAllowedQuantityState {
  productsAllowedQuantityInfo: Record<string, ProductAllowedQuantityOutput[]>;
  loadingAllowedQuantityStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    productsAllowedQuantity: ProductsAllowedQuantityState;
  }
}

const initialState: ProductsAllowedQuantityState = {
  productsAllowedQuantityInfo: {},
  loadingAllowedQuantityStatus: 'idle',
};

/**
 * The last function must point at the same map the slice writes below; if the field moves, both
 * places have to change.
 */
export const fetchProductsAllowedQuantity = defineStoreFigureRead<ProductAllowedQuantityOutput>(
  'productsAllowedQuantity/fetchProductsAllowedQuantity',
  'allowed quantities',
  (ids, branchOfficeId, orderId) =>
    webapi.productQuantitiesApi.productAllowedQuantityResultGetAllowedQuantities('verdal', ids, branchOfficeId, orderId),
  (state) => state.productsAllowedQuantity.productsAllowedQuantityInfo,
);

export const productsAllowedQuantitySlice = createSlice({
  name: 'productsAllowedQuantity',
  initialState,
  reducers: {
    // Drops one context's list and leaves the loading status as it was.
    deletedProductAllowedProperty(state, action: PayloadAction<string>) {
      state.productsAllowedQuantityInfo = withoutContextKey(state.productsAllowedQuantityInfo, action.payload);
    },
  },
  extraReducers: (builder) => {
    addStatusCases(builder, fetchProductsAllowedQuantity, {
      status: 'loadingAllowedQuantityStatus',
      when: keepsFigures,
      // The result replaces the whole map, so it has to contain the contexts held earlier as well,
      // or they would be lost.
      fulfilled: (state, result) => {
        state.productsAllowedQuantityInfo = result as Record<string, ProductAllowedQuantityOutput[]>;
      },
    });
  },
});

export const { deletedProductAllowedProperty } = productsAllowedQuantitySlice.actions;
