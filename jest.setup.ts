/* Test-wide fakes for native modules that cannot run under jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app reads its build settings through expo-constants; give it the same
// values app.config.ts would resolve for a build.
jest.mock('expo-constants', () => {
  const { appBuildSettings } = jest.requireActual('./app.config');
  const constants = {
    expoConfig: {
      name: 'ORVEL-Connect',
      version: '1.0.0',
      extra: { buildSettings: appBuildSettings() },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

// --- HTTP client (src/platform/http) ---
// The React Native build of axios has no transport under jest; the Node build
// sends real requests, so tests talk to the emulators over loopback.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// ---- BLE (reader link) -------------------------------------------------------
// No radio under jest: the native BLE library is a stub whose calls fail, so a
// test that forgets to install a simulated central (setBleCentral) says so.
jest.mock('react-native-ble-manager', () => {
  const unavailable = () =>
    Promise.reject(new Error('No BLE under jest: install a simulated central'));
  const subscription = () => ({ remove: () => undefined });
  const manager = new Proxy(
    {},
    { get: (_target, name) => (String(name).startsWith('on') ? subscription : unavailable) },
  );
  return {
    __esModule: true,
    default: manager,
    BleScanMatchMode: { Sticky: 2 },
    BleScanMode: { LowLatency: 2 },
  };
});

// Keychain stand-in: an in-memory store with the same async surface.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// --- Error reporter ---
// The reporting SDK keeps native hooks and timers alive under jest; tests use
// a no-op stand-in with the calls the app makes.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  createReduxEnhancer: () => (next: unknown) => next,
}));
