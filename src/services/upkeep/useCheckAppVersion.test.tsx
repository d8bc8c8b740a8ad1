/*
 * Mounts useCheckAppVersion with a chosen server version and app version, and reads the prompts it
 * raises from the alert centre. Prompts are answered by pressing their buttons, and new checks are
 * provoked by another settings answer or by a change of app state. The clock stands still at a
 * fixed time, so the quiet time after "Not now" can be tested to the millisecond. The check reads
 * device storage before it decides, so a flush has to come before the prompts are read.
 */
import { act } from '@testing-library/react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { isIOS } from '@/core/platformFlags';
import type { AppStore } from '@/core/store';
import { alertCenter } from '@/platform/alerts';
import { urlOpener } from '@/platform/urlOpener';
import { keyValueStorage } from '@/platform/storage';
import { getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { mockedAppState } from '@/testing/appState';
import { renderTaskInStore } from '@/testing/renderWithStore';
import { makeTestStore } from '@/testing/testStore';

import { useCheckAppVersion } from './useCheckAppVersion';

jest.mock('@/platform/appState', () =>
  jest.requireActual('@/testing/appState').appStateModuleMock(),
);
const testApp = mockedAppState();

const NOW = new Date('2026-03-01T12:00:00Z').getTime();
const STORE = isIOS ? 'App' : 'Google Play';
const STORE_URL = isIOS ? APP_CONSTANTS.STORE_URL.IOS : APP_CONSTANTS.STORE_URL.ANDROID;
// The test device runs 2.4.0.
const WARN = { current: '2.5.0', minimum: '2.0.0' };
/**
 * The app's 2.4.0 is below this minimum, so the update is required. In WARN the minimum 2.0.0 is
 * met and only the current 2.5.0 is ahead, so the update is optional.
 */
const FORCE = { current: '3.0.0', minimum: '3.0.0' };

const openURL = jest.spyOn(urlOpener, 'open');
/**
 * An empty async act lets pending promises finish, such as the storage read inside the check.
 */
const flush = () => act(async () => {});
const titles = () => alertCenter.all().map((a) => a.title);

/** A settings answer, as the app gets one at start. */
const serverVersion = (t: AppStore, version: Record<string, string>) =>
  act(async () => {
    // The spread makes a new object each time. The hook's effect compares by identity, so it runs
    // again even when the version numbers are the same.
    t.dispatch(getAppSettings.fulfilled({ version: { ...version } }, 'settings'));
  });

/**
 * Device and server versions are in the store before the hook is rendered, so its first check
 * already has both.
 */
async function mount(version: Record<string, string>, appVersion = '2.4.0') {
  const t = makeTestStore();
  t.dispatch({ type: 'deviceInfo/getDeviceInfo/fulfilled', payload: { appVersion } });
  t.dispatch(getAppSettings.fulfilled({ version }, 'settings'));
  await renderTaskInStore(useCheckAppVersion, t);
  await flush();
  return t;
}

beforeEach(async () => {
  // Time stays at NOW until a test moves it. The two functions left real let asynchronous work
  // that depends on them go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  alertCenter.clear();
  // The spy has to answer with a promise, because opening the store page chains a catch on the
  // result.
  openURL.mockReset().mockResolvedValue(true);
  // A "Not now" left by an earlier test would silence the optional prompt here.
  await keyValueStorage.removeItem('notice');
  testApp.change('active');
});
afterEach(() => jest.useRealTimers());

it('an optional update: the store button opens the store page', async () => {
  await mount(WARN);
  expect(alertCenter.current()).toMatchObject({
    title: 'Update Available',
    message: `There is a newer version of this app on the ${STORE} Store. Redirect to ${STORE} Store?`,
    buttons: [{ text: "Let's go!" }, { text: 'Not now' }],
  });
  alertCenter.press("Let's go!");
  expect(openURL).toHaveBeenCalledWith(STORE_URL);
});

it('"Not now" keeps the optional prompt away for its quiet time', async () => {
  const t = await mount(WARN);
  alertCenter.press('Not now');
  // The press starts the storage write without waiting for it, so the write gets time to finish
  // before the key is read.
  await flush();
  expect(await keyValueStorage.getItem('notice')).toBe(String(NOW));

  // The limit is inclusive: at NOW + 86,400 the prompt is still held back, and one millisecond
  // later it may show.
  jest.setSystemTime(NOW + 86_400);
  await serverVersion(t, WARN);
  expect(titles()).toEqual([]);

  jest.setSystemTime(NOW + 86_401);
  await serverVersion(t, WARN);
  expect(titles()).toEqual(['Update Available']);
});

it('shows one prompt at a time when the checks come one after another', async () => {
  const t = await mount(WARN);
  await serverVersion(t, WARN);
  // No button has been pressed, so the first prompt still counts as open and the later checks add
  // nothing, not even the one that finds a required update.
  await serverVersion(t, FORCE);
  expect(titles()).toEqual(['Update Available']);
});

it('a required update cannot be dismissed and comes back whenever the app becomes active', async () => {
  await mount(FORCE);
  expect(alertCenter.current()).toMatchObject({
    title: 'Update Required',
    message: `You will be redirected to the ${STORE} Store.`,
    buttons: [{ text: "Let's go!" }],
    options: { cancelable: false },
  });
  alertCenter.press("Let's go!");
  expect(openURL).toHaveBeenCalledWith(STORE_URL);

  // Pressing the button closed the prompt, and leaving the app starts no check; the next one comes
  // with the return to active.
  await act(async () => testApp.change('background'));
  expect(titles()).toEqual([]);
  await act(async () => testApp.change('active'));
  await flush();
  expect(titles()).toEqual(['Update Required']);

  // Still open: no second copy on top.
  await act(async () => {
    testApp.change('inactive');
    testApp.change('active');
  });
  await flush();
  expect(titles()).toEqual(['Update Required']);
});

it('an optional update is not asked again on becoming active', async () => {
  await mount(WARN);
  alertCenter.press('Not now');
  // The quiet time is over, so the stored date cannot be what holds the prompt back. The listener
  // repeats the check only when the last result was a required update.
  jest.setSystemTime(NOW + 86_401);
  await act(async () => {
    testApp.change('background');
    testApp.change('active');
  });
  await flush();
  expect(titles()).toEqual([]);
});

// The default versions lie below the app's 2.4.0. In the other cases at least one compared string
// is empty or has two parts instead of three, which must end the check without a prompt.
it.each<{ name: string; version: Record<string, string>; app: string }>([
  { name: 'the default versions', version: { current: '0.0.0', minimum: '0.0.0' }, app: '2.4.0' },
  { name: 'no app version (the web build)', version: FORCE, app: '' },
  {
    name: 'a malformed server version',
    version: { current: '3.0', minimum: '3.0.0' },
    app: '2.4.0',
  },
  { name: 'no version record', version: {}, app: '2.4.0' },
])('$name: no prompt', async ({ version, app }) => {
  await mount(version, app);
  expect(titles()).toEqual([]);
});
