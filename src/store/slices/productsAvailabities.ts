import { createSlice } from '@reduxjs/toolkit';

import type { ProductAvailabilityOutput } from '@/services/clients/productAvailability';

import type { RequestStatus } from '../requestStatus';

/** Stock of the selected store kept by context key, and one product's stock in every store; not persisted. */
export interface ProductsAvailabitiesState {
  productAvailabilityInfo: Record<string, ProductAvailabilityOutput[]>;
  loadingAvailabitieStatus: RequestStatus;
  productAvailability: ProductAvailabilityOutput[];
  productAvailabilityStatus: RequestStatus;
}

const initialState: ProductsAvailabitiesState = {
  productAvailabilityInfo: {},
  loadingAvailabitieStatus: 'idle',
  productAvailability: [],
  productAvailabilityStatus: 'idle',
};

export const productsAvailabitiesSlice = createSlice({
  name: 'productsAvailabities',
  initialState,
  reducers: {},
});
