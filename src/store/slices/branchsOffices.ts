import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { BranchOfficeOutput, DistanceType } from '@/services/clients/branchStore';
import { ChangeBranchOfficeData, type DeliveryTypes } from '@/services/clients/shoppingCart';

import { pageToStore } from '../catalogue/contextKeys';
import { orderDeliveryType } from '../catalogue/stores';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

export type DeliveryType = 'HomeDelivery' | 'PickUp';

/** The selected store and delivery mode. */
export interface SelectedBranchOffice {
  /** A number in the built-in record, the service's text once a store is chosen; always compared and sent as text. */
  id: number | string;
  name: string;
  idSegmentoSala: string;
  deliveryType: DeliveryType;
  department: string;
  municipality: string;
  location: { latitude: number; longitude: number };
  relatedZones?: string[];
}

/** The store every launch uses until the shopper chooses one. */
export const builtInBranchOffice = (): SelectedBranchOffice => ({
  id: 33,
  name: 'Escalón',
  idSegmentoSala: '9003',
  deliveryType: 'HomeDelivery',
  department: 'faeff36e-7fce-4883-a117-a544ca96e260',
  municipality: '22dc8df4-5834-4b47-9c21-280a94d2ebaa',
  location: { latitude: 13.704322, longitude: -89.250206 },
  relatedZones: ['22dc8df4-5834-4b47-9c21-280a94d2ebaa'],
});

export interface BranchOfficesPage {
  items?: BranchOfficeOutput[] | null;
  totalItemCount?: number | null;
  curentPage?: number | null;
  itemsPerPage?: number | null;
  totalPageCount?: number | null;
}

/** The selected store, the store list and the store-chooser flags; persisted whole under "branchsOffices". */
export interface BranchsOfficesState {
  branchsOfficesInfo: BranchOfficesPage;
  defaultBranchOffice: SelectedBranchOffice;
  branchsOfficesStatus: RequestStatus;
  showBranchSelector: boolean;
  changedBranchOfficeStatus: RequestStatus;
  availablesBranchsModal: { showModal: boolean; productId: string; productName: string };
}

declare module '../state' {
  interface StoreState {
    branchsOffices: BranchsOfficesState;
  }
}

/** The nearby-stores sheet shut, for no product. */
export const closedAvailablesBranchsModal = (): BranchsOfficesState['availablesBranchsModal'] => ({ showModal: false, productId: '', productName: '' });

const initialState = (): BranchsOfficesState => ({
  branchsOfficesInfo: {},
  defaultBranchOffice: builtInBranchOffice(),
  branchsOfficesStatus: 'idle',
  showBranchSelector: true,
  changedBranchOfficeStatus: 'idle',
  availablesBranchsModal: closedAvailablesBranchsModal(),
});

export interface BranchOfficesQuery {
  zoneId?: string | null;
  isActive?: boolean | null;
  branchOfficesIds?: string[] | null;
  location_Latitude?: number | null;
  location_Longitude?: number | null;
  location_Address?: string | null;
  distanceType?: DistanceType;
  itemsPerPage?: number;
  page?: number;
}

/** The chain's stores, each with its distance from the point given. */
export const fetchBranchOffices = defineOperation<BranchOfficesPage, BranchOfficesQuery>(
  'branchOffices/fetchBranchOffices',
  async (query) => {
    const page = await webapi.branchStoresApi.branchOfficeGetPaginated(
      'verdal',
      query.zoneId,
      query.isActive,
      query.branchOfficesIds,
      query.location_Latitude,
      query.location_Longitude,
      query.location_Address,
      query.distanceType,
      query.itemsPerPage,
      query.page,
    );
    // No content: no store answers the query.
    return page === null || page === undefined ? { items: [] } : pageToStore(page, 'stores');
  },
);

export interface ChangeBranchOfficeArgs {
  orderId: string;
  branchOfficesId: string;
  deliveryType?: string | null;
}

/** Moves a cart order to another store; the caller writes the new selected store once this succeeds. */
export const changeBranchOffice = defineOperation<void, ChangeBranchOfficeArgs>(
  'branchOffices/changeBranchOffice',
  async ({ orderId, branchOfficesId, deliveryType }) => {
    const body = new ChangeBranchOfficeData({ newBranchOfficeId: branchOfficesId, deliveryType: orderDeliveryType(deliveryType) as DeliveryTypes });
    await webapi.shoppingCartApi.orderChangeBranchOfficeInOrder('verdal', orderId, body);
  },
);

export const branchsOfficesSlice = createSlice({
  name: 'branchsOffices',
  initialState,
  reducers: {
    /** The whole record: nothing of the previous one is kept. */
    setDefaultBranchOffice(state, action: PayloadAction<SelectedBranchOffice>) {
      state.defaultBranchOffice = action.payload;
    },
    setShowBranchSelector(state, action: PayloadAction<boolean>) {
      state.showBranchSelector = action.payload;
    },
    setAvailablesBranchsModal(state, action: PayloadAction<BranchsOfficesState['availablesBranchsModal']>) {
      state.availablesBranchsModal = action.payload;
    },
  },
  extraReducers: (builder) => {
    addStatusCases(builder, fetchBranchOffices, { status: 'branchsOfficesStatus', result: 'branchsOfficesInfo' });
    addStatusCases(builder, changeBranchOffice, { status: 'changedBranchOfficeStatus' });
  },
});

export const { setDefaultBranchOffice, setShowBranchSelector, setAvailablesBranchsModal } = branchsOfficesSlice.actions;
