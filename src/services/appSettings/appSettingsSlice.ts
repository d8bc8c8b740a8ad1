/*
 * Keeps the app's settings: built-in defaults that a server answer overwrites key by key, plus the
 * developer mode and its access level. The thunks make the requests, and the extra reducers turn
 * their pending, fulfilled and rejected actions into request states and data. A failed load does
 * not bring back the defaults; it only switches certain screens off. The selectors also work on a
 * state that lacks this slice.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  failedStatus,
  loadingStatus,
  requestStatus,
  successStatus,
} from '@/core/store/requestStatus';
import { buildConfig } from '@/platform/buildConfig';

import { enableDevMode, getAppSettings } from './appSettingsThunks';
import type { AppSettingsState, FeatureFlags } from './appSettingsTypes';

/**
 * Builds a new object on each call, so no two callers share nested objects. `resources` starts as
 * true and is thus available until a load fails or the server says otherwise.
 */
export const makeAppSettingsInitialState = (): AppSettingsState => ({
  api: { enableDevMode: requestStatus(), getAppSettings: requestStatus() },
  appType: buildConfig.settings.APP_TYPE,
  cache_expiration: { location: 3600 },
  feature_flags: {
    location_qr: false,
    location_manual: true,
    refund: false,
    service_request: false,
    resources: true,
    freshchat: false,
    payment_types: { amex: false },
    inapp_review: false,
  },
  terms: { title: '', text: '', last_updated: '' },
  help: { email: '' },
  isDev: { enabled: false, accessLevel: 0 },
  privacy_policy: { html_text_v2: '' },
  provider: buildConfig.settings.PROVIDER,
  version: { current: '0.0.0', minimum: '0.0.0' },
});

export const appSettingsInitialState: AppSettingsState = makeAppSettingsInitialState();

// Without server settings these screens stay off for the run.
const OFF_WITHOUT_SETTINGS = ['refund', 'service_request', 'resources', 'freshchat'] as const;

const appSettingsSlice = createSlice({
  name: 'appSettings',
  initialState: appSettingsInitialState,
  reducers: {
    changeProvider: (s, { payload }: PayloadAction<string>) => {
      s.provider = payload;
    },
    setLastRefillDate: (s, { payload }: PayloadAction<number>) => {
      s.lastRefillDate = payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAppSettings.pending, (s) => {
        // Only the request state changes, so earlier settings stay readable during a reload.
        s.api.getAppSettings = loadingStatus();
      })
      .addCase(getAppSettings.fulfilled, (s, { payload }) => {
        s.api.getAppSettings = successStatus();
        // Each server key replaces the state's key whole; `api` is the app's own.
        Object.entries(payload).forEach(([key, value]) => {
          if (key !== 'api') s[key] = value;
        });
      })
      .addCase(getAppSettings.rejected, (s, a) => {
        // The payload is what the thunk passed to `rejectWithValue`; the error is what Redux
        // Toolkit records for the rejection. Both are handed over so the status can be built from
        // either.
        s.api.getAppSettings = failedStatus(a.payload, a.error);
        // Starts from the current flags, so those outside the list keep their value. A listed flag
        // the server had left out is added as false: `{ location_qr: true }` becomes that flag
        // plus four false ones.
        const flags: FeatureFlags = { ...s.feature_flags };
        OFF_WITHOUT_SETTINGS.forEach((flag) => {
          flags[flag] = false;
        });
        s.feature_flags = flags;
      })
      .addCase(enableDevMode.pending, (s) => {
        s.api.enableDevMode = loadingStatus();
      })
      .addCase(enableDevMode.fulfilled, (s, { payload }) => {
        s.api.enableDevMode = successStatus();
        // The level is stored just as the server sent it, with no check of its type.
        s.isDev = { enabled: true, accessLevel: payload };
      })
      .addCase(enableDevMode.rejected, (s, a) => {
        // `isDev` is not touched, so a wrong password after a successful one does not end
        // developer mode.
        s.api.enableDevMode = failedStatus(a.payload, a.error);
      });
  },
});

export const appSettingsReducer = appSettingsSlice.reducer;
export const { changeProvider, setLastRefillDate } = appSettingsSlice.actions;
export { enableDevMode, getAppSettings } from './appSettingsThunks';
export type { AppSettingsState, FeatureFlags } from './appSettingsTypes';

type WithAppSettings = { appSettings?: AppSettingsState };
/**
 * Shared frozen fallbacks. Returning the same object each time keeps selector results equal by
 * reference; a new `{}` per call would look like a change to subscribed components.
 */
const EMPTY: Partial<AppSettingsState> = Object.freeze({});
const NO_FLAGS: FeatureFlags = Object.freeze({});

export const appSettingsSelector = (state: WithAppSettings): Partial<AppSettingsState> =>
  state.appSettings ?? EMPTY;
/**
 * Falls back twice: without the slice, `EMPTY` has no flags, so `NO_FLAGS` is returned. A caller
 * can read any flag and gets undefined, which counts as off.
 */
export const featureFlagsSelector = (state: WithAppSettings): FeatureFlags =>
  appSettingsSelector(state).feature_flags ?? NO_FLAGS;
