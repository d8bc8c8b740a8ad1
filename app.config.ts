import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as ConfigPluginsModule from 'expo/config-plugins';

type ConfigPlugins = typeof ConfigPluginsModule;

// Build settings. Each one can be set from the environment at build time
// (EXPO_PUBLIC_<NAME>); the defaults point at the local emulator so a fresh
// checkout runs end to end without any secrets.
export const BUILD_SETTING_DEFAULTS = {
  APP_TYPE: 'orvel',
  PROVIDER: 'merovy',
  FIREBASE_URL: 'http://127.0.0.1:4010/functions',
  ORVELBOARD_URL: 'http://127.0.0.1:4010/orvelboard',
  VENDOR_ID: '0001',
  X_API_KEY: 'emulator-orvelboard-api-key',
  FIREBASE_DEFAULT_API_KEY: 'EmulatorCloudApiKey0000000000001',
  GET_DEV_ENABLED_AUTH_KEY: 'EmulatorDevModeKey00000000000001',
  ORVELBOARD_PASS_PHRASE_PART: 'Emu1PassPart',
  FRESHCHAT_APP_ID: '00000000-0000-4000-8000-000000000001',
  FRESHCHAT_APP_KEY: '00000000-0000-4000-8000-000000000002',
  SENTRY_DSN: '',
  SENTRY_SAMPLE_RATE: '0.2',
  IOS_STORE_URL: 'https://apps.apple.com/app/id0000000001',
  ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=com.orvel.connect',
  SUPPORT_EMAIL_ORVEL: 'support@orvel.example',
  SUPPORT_EMAIL_STAVRA: 'support-stavra@orvel.example',
  SUPPORT_EMAIL_PENDREL: 'support-pendrel@orvel.example',
  CUSTOMER_SERVICE_PHONE: '800-555-0100',
  APPLE_APP_ID_ORVEL: '0000000001',
  APPLE_APP_ID_STAVRA: '0000000002',
  APPLE_APP_ID_PENDREL: '0000000003',
  TUTORIAL_URL: 'https://video.orvel.example/embed/tutorial',
  TUTORIAL_BASE_URL: 'https://video.orvel.example',
  ORVEL_RESOURCES_URL: 'https://www.orvel.example/resources',
  READER_TOKEN_SECRET: 'emulator-reader-token-secret',
  BLE_BRIDGE_URL: 'ws://127.0.0.1:4011',
  MAKER_WEB_HOST: 'www.orvel.example',
  APP_LINK_HOST: 'app.orvel.example',
  // Release builds upload their source maps to the error reporter's project
  // only when both are set (the upload's token, SENTRY_AUTH_TOKEN, never is a setting).
  SENTRY_ORG: '',
  SENTRY_PROJECT: '',
  // The EAS project the phone builds belong to, as `eas init` prints it.
  EAS_PROJECT_ID: '',
} as const;

/** The app's own link scheme: "orvelconnect://..." opens the app. */
export const APP_LINK_SCHEME = 'orvelconnect';

export type BuildSettingName = keyof typeof BUILD_SETTING_DEFAULTS;
export type BuildSettings = Record<BuildSettingName, string>;

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const out = {} as BuildSettings;
  for (const name of Object.keys(BUILD_SETTING_DEFAULTS) as BuildSettingName[]) {
    const value = env[`EXPO_PUBLIC_${name}`];
    out[name] = value !== undefined && value !== '' ? value : BUILD_SETTING_DEFAULTS[name];
  }
  return out;
}

// Settings only the emulator or the build itself uses; they never ship inside the app bundle.
const NOT_SHIPPED = [
  'READER_TOKEN_SECRET',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'EAS_PROJECT_ID',
] as const;
type NotShipped = (typeof NOT_SHIPPED)[number];
export type AppBuildSettings = Omit<BuildSettings, NotShipped>;

export function appBuildSettings(env: NodeJS.ProcessEnv = process.env): AppBuildSettings {
  const all: Partial<BuildSettings> = { ...readBuildSettings(env) };
  for (const name of NOT_SHIPPED) delete all[name];
  return all as AppBuildSettings;
}

// What the phone asks the user for, in the words it shows.
const BLUETOOTH_USAGE =
  'Please allow ORVEL-Connect to use Bluetooth on your phone to communicate with the machines.';
