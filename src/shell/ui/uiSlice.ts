/*
 * Keeps interface flags and values in one Redux Toolkit slice. Components dispatch the generated
 * actions, each reducer updates a single field, and the selectors read the result back from the
 * `ui` key, so the reducer has to be mounted under that name.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Menu switches of the university edition. */
export interface UiFeatures {
  addFunds: boolean;
  payments: boolean;
  transactions: boolean;
  refunds: boolean;
}

export interface UiState {
  homeTapCounts: number;
  showLoadingSpinner: boolean;
  /**
   * A pending request to show the Add Funds sheet, not a record of the sheet being visible; it
   * stays true until an action clears it.
   */
  openAddFunds: boolean;
  titleBoxMarginTop: number;
  showBTModal: boolean;
  /** The room key the availability view shows; unset means all rooms. */
  laundryRoomFilterValue: string | undefined;
  features: UiFeatures;
}

export const uiInitialState: UiState = {
  homeTapCounts: 0,
  showLoadingSpinner: false,
  openAddFunds: false,
  titleBoxMarginTop: 0,
  showBTModal: false,
  laundryRoomFilterValue: undefined,
  features: { addFunds: false, payments: false, transactions: false, refunds: false },
};

/**
 * Reducers assign to an Immer draft, so the previous state object is left unchanged and writing an
 * equal value yields the same state.
 */
const uiSlice = createSlice({
  name: 'ui',
  initialState: uiInitialState,
  reducers: {
    incrementHomeTapCount(state) {
      state.homeTapCounts += 1;
    },
    showLoadingSpinner(state, action: PayloadAction<{ showLoadingSpinner: boolean }>) {
      state.showLoadingSpinner = action.payload.showLoadingSpinner;
    },
    openAddFunds(state, action: PayloadAction<boolean | undefined>) {
      // Called without an argument, the action clears the request: `openAddFunds()` stores false,
      // and only an explicit true raises it.
      state.openAddFunds = action.payload ?? false;
    },
    setTitleBoxMarginTop(state, action: PayloadAction<number>) {
      state.titleBoxMarginTop = action.payload;
    },
    setVisibleBTModal(state, action: PayloadAction<boolean>) {
      state.showBTModal = action.payload;
    },
    setLaundryRoomFilterValue(state, action: PayloadAction<string>) {
      state.laundryRoomFilterValue = action.payload;
    },
  },
});

export const {
  incrementHomeTapCount,
  showLoadingSpinner,
  openAddFunds,
  setTitleBoxMarginTop,
  setVisibleBTModal,
  setLaundryRoomFilterValue,
} = uiSlice.actions;
export const uiReducer = uiSlice.reducer;

// Plain reads: each returns the stored value itself, so no memoizing is needed.
type WithUi = { ui: UiState };

/**
 * This object is replaced whenever one of its fields changes, so a component selecting it
 * re-renders for each of them; the narrower selectors avoid that.
 */
export const uiStateSelector = (state: WithUi): UiState => state.ui;
export const uiFeaturesSelector = (state: WithUi): UiFeatures => state.ui.features;
export const openAddFundsSelector = (state: WithUi): boolean => state.ui.openAddFunds;
export const titleBoxMarginTopSelector = (state: WithUi): number => state.ui.titleBoxMarginTop;
export const laundryRoomFilterValueSelector = (state: WithUi): string | undefined =>
  state.ui.laundryRoomFilterValue;
