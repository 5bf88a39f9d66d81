import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addRecentSearch as withRecentSearch } from '../catalogue/recentSearches';

/** Recent search texts, newest first; persisted whole under "recentSearches". */
export interface RecentSearchesState {
  recentSearches: string[];
  isFocused: boolean;
  searchText: string;
}

declare module '../state' {
  interface StoreState {
    recentSearches: RecentSearchesState;
  }
}

const initialState: RecentSearchesState = {
  recentSearches: [],
  isFocused: false,
  searchText: '',
};

// Spelled so: the slice name is also the prefix of its action types.
export const recentSearchesSlice = createSlice({
  name: 'recenSearches',
  initialState,
  reducers: {
    addRecentSearch(state, action: PayloadAction<string>) {
      state.recentSearches = withRecentSearch(state.recentSearches, action.payload);
    },
    setFocusedState(state, action: PayloadAction<boolean>) {
      state.isFocused = action.payload;
    },
  },
});

export const { addRecentSearch, setFocusedState } = recentSearchesSlice.actions;
