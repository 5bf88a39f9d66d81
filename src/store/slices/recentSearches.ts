import { createSlice } from '@reduxjs/toolkit';

/** Recent search texts, newest first; persisted whole under "recentSearches". */
export interface RecentSearchesState {
  recentSearches: string[];
  isFocused: boolean;
  searchText: string;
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
  reducers: {},
});
