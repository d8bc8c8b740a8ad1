/*
 * Puts together the app's constants from the fixed groups, the build settings, the edition and the
 * screen width. Values that depend on the edition are chosen here through pickByEdition, or in
 * buildRegex for the patterns. The finished object is frozen through all its levels before it is
 * returned. Nothing is read from the device here, so a test can build the constants for any
 * edition.
 */
import type { BuildSettings } from '@/platform/buildConfig';
import { pickByEdition } from '@/core/utils/edition';

import * as groups from './groups';
import { buildRegex } from './regex';
import { ASYNC_STORAGE_KEYS } from './storageKeys';

export interface AppConstantsInput {
  edition: string;
  settings: Readonly<BuildSettings>;
  /** Window width in layout points when the app starts. */
  screenWidth: number;
  /** The scheme of the app's own links. */
  linkScheme?: string;
}

/**
 * RegExp is tested first because it is an object too, and would otherwise be mapped member by
 * member.
 */
type DeepReadonly<T> = T extends RegExp
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

// RegExp objects stay unfrozen: matching may write their lastIndex.
function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object' && !(value instanceof RegExp)) {
    // Goes down before freezing the parent and keeps no list of visited objects, so the value must
    // not contain a cycle.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

export function buildAppConstants({
  edition,
  settings,
  screenWidth,
  linkScheme = '',
}: AppConstantsInput) {
  // SCALARS is taken out so that its members land at the top level, as in
  // APP_CONSTANTS.MAX_BLE_DATA.
  const { SCALARS, ...fixedGroups } = groups;
  // Looked up by the upper-cased edition; an unknown edition finds nothing.
  const supportEmail: Readonly<Record<string, string>> = {
    ORVEL: settings.SUPPORT_EMAIL_ORVEL,
    STAVRA: settings.SUPPORT_EMAIL_STAVRA,
    PENDREL: settings.SUPPORT_EMAIL_PENDREL,
  };
  // Later keys win over earlier ones of the same name. The spread copies references, so the group
  // objects exported by groups.ts are themselves frozen, while the storage keys are copied first.
  return deepFreeze({
    ...fixedGroups,
    ...SCALARS,
    ASYNC_STORAGE_KEYS: { ...ASYNC_STORAGE_KEYS },
    REGEX: buildRegex(edition),
    SCREEN_WIDTH: screenWidth,
    STORE_URL: { IOS: settings.IOS_STORE_URL, ANDROID: settings.ANDROID_STORE_URL },
    APPLE_APP_ID: pickByEdition(edition, {
      orvel: settings.APPLE_APP_ID_ORVEL,
      stavra: settings.APPLE_APP_ID_STAVRA,
      pendrel: settings.APPLE_APP_ID_PENDREL,
    }),
    KEYCHAIN_CONFIG: {
      LOGIN: {
        service: pickByEdition(edition, {
          orvel: 'com.orvel.connect.login',
          stavra: 'com.orvel.stavra.login',
          pendrel: 'com.orvel.pendrel.login',
        }),
      },
    },
    SUPPORT_EMAIL: supportEmail,
    MAKER_WEB_HOST: settings.MAKER_WEB_HOST,
    APP_LINK_HOST: settings.APP_LINK_HOST,
    LINK_SCHEME: linkScheme,
    CUSTOMER_SERVICE_PHONE: settings.CUSTOMER_SERVICE_PHONE,
    TUTORIAL: { URL: settings.TUTORIAL_URL, BASE_URL: settings.TUTORIAL_BASE_URL },
    ORVEL_RESOURCES_URL: settings.ORVEL_RESOURCES_URL,
    RESET_PASSWORD_URL: `${settings.ORVELBOARD_URL}/auth/forgot_password/`,
    X_API_KEY: settings.X_API_KEY,
    FIREBASE_DEFAULT_API_KEY: settings.FIREBASE_DEFAULT_API_KEY,
    GET_DEV_ENABLED_AUTH_KEY: settings.GET_DEV_ENABLED_AUTH_KEY,
    FRESHCHAT_APP_ID: settings.FRESHCHAT_APP_ID,
    FRESHCHAT_APP_KEY: settings.FRESHCHAT_APP_KEY,
  });
}

/**
 * Derived from the builder, so a key added there appears in the type without a second edit.
 */
export type AppConstants = ReturnType<typeof buildAppConstants>;
