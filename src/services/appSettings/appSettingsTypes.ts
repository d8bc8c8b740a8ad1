/*
 * Shapes of the settings state and its feature flags, loose enough to hold keys that only the
 * server knows.
 */
import type { RequestStatus } from '@/core/store/requestStatus';

/**
 * Every flag is optional because a server answer replaces the whole object and may leave some out.
 */
export interface FeatureFlags {
  location_qr?: boolean;
  location_manual?: boolean;
  refund?: boolean;
  service_request?: boolean;
  resources?: boolean;
  freshchat?: boolean;
  payment_types?: { amex?: boolean };
  inapp_review?: boolean;
  [flag: string]: unknown;
}

export interface AppSettingsState {
  api: { enableDevMode: RequestStatus; getAppSettings: RequestStatus };
  appType: string;
  cache_expiration: { location: number; [key: string]: unknown };
  feature_flags: FeatureFlags;
  terms: { title: string; text: string; last_updated: string };
  help: { email: string };
  /**
   * The level is unknown because it is the server's value, unchecked; narrow it before comparing.
   */
  isDev: { enabled: boolean; accessLevel: unknown };
  privacy_policy: { html_text_v2: string };
  provider: string;
  version: { current: string; minimum: string };
  lastRefillDate?: number;
  resources_url?: string;
  tutorial_url?: string;
  tutorial_base_url?: string;
  /**
   * Lets the reducer store server keys that are not declared above.
   */
  [key: string]: unknown;
}
