import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { DeviceFacts } from '@/platform/device/types';

import type { AppSettingsState } from './appSettings/appSettingsTypes';
import type { LocationState } from './location/locationTypes';
import type { UserState } from './user/userTypes';

/** The part of the root state the account services read; the root state is a superset. */
export interface ServicesState {
  user: UserState;
  appSettings: AppSettingsState;
  location: LocationState;
  deviceInfo?: { device?: Partial<DeviceFacts> };
  network?: { isConnected: boolean | null };
}

export type ServiceDispatch = ThunkDispatch<ServicesState, unknown, UnknownAction>;

export const createServiceThunk = createAsyncThunk.withTypes<{
  state: ServicesState;
  dispatch: ServiceDispatch;
  rejectValue: unknown;
}>();

export const providerOf = (state: ServicesState): string => state.appSettings.provider;
export const sessionTokenOf = (state: ServicesState): string => state.user?.user?.token ?? '';
