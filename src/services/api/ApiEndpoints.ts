/*
 * Turns an endpoint key into a full address by joining a server's base with a fixed path. The
 * constructor reads the build settings once and freezes the tables made from them; `getUrl` then
 * looks up the path, and `baseUrl` picks the base by environment and `apiMode`. An override set
 * through `useBaseUrls` takes the place of a production base until it is replaced. One shared
 * instance is created when the module loads, so the build settings must be readable by then.
 */
import { APP_CONSTANTS } from '@/core/constants';
import { isStavraApp } from '@/core/utils';
import { buildConfig } from '@/platform/buildConfig';

export const apiEnvironments = Object.freeze({
  FIREBASE_ENV: 'FIREBASE_ENV',
  ORVELBOARD_ENV: 'ORVELBOARD_ENV',
} as const);

/**
 * The union of the two names above, so a new environment needs adding only there; `API_ENDPOINTS`
 * then fails to compile until it has bases.
 */
export type ApiEnvironment = (typeof apiEnvironments)[keyof typeof apiEnvironments];

/**
 * The bases of one server, one for each mode; each ends in "/".
 */
interface BaseUrls {
  PROD_URL: string;
  STAGING_URL: string;
  DEV_URL: string;
}

/**
 * Paths have no leading slash, because the base brings it. The edition flag is read once, at load,
 * so REGISTER keeps its value for the whole run.
 */
const ENDPOINT_PATHS = {
  LOGIN: 'login',
  LOGOUT: 'logout',
  PRE_REGISTER: 'v2/pre-register',
  REGISTER: isStavraApp ? 'v2/stavra/student_registration' : 'v2/register',
  SEND_SMS: 'v2/send-sms',
  PASSWORD_RESET: 'password_reset',
  VALIDATE_EMAIL: 'v2/stavra/validate_email',
  UPDATE_PROFILE: 'v2/user',
  UPDATE_PHONE_NUMBER: 'v2/user/phone',
  UPDATE_LOCATION: 'v2/user/location',
  GET_TOKEN: 'get_token',
  ACCOUNT_BALANCE: 'account_balance',
  APP_SETTINGS: 'app_settings',
  DEV_AUTH: 'dev_auth',
  LOCATIONS: 'locations',
  USER_HISTORY: 'machine_history',
  GET_REFUND_DATA: 'get_refund_screen_data_v1',
  SUBMIT_REFUND: 'submit_refund_v1',
  GET_SERVICE_REASONS: 'get_service_reason_codes_v1',
  SUBMIT_SERVICE_REQUEST: 'submit_service_request_v1',
  GET_USER_NOTIFICATIONS: 'get_user_notifications_v1',
  REMOVE_USER_NOTIFICATION: 'remove_user_notification_v1',
  SET_NOTIFICATIONS_READ: 'v2/notifications',
  DEV_ADD_NOTIFICATIONS: 'dev_add_notifications',
  VERIFY_TOKEN: 'verify_token',
  UPDATE_TRANSACTION: 'update_transactions_v1',
  MACHINE_STATUS_UPDATE: 'update_machine_status_v1',
  MACHINE_STATUS_V1: 'get_machine_status_v1',
  UPDATE_PASSWORD: 'api/account/update_password',
  GET_LOCATION_BY_ULN_SRCODE: 'api/locations/get_location_uln_srcode',
  GET_CARD_INFO: 'api/payment/card_info',
  UPDATE_CARD_INFO: 'api/account/card',
  ACCOUNT_REFILL: 'api/account/refill',
  AUTO_REFILL_SETTINGS: 'api/account/auto-refill-settings',
  TRIGGER_AUTO_REFILL: 'api/account/auto_refill',
  TRANSACTION_HISTORY: 'api/account/transaction_history',
} as const;

export type EndpointKey = keyof typeof ENDPOINT_PATHS;

/**
 * Leaves a URL that already ends in "/" as it is, so a setting may be written either way.
 */
const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function baseUrls(prod: string, server: 'functions' | 'orvelboard'): BaseUrls {
  return Object.freeze({
    PROD_URL: withSlash(prod),
    // Never selected by this app; kept so the mode switch has somewhere to go.
    STAGING_URL: `https://staging.orvel.example/${server}/`,
    DEV_URL: `https://dev.orvel.example/${server}/`,
  });
}

