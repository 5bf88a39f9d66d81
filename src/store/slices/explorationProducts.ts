import { createSlice } from '@reduxjs/toolkit';

import type { ProductRelationOutput } from '@/services/clients/productsExploration';

import type { RequestStatus } from '../requestStatus';
import type { MergedProduct } from './productsGroups';

/** Search results, the merged product cache and the product on view; not persisted. */
export interface ExplorationProductsState {
  productsExplorationInfo?: MergedProduct[];
  loadingStatus: RequestStatus;
  currentProductView: Record<string, unknown>;
  suggestedProducts: ProductRelationOutput[];
  suggestedProductsStatus: RequestStatus;
  openedCamera: boolean;
}

const initialState: ExplorationProductsState = {
  productsExplorationInfo: undefined,
  loadingStatus: 'idle',
  currentProductView: {},
  suggestedProducts: [],
  suggestedProductsStatus: 'idle',
  openedCamera: false,
};

export const explorationProductsSlice = createSlice({
  name: 'explorationProducts',
  initialState,
  reducers: {},
});