const CAMERA_USAGE =
  'Please allow ORVEL-Connect to use the camera on your phone to scan the barcode on the machine.';

/** The Android permissions the app asks for: the readers over BLE, their scan's location, the camera, cycle-end alerts. */
export const ANDROID_PERMISSIONS = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
] as const;

/** Asked for by the template or a library, never used: the camera is muted, nothing is stored in shared storage or drawn over other apps. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

/** The address schemes the app hands to other apps: support e-mail and the customer-service call. */
export const LINK_QUERY_SCHEMES = ['mailto', 'tel'] as const;

/**
 * Declares the link schemes on Android, where an app sees only the apps its
 * manifest queries for, so asking whether "mailto:" or "tel:" can be opened
 * would answer no.
 */
function withLinkQueries(config: ExpoConfig): ExpoConfig {
  // Loaded only while the native projects are generated, not wherever the settings are read.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withAndroidManifest } = require('expo/config-plugins') as ConfigPlugins;
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = (queries[0] ??= {}) as { intent?: unknown[] };
    const intents = (query.intent ??= []);
    for (const scheme of LINK_QUERY_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

/** The path under either web host whose addresses open the app on a machine ("/app?machine=001"). */
export const APP_LINK_PATH = '/app';

/** The hosts whose "/app" addresses the phones hand to the app rather than to the browser. */
export const appLinkHosts = (settings: BuildSettings): string[] =>
  [...new Set([settings.APP_LINK_HOST, settings.MAKER_WEB_HOST])].filter((host) => host !== '');

/**
 * Android opens verified https links of these hosts in the app (App Links:
 * each host serves /.well-known/assetlinks.json naming the app's package and
 * signing key); iOS does the same through the associated domains, each host
 * serving /.well-known/apple-app-site-association.
 */
function linkRegistration(settings: BuildSettings) {
  const hosts = appLinkHosts(settings);
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: hosts.map((host) => ({ scheme: 'https', host, path: APP_LINK_PATH })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: hosts.map((host) => `applinks:${host}`),
  };
}

/** The error reporter's build step, which uploads source maps: only with its project named. */
function errorReporterPlugin(settings: BuildSettings): NonNullable<ExpoConfig['plugins']> {
  const { SENTRY_ORG: organization, SENTRY_PROJECT: project } = settings;
  return organization && project ? [['@sentry/react-native', { organization, project }]] : [];
}

// One build number for both stores; the web build, which has neither, carries it in `extra`.
const BUILD_NUMBER = 1;

/** The app's config for the build settings in `env`. */
export function appConfig(config: ConfigContext['config'], env = process.env): ExpoConfig {
  const settings = readBuildSettings(env);
  const links = linkRegistration(settings);
  return withLinkQueries({
    ...config,
    name: 'ORVEL-Connect',
    slug: 'orvel-connect',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: APP_LINK_SCHEME,
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.orvel.connect',
      buildNumber: String(BUILD_NUMBER),
      associatedDomains: links.associatedDomains,
      infoPlist: {
        NSBluetoothAlwaysUsageDescription: BLUETOOTH_USAGE,
        NSCameraUsageDescription: CAMERA_USAGE,
        LSApplicationQueriesSchemes: [...LINK_QUERY_SCHEMES],
      },
    },
    android: {
      package: 'com.orvel.connect',
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      intentFilters: links.intentFilters,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro' },
    plugins: [
      // Plain keychain items: no Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      ...errorReporterPlugin(settings),
      ['react-native-ble-manager', { bluetoothAlwaysPermission: BLUETOOTH_USAGE }],
      'expo-background-task',
      // Barcodes only: the camera records no sound.
      [
        'expo-camera',
        { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false },
      ],
      'expo-notifications',
      // The development build's launcher (EAS profile "development").
      'expo-dev-client',
    ],
    extra: {
      buildSettings: appBuildSettings(env),
      buildNumber: String(BUILD_NUMBER),
      linkScheme: APP_LINK_SCHEME,
      ...(settings.EAS_PROJECT_ID ? { eas: { projectId: settings.EAS_PROJECT_ID } } : {}),
    },
  });
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config);
