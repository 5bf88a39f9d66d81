import { createSlice } from '@reduxjs/toolkit';

import type { RequestStatus } from '../requestStatus';

export interface Banner {
  id: string;
  image: string;
  redirectTo: string | null;
  name: string;
}

/** Content-managed banners by section; not persisted. */
export interface BannersState {
  bannersList: Record<string, Banner[]>;
  bannersStatus: RequestStatus;
}

const initialState: BannersState = {
  bannersList: {},
  bannersStatus: 'idle',
};

export const bannersSlice = createSlice({
  name: 'bannersState',
  initialState,
  reducers: {},
});
