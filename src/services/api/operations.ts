/*
 * Describes every back-end call as data: where it goes, which headers and body type it carries,
 * how long it may take and which statuses count as success. The helpers `cloud` and `office` each
 * fix an environment and fill in defaults, and a table row adds or overrides the rest. The names
 * of the rows form the `OperationName` type, so adding a row is what makes a new name valid. The
 * accept functions are the only behaviour kept here.
 */
import type { HttpMethod } from '@/platform/http';

import { apiEnvironments, type ApiEnvironment, type EndpointKey } from './ApiEndpoints';

/** Where the "Provider" header comes from. */
export type ProviderRule = 'state' | 'argument' | 'none' | { fixed: string };
/** What goes in "Authorization": a bearer the call supplies, one it may supply, or the dev key. */
export type AuthRule = 'bearer' | 'optionalBearer' | 'devKey' | 'none';
/**
 * Rows built with `cloud` must state this rule, while those built with `office` get 'backOffice'
 * unless they say otherwise. 'cloudInStavra' is used by `register` alone.
 */
export type ApiKeyRule = 'cloud' | 'cloudInStavra' | 'backOffice' | 'none';
/** 'json' sends the JSON content type (a body only when there is one); 'none' sends neither. */
export type BodyRule = 'json' | 'form' | 'formTypeNoBody' | 'none';

/**
 * The complete rules of one call, after the defaults of a helper have been merged in.
 */
export interface OperationRules {
  env: ApiEnvironment;
  method: HttpMethod;
  /**
   * Not unique to one operation: `UPDATE_CARD_INFO` serves both the POST that saves a card and the
   * DELETE that removes it. Only key and method together tell such calls apart.
   */
  key: EndpointKey;
  /**
   * With 'state' the provider comes from the store, as in the settings thunks, which pass
   * `providerOf(getState())`. A `fixed` value is written in the row and does not follow the store.
   */
  provider: ProviderRule;
  auth: AuthRule;
  apiKey: ApiKeyRule;
  body: BodyRule;
  /**
   * Either `true` or left out, there is no `false`. Only `login` and `register` set it.
   */
  deviceInfo?: true;
  extraHeaders?: Readonly<Record<string, string>>;
  /** Undefined: no time-out. */
  timeoutMs: number | undefined;
  /**
   * Decides success, so a status refused here ends as a failure even if it is a 2xx:
   * `getAppSettings` takes 200 only, and a 201 makes it fail.
   */
  accept: (status: number) => boolean;
}

const only200 = (s: number): boolean => s === 200;
/**
 * For `saveCardInfo` and `setAutoRefill` a plain 200 is a failure, so swapping this for `only200`
 * would turn their successes into errors.
 */
const only201 = (s: number): boolean => s === 201;
/**
 * Covers 200 up to and including 299; 300 is already refused.
 */
const any2xx = (s: number): boolean => s >= 200 && s < 300;
/**
 * No status is a failure for `logout` and `getSpecifiedMachineStatus`. Even a 500 counts as an
 * answer, so whoever calls them has to look at the status if it matters.
 */
const anyStatus = (): boolean => true;
const status200or201 = (s: number): boolean => s === 200 || s === 201;

const CLOUD = apiEnvironments.FIREBASE_ENV;
const BACK_OFFICE = apiEnvironments.ORVELBOARD_ENV;

/**
 * What a row has to supply. `env` is left out because the helper sets it, and `body` is optional
 * because both helpers default it to 'json'.
 */
type Row = Omit<OperationRules, 'env' | 'body'> & { body?: BodyRule };
/**
 * The row is spread last, so its values win over the defaults. A key that is present but undefined
 * would also overwrite a default, so leave a key out to keep it.
 */
const cloud = (row: Row): OperationRules => ({ env: CLOUD, body: 'json', ...row });
/**
 * Takes the same row with `provider` and `apiKey` optional as well. `deleteCardInfo`, for example,
 * names only its body rule 'none' and ends up with the back-office environment and key and no
 * provider, whereas `getTransactionHistory` overrides the provider with 'state'.
 */
