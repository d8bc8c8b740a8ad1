import { strings } from '@/core/strings';
import type { FeatureFlags } from '@/services/appSettings/appSettingsTypes';

export type OtherWay = 'enterCode' | 'scanQr' | 'none';

export interface OtherWays {
  /** The "or" between auto-detect and the other way. */
  separator: boolean;
  button: OtherWay;
  bottomText: string;
}

/** The other way to find the room, by the server's flags (a missing flag is off). */
export function otherWays(flags: FeatureFlags): OtherWays {
  if (flags.location_manual === true) {
    return { separator: true, button: 'enterCode', bottomText: strings.location_message_2 };
  }
  if (flags.location_qr === true) {
    return { separator: true, button: 'scanQr', bottomText: strings.location_message_2 };
  }
  return {
    separator: false,
    button: 'none',
    bottomText: strings.create_account_popup_header_message_three,
  };
}

/** Auto-detect scans unless Android lacks the location permission. */
export const autoDetectScans = (android: boolean, locationGranted: boolean): boolean =>
  locationGranted || !android;
