/*
 * Holds two separate views of stock: lists for the selected store filed under context keys, and
 * one plain list with stock across stores. The first is read and stored as a whole map and can be
 * trimmed key by key; the second is overwritten by the next successful read. Their status fields
 * are independent, so loading one does not mark the other as loading.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { ProductAvailabilityOutput } from '@/services/clients/productAvailability';

import { listToStore, withoutContextKey } from '../catalogue/contextKeys';
import { defineStoreFigureRead, keepsFigures } from '../catalogue/storeFigures';
import { ALL_STORES_STOCK_TOP } from '../catalogue/stores';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** Stock of the selected store kept by context key, and one product's stock in every store; not persisted. */
export interface ProductsAvailabitiesState {
  productAvailabilityInfo: Record<string, ProductAvailabilityOutput[]>;
  loadingAvailabitieStatus: RequestStatus;
  /**
   * Has no key, so it holds the answer for whichever products were asked about last; readers must
   * not assume it belongs to the product on screen.
   */
  productAvailability: ProductAvailabilityOutput[];
  productAvailabilityStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    productsAvailabities: ProductsAvailabitiesState;
  }
}

const initialState: ProductsAvailabitiesState = {
  productAvailabilityInfo: {},
  loadingAvailabitieStatus: 'idle',
  productAvailability: [],
  productAvailabilityStatus: 'idle',
};

/**
 * The service takes the product ids last, whereas the callback receives them first, so the
 * arguments are reordered here.
 */
export const fetchProductsAvailabities = defineStoreFigureRead<ProductAvailabilityOutput>(
  'productsAvailabities/fetchProductsAvailabities',
  'availabilities',
  (ids, branchOfficeId, orderId) =>
    webapi.productAvailabilityApi.productAvailabilitiesResultGetAvailability('verdal', branchOfficeId, orderId, ids),
  (state) => state.productsAvailabities.productAvailabilityInfo,
);

export interface BranchProductAvailabilityArgs {
  availableOnly: boolean;
  productsIds: string[];
  /**
   * Left out, it falls back to `ALL_STORES_STOCK_TOP`; a 0 is passed on as given, since `??`
   * replaces only null and undefined.
   */
  top?: number;
}

/** A product's stock in every store, for the sheet of nearby stores that carry it. */
export const getBranchProductAvailability = defineOperation<ProductAvailabilityOutput[], BranchProductAvailabilityArgs>(
  'branchOffices/getBranchProductAvailability',
  async ({ availableOnly, productsIds, top }) => {
    const list = await webapi.productAvailabilityApi.productsAvailabilitiesGetProductAvailability(
      'verdal',
      availableOnly,
      productsIds,
      top ?? ALL_STORES_STOCK_TOP,
    );
    return listToStore(list, 'availabilities');
  },
);

export const productsAvailabitiesSlice = createSlice({
  name: 'productsAvailabities',
  initialState,
  reducers: {
    // Affects only the keyed lists; the stock across stores stays.
    deletedProductAvailabilityProperty(state, action: PayloadAction<string>) {
      state.productAvailabilityInfo = withoutContextKey(state.productAvailabilityInfo, action.payload);
    },
  },
  extraReducers: (builder) => {
    addStatusCases(builder, fetchProductsAvailabities, {
      status: 'loadingAvailabitieStatus',
      when: keepsFigures,
      // The returned map takes the place of the old one, so contexts that should survive must be
      // part of it.
      fulfilled: (state, result) => {
        state.productAvailabilityInfo = result as Record<string, ProductAvailabilityOutput[]>;
      },
    });
    // The action type starts with 'branchOffices/', not with this slice's name, but the cases are
    // bound to the thunk itself, so the prefix does not matter here.
    addStatusCases(builder, getBranchProductAvailability, { status: 'productAvailabilityStatus', result: 'productAvailability' });
  },
});

export const { deletedProductAvailabilityProperty } = productsAvailabitiesSlice.actions;
