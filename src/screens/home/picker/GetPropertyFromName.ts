import { APP_CONSTANTS } from '@/core/constants';
import { MVBlueToothUtilities } from '@/machine/codec';

import { machineParam, onHost } from '../tasks/machineLink';

/** The machine property a text names, and the value to look for. */
export type MachineProperty = readonly ['displayName' | 'serialNumber', string];

export interface MachineHosts {
  makerWebHost: string;
  appLinkHost: string;
}

const APP_HOSTS: MachineHosts = {
  makerWebHost: APP_CONSTANTS.MAKER_WEB_HOST,
  appLinkHost: APP_CONSTANTS.APP_LINK_HOST,
};

const THREE_DIGITS = /^\d{3}$/;

/**
 * What a typed number, a QR payload or a link names: a bracketed code
 * ("<012>", "<AB100003>"), a bare 3-character number, or a link on the
 * maker's or the app's host with a three-digit `machine` parameter or
 * ending in the number.
 */
export function GetPropertyFromName(
  text: string,
  hosts: MachineHosts = APP_HOSTS,
): MachineProperty | undefined {
  const inner = MVBlueToothUtilities.getMachineNameFromQRCode(text);
  if (inner !== null) {
    if (inner.length === 3) return ['displayName', inner];
    if (inner.length >= 6) return ['serialNumber', inner.slice(-6)];
  }
  if (text.length === 3) return ['displayName', text];
  if (onHost(text, hosts.makerWebHost) || onHost(text, hosts.appLinkHost)) {
    // A link that says which machine, whatever follows it; else its last three characters.
    const named = machineParam(text);
    return ['displayName', named && THREE_DIGITS.test(named) ? named : text.slice(-3)];
  }
  return undefined;
}
