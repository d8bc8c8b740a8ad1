/*
 * Runs the permission check for one system at a time against a faked permission service and
 * compares the complete, ordered log of what happened. Alerts, requests and dispatched flags all
 * write to that one log, so a step that is missing, extra or out of order fails the case. The
 * table covers the systems and grant combinations; the separate tests cover the request's
 * rationale and a service that rejects.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { alertCenter } from '@/platform/alerts';
import { permissions, type PermissionName, type PermissionResult } from '@/platform/permissions';

import { runPermissionCheck } from './checks';
import type { PermissionSystem } from './system';

type Answers = Partial<Record<PermissionName, PermissionResult>>;

/**
 * A permission service whose answers the case names (denied when not named;
 * a request grants unless the case says otherwise), logging every step in
 * order: explanations shown, requests made, flags dispatched.
 */
function fakeService(current: Answers, requested: Answers = {}) {
  const log: string[] = [];
  // Builds the answer for exactly the permissions asked about, as the check reads each one by name
  // and counts anything but granted as a no.
  const answer = (list: PermissionName[], from: (p: PermissionName) => PermissionResult) =>
    Promise.resolve(Object.fromEntries(list.map((p) => [p, from(p)])));
  jest
    .spyOn(permissions, 'check')
    .mockImplementation((p) => Promise.resolve(current[p] ?? 'denied'));
  jest
    .spyOn(permissions, 'checkMultiple')
    .mockImplementation((list) => answer(list, (p) => current[p] ?? 'denied'));
  jest.spyOn(permissions, 'request').mockImplementation((p) => {
    log.push(`ask ${p}`);
    return Promise.resolve(requested[p] ?? 'granted');
  });
  jest.spyOn(permissions, 'requestMultiple').mockImplementation((list) => {
    log.push(`ask ${list.join('+')}`);
    return answer(list, (p) => requested[p] ?? 'granted');
  });
  // The explanations are closed by the user's "OK" before anything else happens.
  const unsubscribe = alertCenter.subscribe((open) => {
    // The last alert in the list is taken as the one just opened; a notification with no open
    // alert logs nothing.
    const top = open[open.length - 1];
    if (!top) return;
    log.push(`alert ${top.title || top.message}`);
    // The Android check awaits its explanation, so without this press it would never reach the
    // request. The microtask delays the press until the alert centre has finished notifying.
    if (top.buttons.length === 1 && top.buttons[0]?.text === 'OK') {
      queueMicrotask(() => alertCenter.press('OK'));
    }
  });
  const dispatch = (action: UnknownAction) => {
    // Shortens the action to its subject and payload: permissions/updateBluetoothPermission with
    // true is logged as "Bluetooth true".
    log.push(
      `${action.type.replace('permissions/update', '').replace('Permission', '')} ${String(action.payload)}`,
    );
    return action;
  };
  return { log, dispatch, unsubscribe };
}

const android = (apiLevel: number): PermissionSystem => ({ os: 'android', apiLevel });
const IOS: PermissionSystem = { os: 'ios' };
const NEARBY: Answers = { bluetoothScan: 'granted', bluetoothConnect: 'granted' };

const NEARBY_ALERT = 'alert Permission to use Nearby Devices';
const FINE_ALERT = 'alert Permission to use Precise Location';

/**
 * The order matters: it.each spreads each tuple into the test's parameters by position.
 */
type Case = [
  name: string,
  system: PermissionSystem,
  run: { ask: boolean; signedIn: boolean },
  current: Answers,
  requested: Answers,
  log: string[],
];

const SIGNED_OUT_ASKING = { ask: true, signedIn: false };
/**
 * On Android and the web, being signed in cancels the asking, so this behaves there like a quiet
 * check. iOS looks at neither flag.
 */
const SIGNED_IN_ASKING = { ask: true, signedIn: true };
const QUIET = { ask: false, signedIn: false };

/**
 * The API levels sit around the points where behaviour changes: 31 brings in nearby devices and 33
 * notifications, while 22 still uses coarse location. Flags come in a fixed order of Bluetooth,
 * notifications, location. One refusal is enough for a false: with scan granted and connect
 * blocked the Bluetooth flag is false, yet location is still checked.
 */
