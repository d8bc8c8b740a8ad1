/*
 * Runs the prompt's rules as plain functions, with nothing rendered. The first table sends facts
 * through promptSituation and its result through promptTexts and promptSteps, so each row checks
 * the whole chain. The later cases name a situation directly to look at the blocked flags. Titles
 * are compared as literal English, so a change to those strings fails here too.
 */
import type { PermissionSystem } from '@/machine/permissions';

import { promptActionCaption, promptSituation, promptSteps, promptTexts } from './btPromptRules';

const ios: PermissionSystem = { os: 'ios' };
/**
 * API level 31 is Android 12, the first with runtime permissions for nearby devices; level 29
 * below knows only the location permission for scanning.
 */
const android12: PermissionSystem = { os: 'android', apiLevel: 31 };
const android10: PermissionSystem = { os: 'android', apiLevel: 29 };
const web: PermissionSystem = { os: 'web' };
/**
 * No permission blocked; cases spread it and set a single flag.
 */
const open = { nearbyBlocked: false, locationBlocked: false };

describe('the Bluetooth prompt', () => {
  // The columns are system, Bluetooth permission, location permission, radio on, title, alert
  // title and steps. Bluetooth without the permission on Android 10 is no obstacle: with location
  // granted and the radio off, the row still ends at the radio.
  it.each([
    [ios, false, true, true, 'Bluetooth is Disabled', 'Enable Bluetooth', ['openAppSettings']],
    [ios, true, true, false, 'Bluetooth is Disabled', 'Enable Bluetooth', ['openRadioPrefs']],
    [
      android12,
      false,
      false,
      true,
      'Nearby Devices and Precise Location Services Permissions are Disabled',
      'Enable Nearby Devices and Precise Location Services',
      ['requestNearby', 'requestLocation'],
    ],
    [
      android12,
      false,
      true,
      true,
      'Nearby Devices is Disabled',
      'Enable Nearby Devices',
      ['requestNearby'],
    ],
    [
      android12,
      true,
      false,
      true,
      'Precise Location Services Permission is Disabled',
      'Enable Precise Location Services',
      ['requestLocation'],
    ],
    [
      web,
      false,
      true,
      true,
      'Nearby Devices is Disabled',
      'Enable Nearby Devices',
      ['requestNearby'],
    ],
    [
      android10,
      false,
      false,
      true,
      'Location Services Permission is Disabled',
      'Enable Location Services',
      ['requestLocation'],
    ],
    [
      android10,
      false,
      true,
      false,
      'Bluetooth is Disabled',
      'Enable Bluetooth',
      ['openBluetoothSettings'],
    ],
    [
      android12,
      true,
      true,
      false,
      'Bluetooth is Disabled',
      'Enable Bluetooth',
      ['openBluetoothSettings'],
    ],
    [android12, true, true, true, 'Bluetooth is Disabled', 'Enable Bluetooth', ['requestLocation']],
  ] as const)(
    '%j bluetooth %s location %s radio %s: "%s", alert "%s"',
    (system, bluetooth, location, radioOn, title, alertTitle, steps) => {
      const situation = promptSituation({ system, bluetooth, location, radioOn });
      expect(promptTexts(situation).title).toBe(title);
      expect(promptTexts(situation).alertTitle).toBe(alertTitle);
      // The Bluetooth permission is passed a second time because 'ios' does not say whether it was
      // granted, and the iOS step depends on it.
      expect(promptSteps(situation, bluetooth, open)).toEqual(steps);
    },
  );

  it('iOS with the radio off hints at the Control Center', () => {
    // Location is missing as well, yet the result is the iOS text, because the system is looked at
    // before any permission.
    const situation = promptSituation({
      system: ios,
      bluetooth: true,
      location: false,
      radioOn: false,
    });
    expect(promptTexts(situation).alertMessage).toMatch(/Control Center/);
    expect(promptActionCaption(situation, open)).toBe('Settings');
  });

  it.each([
    ['nothing blocked', open, 'Enable', ['requestNearby']],
    [
      'nearby devices blocked',
      { ...open, nearbyBlocked: true },
      'Settings',
      ['requestNearby', 'openAppSettings'],
    ],
    ['location blocked', { ...open, locationBlocked: true }, 'Settings', ['requestNearby']],
  ])('Android 12 without nearby devices, %s: "%s"', (_name, blocked, caption, steps) => {
    expect(promptActionCaption('nearby', blocked)).toBe(caption);
    // A blocked permission adds the settings page after the request and does not replace it.
    expect(promptSteps('nearby', false, blocked)).toEqual(steps);
  });

  it('a blocked location ends the ready state on the settings page', () => {
    // 'ready' swaps its request for the settings page, while the combined situation below keeps
    // both requests and appends the page.
    expect(promptSteps('ready', true, { ...open, locationBlocked: true })).toEqual([
      'openAppSettings',
    ]);
    expect(promptSteps('nearbyAndLocation', false, { ...open, locationBlocked: true })).toEqual([
      'requestNearby',
      'requestLocation',
      'openAppSettings',
    ]);
  });
});
