import { createSlice } from '@reduxjs/toolkit';

import type { BranchOfficeOutput } from '@/services/clients/branchStore';

import type { RequestStatus } from '../requestStatus';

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
  name: 'Verdal Escalón',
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

const initialState = (): BranchsOfficesState => ({
  branchsOfficesInfo: {},
  defaultBranchOffice: builtInBranchOffice(),
  branchsOfficesStatus: 'idle',
  showBranchSelector: true,
  changedBranchOfficeStatus: 'idle',
  availablesBranchsModal: { showModal: false, productId: '', productName: '' },
});

export const branchsOfficesSlice = createSlice({
  name: 'branchsOffices',
  initialState,
  reducers: {},
});
