import type { ComponentType } from 'react';

import { deferredComponent } from '@/core/utils/deferredComponent';
import { ChunkLoading } from '@/shell/components/ChunkLoading';

import type * as Screens from './secondaryScreens';

// The welcome screen is drawn first; the rest of the signed-out screens (and
// the help and service screens they reach) come with the signed-in frame's
// chunk, fetched when one of them is first opened.
type Name = keyof typeof Screens;
const load = async () => (await import('@/shell/navigation/signedInScreens')).landingScreens;
const deferred = <N extends Name>(name: N) =>
  deferredComponent(
    async () => (await load())[name] as unknown as ComponentType<object>,
    <ChunkLoading />,
  ) as (typeof Screens)[N];

export const EnterLocation = deferred('EnterLocation');
export const LocationNotice = deferred('LocationNotice');
export const Login = deferred('Login');
export const PasswordReset = deferred('PasswordReset');
export const Privacy = deferred('Privacy');
export const RegistrationForm = deferred('RegistrationForm');
export const Resources = deferred('Resources');
export const ScanLocation = deferred('ScanLocation');
export const ServiceRequestNavigator = deferred('ServiceRequestNavigator');
export const VerifyCode = deferred('VerifyCode');
