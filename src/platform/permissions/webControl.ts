// The browser build's stand-in for the phone's permission answers and radio.
// A browser test sets them before the page loads, with an init script that
// writes one global (`webDeviceScript`); the permission layer reads the answers
// at every call, so the test may change them while the page runs, and the
// simulated central takes the radio state when it is made. Only the web
// modules read it: phone builds have no such control. Node-safe, for the tests.
import type { BleRadioState } from '../ble/types';

import type { PermissionName, PermissionResult } from './types';

export const WEB_DEVICE_GLOBAL = '__ORVEL_WEB_DEVICE__';
/** A window event whose `detail` (a radio state) turns the simulated radio while the page runs. */
export const WEB_RADIO_EVENT = 'orvel:radio';

export interface WebDeviceControl {
  /** Answers by permission; a permission not named answers its default. */
  permissions?: Partial<Record<PermissionName, PermissionResult>>;
  /** The simulated central's radio state at start; "on" when absent. */
  radio?: BleRadioState;
}

const RESULTS: readonly string[] = ['granted', 'denied', 'blocked', 'unavailable', 'limited'];
const RADIO_STATES: readonly string[] = [
  'on',
  'off',
  'turning_on',
  'turning_off',
  'unknown',
  'unsupported',
];

// The browser demo drives simulated readers and a simulated camera (a typed-in
// QR reader), so every permission is allowed by default.
const defaultAnswer = (_permission: PermissionName): PermissionResult => 'granted';

const controlOf = (scope: object): Record<string, unknown> | undefined => {
  const value = (scope as Record<string, unknown>)[WEB_DEVICE_GLOBAL];
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
};

/** The answer the page's control gives for a permission; anything malformed gives the default. */
export function webPermissionAnswer(
  permission: PermissionName,
  scope: object = globalThis,
): PermissionResult {
  const answers = controlOf(scope)?.permissions;
  const answer =
    typeof answers === 'object' && answers !== null
      ? (answers as Record<string, unknown>)[permission]
      : undefined;
  return typeof answer === 'string' && RESULTS.includes(answer)
    ? (answer as PermissionResult)
    : defaultAnswer(permission);
}

/** The radio state the page's control starts the central with. */
export function webRadioState(scope: object = globalThis): BleRadioState {
  const radio = controlOf(scope)?.radio;
  return typeof radio === 'string' && RADIO_STATES.includes(radio)
    ? (radio as BleRadioState)
    : 'on';
}

/** The radio state an event of the page's control carries; nothing for a malformed one. */
export function webRadioEventState(detail: unknown): BleRadioState | undefined {
  return typeof detail === 'string' && RADIO_STATES.includes(detail)
    ? (detail as BleRadioState)
    : undefined;
}

/** An init script's whole text: it sets the control's global and nothing else. */
export function webDeviceScript(control: WebDeviceControl): string {
  return `globalThis.${WEB_DEVICE_GLOBAL} = ${JSON.stringify(control)};\n`;
}
