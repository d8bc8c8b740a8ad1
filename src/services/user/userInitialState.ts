/*
 * Builds the `user` state that the slice starts with and returns to on sign-out. The request
 * entries are made from a list of keys, and the entries with extra fields are added by hand.
 */
import { requestStatus } from '@/core/store/requestStatus';

import type { CurrentUser, UserApi, UserState } from './userTypes';

/**
 * A new plain operation in `UserApi` needs its key here as well. The cast below hides a missing
 * key from the compiler, and `setApi` would then throw on an undefined entry.
 */
const API_KEYS = [
  'login',
  'logout',
  'getOrvelBoardToken',
  'preRegister',
  'register',
  'resetPassword',
  'sendVerificationCode',
  'updateUserProfile',
  'updateUserPassword',
  'updatePhoneNumber',
  'getCardInfo',
  'saveCardInfo',
  'refillAccount',
  'setAutoRefill',
  'updateLocation',
  'getRefundScreenData',
  'submitRefund',
  'getServiceReasons',
  'submitServiceRequest',
  'retrieveFirebaseNotifications',
  'getMachineToken',
] as const;

/**
 * `requestStatus()` is called once per key, so no two operations share a status object.
 */
const initialApi = (): UserApi => ({
  ...(Object.fromEntries(API_KEYS.map((k) => [k, requestStatus()])) as Omit<
    UserApi,
    'deleteCardInfo' | 'getHistory'
  >),
  deleteCardInfo: { ...requestStatus(), message: '' },
  getHistory: { ...requestStatus(), latestRequestId: '' },
});

export const initialCurrentUser = (): CurrentUser => ({
  user_id: '',
  token: '',
  currency_symbol: '$',
  phone: '',
  orvelboardToken: '',
  displayName: '',
  countryCode: '',
  account_number: '',
  last_uln: '',
  email_address: '',
});

/** A fresh initial state each call, so a reset never shares objects with an earlier one. */
export const makeUserInitialState = (): UserState => ({
  api: initialApi(),
  accountBalance: 0,
  user: initialCurrentUser(),
  machineToken: { token: '', timesUsedCounter: 0 },
  history: {},
  serviceReasons: [],
  notifications: {},
  creditCardData: { lastFour: '', cardBrand: '' },
  autoRefillSettings: { enabled: false, amount: 0, threshold: 0, isAutoRefillInProgress: false },
  resetPasswordEmailTimestamp: 0,
  error: '',
  loading: false,
  transactionIdForRequests: '',
  refill_url: '',
});

/**
 * Built once when the module loads and used as the slice's `initialState`; resets call the factory
 * instead.
 */
export const userInitialState: UserState = makeUserInitialState();