const office = (row: Omit<Row, 'provider' | 'apiKey'> & Partial<Row>): OperationRules => ({
  env: BACK_OFFICE,
  body: 'json',
  provider: 'none',
  apiKey: 'backOffice',
  ...row,
});

/**
 * Short names for values repeated across the table. `as const` keeps their literal types, so they
 * fit the rule unions instead of widening to string.
 */
const S = 'state' as const;
const BEARER = 'bearer' as const;
/**
 * One constant serves four unions, since provider, auth, API key and body each have a 'none'.
 */
const NONE = 'none' as const;

/** The header rules, time-outs and accepted statuses of every back-end call. */
// prettier-ignore
export const OPERATIONS = Object.freeze({
  login: cloud({ method: 'POST', key: 'LOGIN', provider: S, auth: NONE, apiKey: NONE, deviceInfo: true, timeoutMs: 10000, accept: only200 }),
  logout: cloud({ method: 'GET', key: 'LOGOUT', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 10000, accept: anyStatus }),
  validateEmail: cloud({ method: 'GET', key: 'VALIDATE_EMAIL', provider: NONE, auth: NONE, apiKey: 'cloud', timeoutMs: 5000, accept: any2xx }),
  preRegister: cloud({ method: 'POST', key: 'PRE_REGISTER', provider: S, auth: NONE, apiKey: NONE, timeoutMs: 45000, accept: only200 }),
  preRegisterStavra: cloud({ method: 'POST', key: 'VALIDATE_EMAIL', provider: S, auth: NONE, apiKey: 'cloud', timeoutMs: 45000, accept: only200 }),
  register: cloud({ method: 'POST', key: 'REGISTER', provider: 'argument', auth: NONE, apiKey: 'cloudInStavra', deviceInfo: true, timeoutMs: 10000, accept: only200 }),
  resetPassword: cloud({ method: 'POST', key: 'PASSWORD_RESET', provider: S, auth: NONE, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  sendVerificationCode: cloud({ method: 'POST', key: 'SEND_SMS', provider: S, auth: NONE, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  updateUserProfile: cloud({ method: 'PATCH', key: 'UPDATE_PROFILE', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  updatePhoneNumber: cloud({ method: 'PUT', key: 'UPDATE_PHONE_NUMBER', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  updateLocation: cloud({ method: 'POST', key: 'UPDATE_LOCATION', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  getMachineToken: cloud({ method: 'POST', key: 'GET_TOKEN', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 10000, accept: any2xx }),
  checkBalance: cloud({ method: 'GET', key: 'ACCOUNT_BALANCE', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 60000, accept: only200 }),
  getHistory: cloud({ method: 'GET', key: 'USER_HISTORY', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 60000, accept: any2xx }),
  getRefundScreenData: cloud({ method: 'GET', key: 'GET_REFUND_DATA', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 60000, accept: only200 }),
  submitRefund: cloud({ method: 'POST', key: 'SUBMIT_REFUND', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 60000, accept: status200or201 }),
  getServiceReasons: cloud({ method: 'POST', key: 'GET_SERVICE_REASONS', provider: S, auth: NONE, apiKey: NONE, timeoutMs: 60000, accept: any2xx }),
  submitServiceRequest: cloud({ method: 'POST', key: 'SUBMIT_SERVICE_REQUEST', provider: S, auth: 'optionalBearer', apiKey: 'cloud', timeoutMs: 60000, accept: only200 }),
  addNotificationToFirebase: cloud({ method: 'POST', key: 'DEV_ADD_NOTIFICATIONS', provider: { fixed: 'merovy_qa' }, auth: BEARER, apiKey: NONE, timeoutMs: 5000, accept: any2xx }),
  retrieveFirebaseNotifications: cloud({ method: 'GET', key: 'GET_USER_NOTIFICATIONS', provider: S, auth: BEARER, apiKey: NONE, extraHeaders: { notifications_version: '2' }, timeoutMs: 5000, accept: only200 }),
  deleteNotificationFromFirebase: cloud({ method: 'DELETE', key: 'REMOVE_USER_NOTIFICATION', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 5000, accept: only200 }),
  markFirebaseNotificationsRead: cloud({ method: 'PATCH', key: 'SET_NOTIFICATIONS_READ', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 5000, accept: only200 }),
  getAppSettings: cloud({ method: 'GET', key: 'APP_SETTINGS', provider: S, auth: NONE, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  enableDevMode: cloud({ method: 'POST', key: 'DEV_AUTH', provider: S, auth: 'devKey', apiKey: NONE, timeoutMs: 5000, accept: only200 }),
  getLocation: cloud({ method: 'GET', key: 'LOCATIONS', provider: S, auth: NONE, apiKey: NONE, timeoutMs: 10000, accept: only200 }),
  uploadTransactionDataToBackend: cloud({ method: 'POST', key: 'UPDATE_TRANSACTION', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 5000, accept: any2xx }),
  updateMachineStatusToBackend: cloud({ method: 'PUT', key: 'MACHINE_STATUS_UPDATE', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 10000, accept: any2xx }),
  // Cancelled by its caller after 4500 ms instead of a time-out of its own.
  verifyTokenToBackend: cloud({ method: 'POST', key: 'VERIFY_TOKEN', provider: { fixed: 'merovy' }, auth: BEARER, apiKey: NONE, timeoutMs: undefined, accept: any2xx }),
  getSpecifiedMachineStatus: cloud({ method: 'POST', key: 'MACHINE_STATUS_V1', provider: S, auth: BEARER, apiKey: NONE, timeoutMs: 60000, accept: anyStatus }),
  getMachineStatus: cloud({ method: 'GET', key: 'MACHINE_STATUS_V1', provider: { fixed: 'merovy' }, auth: BEARER, apiKey: NONE, timeoutMs: 5000, accept: any2xx }),
  getSRCodeByUln: office({ method: 'POST', key: 'GET_LOCATION_BY_ULN_SRCODE', auth: NONE, timeoutMs: undefined, accept: any2xx }),
  updateUserPassword: office({ method: 'POST', key: 'UPDATE_PASSWORD', auth: NONE, timeoutMs: 10000, accept: only200 }),
  getCardInfo: office({ method: 'POST', key: 'GET_CARD_INFO', auth: NONE, timeoutMs: 10000, accept: only200 }),
  saveCardInfo: office({ method: 'POST', key: 'UPDATE_CARD_INFO', auth: BEARER, body: 'form', timeoutMs: 10000, accept: only201 }),
  deleteCardInfo: office({ method: 'DELETE', key: 'UPDATE_CARD_INFO', auth: BEARER, body: NONE, timeoutMs: 10000, accept: only200 }),
  refillAccount: office({ method: 'POST', key: 'ACCOUNT_REFILL', auth: BEARER, body: 'form', timeoutMs: 60000, accept: only200 }),
  getAutoRefillSettings: office({ method: 'GET', key: 'AUTO_REFILL_SETTINGS', auth: BEARER, body: 'formTypeNoBody', timeoutMs: 60000, accept: only200 }),
  setAutoRefill: office({ method: 'PUT', key: 'AUTO_REFILL_SETTINGS', auth: BEARER, body: 'form', timeoutMs: 60000, accept: only201 }),
  triggerAutoRefill: office({ method: 'GET', key: 'TRIGGER_AUTO_REFILL', auth: NONE, timeoutMs: 60000, accept: only200 }),
  getTransactionHistory: office({ method: 'GET', key: 'TRANSACTION_HISTORY', provider: S, auth: NONE, timeoutMs: 60000, accept: only200 }),
} satisfies Record<string, OperationRules>);

/**
 * The exact row names, not just string. This depends on the table being checked with `satisfies`:
 * annotating it as `Record<string, OperationRules>` would widen the keys, and a misspelt operation
 * name would then compile.
 */
export type OperationName = keyof typeof OPERATIONS;