const CASES: Case[] = [
  [
    'Android 30: only location, asked with its explanation',
    android(30),
    SIGNED_OUT_ASKING,
    {},
    {},
    [FINE_ALERT, 'ask locationFine', 'Location true'],
  ],
  [
    'Android 22: coarse location',
    android(22),
    SIGNED_OUT_ASKING,
    {},
    {},
    ['alert Permission to use General Location', 'ask locationCoarse', 'Location true'],
  ],
  [
    'Android 31: nearby devices, then location; no notifications',
    android(31),
    SIGNED_OUT_ASKING,
    {},
    {},
    [
      NEARBY_ALERT,
      'ask bluetoothScan+bluetoothConnect',
      'Bluetooth true',
      FINE_ALERT,
      'ask locationFine',
      'Location true',
    ],
  ],
  [
    'Android 33: nearby devices, notifications (no explanation), location',
    android(33),
    SIGNED_OUT_ASKING,
    {},
    {},
    [
      NEARBY_ALERT,
      'ask bluetoothScan+bluetoothConnect',
      'Bluetooth true',
      'ask notifications',
      'Notification true',
      FINE_ALERT,
      'ask locationFine',
      'Location true',
    ],
  ],
  [
    'Android 33 signed in: no request, the current grants',
    android(33),
    SIGNED_IN_ASKING,
    { bluetoothScan: 'granted', locationFine: 'granted' },
    {},
    ['Bluetooth false', 'Notification false', 'Location true'],
  ],
  [
    'Android 31 quiet check: nothing asked',
    android(31),
    QUIET,
    { locationFine: 'granted' },
    {},
    ['Bluetooth false', 'Location true'],
  ],
  [
    'Android 31, granted already: nothing asked',
    android(31),
    SIGNED_OUT_ASKING,
    { ...NEARBY, locationFine: 'granted' },
    {},
    ['Bluetooth true', 'Location true'],
  ],
  [
    'Android 31, one nearby permission refused',
    android(31),
    SIGNED_OUT_ASKING,
    { locationFine: 'granted' },
    { bluetoothConnect: 'blocked' },
    [NEARBY_ALERT, 'ask bluetoothScan+bluetoothConnect', 'Bluetooth false', 'Location true'],
  ],
  [
    'web: the Android 12 checks',
    { os: 'web' },
    SIGNED_OUT_ASKING,
    { ...NEARBY, locationFine: 'granted' },
    {},
    ['Bluetooth true', 'Location true'],
  ],
  [
    'iOS never asked: asked, signed in or not',
    IOS,
    SIGNED_IN_ASKING,
    { bluetooth: 'denied' },
    {},
    ['ask bluetooth', 'Bluetooth true'],
  ],
  [
    'iOS never asked, refused at the question',
    IOS,
    QUIET,
    { bluetooth: 'denied' },
    { bluetooth: 'denied' },
    ['ask bluetooth', 'Bluetooth false'],
  ],
  [
    'iOS blocked: false, quietly',
    IOS,
    SIGNED_OUT_ASKING,
    { bluetooth: 'blocked' },
    {},
    ['Bluetooth false'],
  ],
  [
    'iOS unavailable: false, quietly',
    IOS,
    SIGNED_OUT_ASKING,
    { bluetooth: 'unavailable' },
    {},
    ['Bluetooth false'],
  ],
];

describe('the permission check', () => {
  // Drops the previous case's spies and any alert it left open, so each case starts from its own
  // answers and an empty alert list.
  beforeEach(() => {
    jest.restoreAllMocks();
    alertCenter.clear();
  });

  it.each(CASES)('%s', async (_name, system, run, current, requested, expected) => {
    const service = fakeService(current, requested);
    await runPermissionCheck(system, run, service.dispatch);
    // Unsubscribing comes before the assertion, so a failing case does not leave its listener
    // logging and pressing alerts in later ones.
    service.unsubscribe();
    expect(service.log).toEqual(expected);
  });

  it('iOS asks with the Bluetooth rationale', async () => {
    const service = fakeService({ bluetooth: 'denied' });
    await runPermissionCheck(IOS, QUIET, service.dispatch);
    service.unsubscribe();
    // The log records only which permission was requested, so the rationale is read from the
    // second argument of the first request.
    expect(jest.mocked(permissions.request).mock.calls[0]?.[1]).toEqual({
      title: 'Permission to use Bluetooth',
      message: 'In order to look for machines, the app needs access to Bluetooth.',
      buttonNegative: 'Cancel',
      buttonPositive: 'Ok',
    });
  });

  it('iOS: a failing service alerts and answers false', async () => {
    const service = fakeService({});
    // Has to follow fakeService, which installs its own answer for the same method. The iOS check
    // catches this rejection itself, alerts and returns false, so the flag is still dispatched.
    jest.spyOn(permissions, 'check').mockRejectedValue(new Error('no manager'));
    await runPermissionCheck(IOS, QUIET, service.dispatch);
    service.unsubscribe();
    expect(service.log).toEqual([
      'alert An error occurred when trying to access Bluetooth',
      'Bluetooth false',
    ]);
  });

  it('Android: a failing service answers false and the next checks still run', async () => {
    const service = fakeService({ locationFine: 'granted' });
    // Only the lookup that includes bluetoothScan rejects; the location lookup still answers
    // granted. This shows that one check's failure becomes false without ending the run.
    jest
      .spyOn(permissions, 'checkMultiple')
      .mockImplementation((list) =>
        list.includes('bluetoothScan')
          ? Promise.reject(new Error('binder died'))
          : Promise.resolve({ locationFine: 'granted' }),
      );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runPermissionCheck(android(31), SIGNED_OUT_ASKING, service.dispatch);
    service.unsubscribe();
    // The rejection comes before any explanation or request, so neither appears in the log even
    // though asking was allowed.
    expect(service.log).toEqual(['Bluetooth false', 'Location true']);
  });
});
