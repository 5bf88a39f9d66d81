import { createSlice } from '@reduxjs/toolkit';

import type { TimeSlotContentOutput } from '@/services/clients/instaleap';

import type { RequestStatus } from '../requestStatus';

/** Delivery time slots offered for the cart order; not persisted. */
export interface InstaleapState {
  instaleapHours: TimeSlotContentOutput[];
  instaleapHoursStatus: RequestStatus;
}

const initialState: InstaleapState = {
  instaleapHours: [],
  instaleapHoursStatus: 'idle',
};

export const instaleapSlice = createSlice({
  name: 'instaleap',
  initialState,
  reducers: {},
});
