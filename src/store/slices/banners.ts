/*
 * Loads banners one section at a time and keeps them in a map by section name. A fetch queries the
 * content service for a section and publication window, reads the records out of the answer and
 * returns the map with that section filled in. The slice has no reducers of its own, so its state
 * follows the fetch alone.
 */
import { createSlice } from '@reduxjs/toolkit';

import { anonHttpApi } from '@/network/httpApi';
import { strapiUrl } from '@/network/webapi';

import { withContextKey } from '../catalogue/contextKeys';
import { bannersQueryUrl, readBanners, type BannerRecord, type PublicationWindow } from '../catalogue/contentQueries';
import { defineOperation } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

export type Banner = BannerRecord;

/** Content-managed banners by section; not persisted. */
export interface BannersState {
  bannersList: Record<string, Banner[]>;
  /**
   * One status shared by all sections, so it cannot tell which section's fetch is running or
   * failed.
   */
  bannersStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    banners: BannersState;
  }
}

const initialState: BannersState = {
  bannersList: {},
  bannersStatus: 'idle',
};

export interface FetchBannersArgs extends PublicationWindow {
  /** The section name. */
  groupId: string;
}

/** One section's banners for the window; the other sections already read stay. */
export const fetchBanners = defineOperation<Record<string, Banner[]>, FetchBannersArgs>(
  'bannersState/fetchBanners',
  async ({ groupId, startDate, endDate, day }, { getState }) => {
    const answer = await anonHttpApi.get(bannersQueryUrl(strapiUrl, groupId, { startDate, endDate, day }));
    const banners = readBanners(answer.data);
    // The map is read after the await, so sections stored while this request ran are carried over;
    // a copy taken before it would drop them.
    return withContextKey(getState().banners.bannersList, groupId, banners);
  },
);

export const bannersSlice = createSlice({
  name: 'bannersState',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addStatusCases(builder, fetchBanners, { status: 'bannersStatus', result: 'bannersList' });
  },
});
