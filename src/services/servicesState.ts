import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { DeviceFacts } from '@/platform/device/types';
import { reduceError } from '@/platform/errorReporter/scrub';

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

const typedThunk = createAsyncThunk.withTypes<{
  state: ServicesState;
  dispatch: ServiceDispatch;
  rejectValue: unknown;
}>();

/**
 * The account services' thunks. A failure kept in state is reduced to name,
 * message, status and endpoint key: never a stack, headers or a request body.
 */
export const createServiceThunk = ((type: string, creator: never, options?: object) =>
  typedThunk(type, creator, { serializeError: reduceError, ...options })) as typeof typedThunk;

export const providerOf = (state: ServicesState): string => state.appSettings.provider;
export const sessionTokenOf = (state: ServicesState): string => state.user?.user?.token ?? '';
