/*
 * Decides what the Bluetooth prompt says and does, in pure functions that touch neither React nor
 * the device. promptSituation reduces the permission and radio facts to one name, and the texts,
 * the button caption and the steps are then chosen by that name, the last two also by the blocked
 * flags. Steps are returned as data, in the order the caller must run them.
 */
import { strings } from '@/core/strings';
import { needsNearbyDevices, type PermissionSystem } from '@/machine/permissions';

/** What keeps BLE from being usable, in the order the prompt tells it. */
export type PromptSituation =
  'ios' | 'nearbyAndLocation' | 'nearby' | 'preciseLocation' | 'location' | 'radioOff' | 'ready';

/**
 * `bluetooth` and `location` are granted permissions, while `radioOn` is the adapter itself. On
 * Android 12 both permissions may be granted with the radio off, which gives 'radioOff'.
 */
export interface PromptFacts {
  system: PermissionSystem;
  bluetooth: boolean;
  location: boolean;
  radioOn: boolean;
}

/** The browser follows Android 12's rows. */
export function promptSituation({
  system,
  bluetooth,
  location,
  radioOn,
}: PromptFacts): PromptSituation {
  if (system.os === 'ios') return 'ios';
  if (needsNearbyDevices(system)) {
    // The pair must be tested first, or two missing permissions would come out as 'nearby' alone.
    if (!bluetooth && !location) return 'nearbyAndLocation';
    if (!bluetooth) return 'nearby';
    if (!location) return 'preciseLocation';
  } else if (!location) {
    // `bluetooth` is not consulted on this branch, as these systems have no such permission to ask
    // for.
    return 'location';
  }
  // Reached only when no needed permission is missing, so permissions are dealt with before the
  // radio.
  return radioOn ? 'ready' : 'radioOff';
}

/**
 * `title` and `text` stand on the prompt, the other two in the alert opened from it.
 */
export interface PromptTexts {
  title: string;
  text: string;
  alertTitle: string;
  alertMessage: string;
}

const RADIO_TEXTS: PromptTexts = {
  title: strings.bt_disabled,
  text: strings.bt_disabled_msg_1,
  alertTitle: strings.enable_bt_title_1,
  alertMessage: strings.enable_bt_message_1,
};

/**
 * Keyed by the whole union, so a new situation without texts does not compile.
 */
const TEXTS: Record<PromptSituation, PromptTexts> = {
  ios: { ...RADIO_TEXTS, alertMessage: strings.enable_bt_message_ios },
  nearbyAndLocation: {
    title: strings.bt_location_permissions_are_disabled,
    text: strings.bt_disabled_msg_4,
    alertTitle: strings.enable_bt_title_4,
    alertMessage: strings.enable_bt_message_4,
  },
  nearby: {
    title: strings.bt_disabled_nearby_devices,
    text: strings.bt_disabled_msg_3,
    alertTitle: strings.enable_bt_title_3,
    alertMessage: strings.enable_bt_message_3,
  },
  preciseLocation: {
    title: strings.bt_location_permission_precise_disabled,
    text: strings.bt_disabled_msg_5,
    alertTitle: strings.enable_bt_title_5,
    alertMessage: strings.enable_bt_message_5,
  },
  location: {
    title: strings.bt_location_permission_disabled,
    text: strings.bt_disabled_msg_2,
    alertTitle: strings.enable_bt_title_2,
    alertMessage: strings.enable_bt_message_2,
  },
  radioOff: RADIO_TEXTS,
  ready: RADIO_TEXTS,
};

/**
 * Returns the same object for the same situation, so it can serve as a hook dependency.
 */
export const promptTexts = (situation: PromptSituation): PromptTexts => TEXTS[situation];

export interface BlockedFlags {
  nearbyBlocked: boolean;
  locationBlocked: boolean;
}

/** The alert's first button: "Settings" on iOS and once a permission was found blocked. */
export const promptActionCaption = (situation: PromptSituation, blocked: BlockedFlags): string =>
  situation === 'ios' || blocked.nearbyBlocked || blocked.locationBlocked
    ? strings.settings
    : strings.enable;

export type PromptStep =
  | 'requestNearby'
  | 'requestLocation'
  | 'openAppSettings'
  | 'openBluetoothSettings'
  | 'openRadioPrefs';

/**
 * What the alert's first button does, in order. `blocked` is what was found
 * before the press: a permission the system no longer asks for ends on the
 * app's own settings page, after the (at once refused) request.
 */
export function promptSteps(
  situation: PromptSituation,
  bluetooth: boolean,
  blocked: BlockedFlags,
): PromptStep[] {
  // An empty list spreads to nothing, leaving the requests alone.
  const details = (wasBlocked: boolean): PromptStep[] => (wasBlocked ? ['openAppSettings'] : []);
  switch (situation) {
    case 'ios':
      // With the permission granted the radio's page is opened, otherwise the app's own page,
      // where the permission can be changed.
      return bluetooth ? ['openRadioPrefs'] : ['openAppSettings'];
    case 'nearbyAndLocation':
      // One blocked permission is enough to add the settings page, and both requests still run
      // before it.
      return [
        'requestNearby',
        'requestLocation',
        ...details(blocked.nearbyBlocked || blocked.locationBlocked),
      ];
    case 'nearby':
      return ['requestNearby', ...details(blocked.nearbyBlocked)];
    case 'preciseLocation':
    case 'location':
      return ['requestLocation', ...details(blocked.locationBlocked)];
    case 'radioOff':
      return ['openBluetoothSettings'];
    case 'ready':
      return blocked.locationBlocked ? ['openAppSettings'] : ['requestLocation'];
  }
}
