/*
 * Holds three independent interface values: the current tab, the current cart suggestion tab and
 * whether the branch selection modal shows. Each reducer overwrites one field with its payload, so
 * changing currentTab neither resets currentTabCart nor closes the modal.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TabId = 'tabInicio' | 'tabOfertas' | 'tabCategorias' | 'tabFavoritos' | 'tabMiCuenta' | 'tabCarretilla';
export type SuggestionTab = 'ForgotSomethingCheckout' | 'ExclusivePromotionForOnlineShopping' | 'ForgotAnyProduct';

/** Interface state several screens agree on; never persisted. */
export interface UiState {
  currentTab: TabId;
  currentTabCart: SuggestionTab;
  showBranchSelectionModal: boolean;
}

declare module '../state' {
  interface StoreState {
    ui: UiState;
  }
}

const initialState: UiState = {
  currentTab: 'tabInicio',
  currentTabCart: 'ForgotSomethingCheckout',
  showBranchSelectionModal: false,
};

// The slice takes whatever value it is given and checks nothing.
export const uiSlice = createSlice({
  name: 'ui',
  initialState,
  reducers: {
    // Dispatching the tab already held leaves the state object identical, so selectors reading it
    // see no change.
    setCurrentTab(state, action: PayloadAction<TabId>) {
      state.currentTab = action.payload;
    },
    setCurrentTabCart(state, action: PayloadAction<SuggestionTab>) {
      state.currentTabCart = action.payload;
    },
    setShowBranchSelectionModal(state, action: PayloadAction<boolean>) {
      state.showBranchSelectionModal = action.payload;
    },
  },
});

export const { setCurrentTab, setCurrentTabCart, setShowBranchSelectionModal } = uiSlice.actions;
