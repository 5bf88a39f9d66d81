import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import type { ZoneOutput } from '@/services/clients/zones';

import { listOrNone } from '../catalogue/contextKeys';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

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

declare module '../state' {
  interface StoreState {
    zones: ZonesState;
  }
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

/** The zone tree as one flat list; a null name asks for every zone. */
export const fetchZones = defineOperation<ZoneOutput[], { name?: string | null }>('zones/fetchZones', ({ name }) =>
  listOrNone(webapi.zonesApi, (api) => api.zonesGetZones('verdal', name), 'zones'),
);

export const zonesSlice = createSlice({
  name: 'zones',
  initialState,
  reducers: {
    /** The whole form record: members left out are absent afterwards. */
    setDefaultZoneInfo(state, action: PayloadAction<ZoneChoices>) {
      state.defaultInfo = action.payload;
    },
    cleanDefaultInfo(state) {
      state.defaultInfo = emptyZoneChoices();
    },
    updateCountries(state, action: PayloadAction<ZoneOutput[]>) {
      state.countries = action.payload;
    },
  },
  extraReducers: (builder) => {
    addStatusCases(builder, fetchZones, { status: 'status', result: 'zonesInfo' });
  },
});

export const { setDefaultZoneInfo, cleanDefaultInfo, updateCountries } = zonesSlice.actions;
