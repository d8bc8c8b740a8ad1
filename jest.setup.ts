/* Test-wide fakes for native modules that cannot run under jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { configure } from '@testing-library/react-native/pure';

import { fakeChatModule } from './src/testing/fakeChatModule';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// findBy and waitFor return as soon as their check passes; the limit only says
// when to give up, and a file's first render after a recompile on a busy
// machine can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 5_000 });

// The app reads its build settings through expo-constants; give it the same
// values app.config.ts would resolve for a build.
jest.mock('expo-constants', () => {
  const { appBuildSettings, APP_LINK_SCHEME } = jest.requireActual('./app.config');
  const constants = {
    expoConfig: {
      name: 'ORVEL-Connect',
      version: '1.0.0',
      scheme: APP_LINK_SCHEME,
      extra: { buildSettings: appBuildSettings(), linkScheme: APP_LINK_SCHEME },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

// --- HTTP client (src/platform/http) ---
// Expo's fetch has no native transport under jest; a Node implementation
// sends real requests, so tests talk to the emulators over loopback.
globalThis.fetch = jest.requireActual<typeof fetch>('node-fetch');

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

// Keychain stand-in, as the iOS keychain behaves: an item keeps the
// accessibility it was added with (writing it again changes only its value), a
// read finds it whatever accessibility the read names, and while the phone is
// locked only items readable after the first unlock (or always) can be read or
// written. Tests lock the phone with `jest.requireMock('expo-secure-store').device`.
jest.mock('expo-secure-store', () => {
  const ACCESS = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  const whileLocked = new Set([0, 1, 2, 4]);
  const items = new Map<string, { value: string; accessible: number }>();
  const device = { locked: false };
  const reach = (accessible: number) => {
    if (device.locked && !whileLocked.has(accessible)) {
      throw new Error('User interaction is not allowed.');
    }
  };
  return {
    ...ACCESS,
    items,
    device,
    getItemAsync: jest.fn(async (k: string) => {
      const item = items.get(k);
      if (item) reach(item.accessible);
      return item?.value ?? null;
    }),
    setItemAsync: jest.fn(async (k: string, v: string, o?: { keychainAccessible?: number }) => {
      const accessible = items.get(k)?.accessible ?? o?.keychainAccessible ?? ACCESS.WHEN_UNLOCKED;
      reach(accessible);
      items.set(k, { value: v, accessible });
    }),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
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
  breadcrumbsIntegration: () => ({ name: 'Breadcrumbs' }),
  createReduxEnhancer: () => (next: unknown) => next,
}));

// --- Support chat (src/platform/supportChat) ---
// The SDK's own package runs over a stand-in of its native module.
Object.defineProperty(
  require('react-native/Libraries/BatchedBridge/NativeModules').default,
  'RNFreshchatSdk',
  { configurable: true, enumerable: true, writable: true, value: fakeChatModule },
);

// --- Background tasks (src/platform/backgroundTask) ---
// The platform's scheduler as the app sees it: a test starts a run with
// `jest.requireMock('expo-task-manager').runTask(name)` and ends it early with
// `jest.requireMock('expo-background-task').expire()`.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, () => Promise<unknown>>();
  return {
    tasks,
    defineTask: jest.fn((name: string, executor: () => Promise<unknown>) => {
      tasks.set(name, executor);
    }),
    isTaskDefined: (name: string) => tasks.has(name),
    runTask: (name: string) => {
      const run = tasks.get(name);
      if (!run) throw new Error(`No task ${name} is defined`);
      return run();
    },
  };
});

jest.mock('expo-background-task', () => {
  const expiry = new Set<() => void>();
  return {
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    registerTaskAsync: jest.fn(() => Promise.resolve()),
    addExpirationListener: jest.fn((listener: () => void) => {
      expiry.add(listener);
      return { remove: () => void expiry.delete(listener) };
    }),
    expire: () => {
      for (const listener of [...expiry]) listener();
    },
  };
});

// --- Web page (src/platform/webPage) ---
// The web view is a native view with no jest stand-in of its own: a plain
// view that keeps the props, so tests can read the source and call the handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// --- Local notifications (src/platform/notifications) ---
// No notification centre under jest: the web build's layer stands in, which
// keeps its schedule where a test reads it (`WEB_NOTIFICATIONS_GLOBAL`).
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/index.web'),
);

// --- Navigation ---
// Known noise of the navigators under jest: each tab carries the name of its
// stack's first screen (the app's route names), and the JS stack still reads
// React Native's deprecated interaction manager.
const NAVIGATION_NOISE = [
  'Found screens with the same name nested',
  'InteractionManager has been deprecated',
];
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && NAVIGATION_NOISE.some((noise) => first.startsWith(noise)))
    return;
  warn(...args);
});
