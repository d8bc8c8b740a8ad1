import type { AppDispatch } from '@/core/store';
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

/** The store's dispatch, under the name the machine-token task still imports. */
export type ServiceDispatch = AppDispatch;

export const providerOf = (state: ServicesState): string => state.appSettings.provider;

/** The "Provider" and bearer of a call made for the signed-in user. */
export const signedInCall = (state: ServicesState) => ({
  provider: providerOf(state),
  bearer: state.user.user.token,
});
