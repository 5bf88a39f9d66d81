import { createSlice, type Draft } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import { argumentErrors } from '@/services/clients/core';
import { SetSlotData, type LiveStatusOutput, type TimeSlotContentOutput } from '@/services/clients/instaleap';

import { listOrNone } from '../catalogue/contextKeys';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

const ACCOUNT = 'verdal';

/** Delivery time slots offered for the cart order; not persisted. */
export interface InstaleapState {
  instaleapHours: TimeSlotContentOutput[];
  instaleapHoursStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    instaleap: InstaleapState;
  }
}

const initialState: InstaleapState = {
  instaleapHours: [],
  instaleapHoursStatus: 'idle',
};

/** A blank order id is refused like an absent one: the path would lose its last segment. */
function orderIdOf(orderId: string | null | undefined): string {
  if (orderId === undefined || orderId === null || orderId.trim() === '') throw argumentErrors.mustBeDefined('orderId');
  return orderId;
}

// Service errors pass on unchanged: the caller decides what the shopper sees.

export const fetchInstaleapSlots = defineOperation<TimeSlotContentOutput[] | null, { orderId?: string | null }>(
  'instaleap/fetchInstaleapSlots',
  async ({ orderId }) => {
    const id = orderIdOf(orderId);
    return listOrNone(webapi.instaleapApi, (api) => api.timeSlotsGetTimeSlot(ACCOUNT, id), 'time slots');
  },
);

export const patchInstaleapSlot = defineOperation<undefined, { orderId?: string | null; slotId?: string | null }>(
  'instaleap/patchInstaleapSlot',
  async ({ orderId, slotId }) => {
    await webapi.instaleapApi.timeSlotsSetTimeSlot(ACCOUNT, orderIdOf(orderId), new SetSlotData({ slotId }));
    return undefined;
  },
);

export const getInstaleapLiveStatus = defineOperation<LiveStatusOutput | null, { orderId?: string | null }>(
  'instaleap/getInstaleapLiveStatus',
  async ({ orderId }) => webapi.instaleapApi.liveStatusGetLiveStatus(ACCOUNT, orderIdOf(orderId)),
);

export const instaleapSlice = createSlice({
  name: 'instaleap',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // A failed read keeps the slots read before.
    addStatusCases(builder, fetchInstaleapSlots, {
      status: 'instaleapHoursStatus',
      fulfilled: (state, slots) => {
        state.instaleapHours = (slots ?? []) as Draft<TimeSlotContentOutput>[];
      },
    });
  },
});