/** The one table that turns an endpoint key into an address. */
export class ApiEndpoints {
  /**
   * Selects both the base URL and the vendor id, so the two always belong to the same mode.
   */
  readonly apiMode: string = APP_CONSTANTS.API_MODE.PRODUCTION;

  /**
   * Holds the bases and the paths side by side, which is why `getUrl` checks a key against
   * ENDPOINT_PATHS and not against this.
   */
  readonly API_ENDPOINTS: Readonly<Record<ApiEnvironment, BaseUrls> & typeof ENDPOINT_PATHS>;

  /**
   * Keyed by mode, and read through `getVendorID`.
   */
  readonly VENDOR_ID: Readonly<Record<string, string>>;

  readonly orvelboardHeaders: Readonly<Record<string, string>>;

  /** Set only by tests and local tooling that start an emulator on a free port. */
  private baseOverride: Partial<Record<ApiEnvironment, string>> = {};

  constructor() {
    const settings = buildConfig.settings;
    this.API_ENDPOINTS = Object.freeze({
      [apiEnvironments.FIREBASE_ENV]: baseUrls(settings.FIREBASE_URL, 'functions'),
      [apiEnvironments.ORVELBOARD_ENV]: baseUrls(settings.ORVELBOARD_URL, 'orvelboard'),
      ...ENDPOINT_PATHS,
    });
    this.VENDOR_ID = Object.freeze({
      [APP_CONSTANTS.API_MODE.PRODUCTION]: settings.VENDOR_ID,
      [APP_CONSTANTS.API_MODE.STAGING]: '0001',
      [APP_CONSTANTS.API_MODE.DEVELOPMENT]: '0001',
    });
    this.orvelboardHeaders = Object.freeze({
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      'X-API-KEY': APP_CONSTANTS.X_API_KEY,
    });
  }

  /**
   * With the default environment, "register" becomes REGISTER and gives the cloud base plus its
   * path. An unknown key gives null, and so does "FIREBASE_ENV", which names a server and not an
   * endpoint. Callers have to handle the null.
   */
  getUrl(key: string, env: ApiEnvironment = apiEnvironments.FIREBASE_ENV): string | null {
    const upper = key.toUpperCase();
    if (!Object.prototype.hasOwnProperty.call(ENDPOINT_PATHS, upper)) return null;
    const path = ENDPOINT_PATHS[upper as EndpointKey];
    return `${this.baseUrl(env)}${path}`;
  }

  /**
   * Hands out the shared frozen object; a caller that needs more headers must spread it into a new
   * one.
   */
  getOrvelboardHeaders(): Readonly<Record<string, string>> {
    return this.orvelboardHeaders;
  }

  /**
   * Gives an empty string for a mode that has no entry.
   */
  getVendorID(): string {
    return this.VENDOR_ID[this.apiMode] ?? '';
  }

  /** Points the production bases elsewhere (an emulator on a random port); `{}` restores them. */
  useBaseUrls(urls: Partial<Record<ApiEnvironment, string>>): void {
    // Replaces the whole map, so an environment left out of `urls` goes back to its normal base.
    // The slash is added here because `baseUrl` returns an override unchanged.
    this.baseOverride = Object.fromEntries(
      Object.entries(urls).map(([env, url]) => [env, withSlash(url)]),
    );
  }

  private baseUrl(env: ApiEnvironment): string {
    const override = this.baseOverride[env];
    // Overrides count in production mode only; the other two modes keep their fixed addresses.
    if (override && this.apiMode === APP_CONSTANTS.API_MODE.PRODUCTION) return override;
    const bases = this.API_ENDPOINTS[env];
    if (this.apiMode === APP_CONSTANTS.API_MODE.STAGING) return bases.STAGING_URL;
    if (this.apiMode === APP_CONSTANTS.API_MODE.DEVELOPMENT) return bases.DEV_URL;
    // Any mode other than staging and development ends here, at the production base.
    return bases.PROD_URL;
  }
}

/**
 * Shared by its importers, so an override set on it holds for all of them.
 */
export const apiEndpoints = new ApiEndpoints();
