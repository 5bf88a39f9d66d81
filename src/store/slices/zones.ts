import { createSlice } from '@reduxjs/toolkit';

import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import type { ZoneOutput } from '@/services/clients/zones';

import type { RequestStatus } from '../requestStatus';

/** The store selector's form: chosen department, municipality and store with the choices offered. */
export interface ZoneChoices {
  department: { name: string; id: string };
  municipality: { currentId: string; items: ZoneOutput[] };
  storesInfo: { currentId: string; items: BranchOfficeOutput[] };
}

/** Every zone of the tenant and the selector's choices; not persisted. */
export interface ZonesState {
  zonesInfo: ZoneOutput[];
  defaultInfo: ZoneChoices;
  countries: ZoneOutput[];
  status: RequestStatus;
}

export const emptyZoneChoices = (): ZoneChoices => ({
  department: { name: '', id: '' },
  municipality: { currentId: '', items: [] },
  storesInfo: { currentId: '', items: [] },
});

const initialState = (): ZonesState => ({
  zonesInfo: [],
  defaultInfo: emptyZoneChoices(),
  countries: [],
  status: 'idle',
});

export const zonesSlice = createSlice({
  name: 'zones',
  initialState,
  reducers: {},
});
