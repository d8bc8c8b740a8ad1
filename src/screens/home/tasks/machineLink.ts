import { APP_CONSTANTS } from '@/core/constants';

/** What an address handed to the app asks for. */
export type MachineLink =
  /** Not one of the app's own addresses: nothing happens. */
  | { kind: 'foreign' }
  /** The app's own page without a machine (a plain load of the web page). */
  | { kind: 'none' }
  /** The app's own form with a `machine` that is not three digits. */
  | { kind: 'unsupported' }
  | { kind: 'machine'; number: string };

export interface OwnLinkForms {
  /** "orvelconnect": links "orvelconnect://...". */
  scheme: string;
  /** Links "https://" + host + "/app...", on either host the phones hand to the app. */
  appLinkHost: string;
  makerWebHost: string;
  /** On the web, the page's own origin. */
  origin?: string;
}

const APP_FORMS: OwnLinkForms = {
  scheme: APP_CONSTANTS.LINK_SCHEME,
  appLinkHost: APP_CONSTANTS.APP_LINK_HOST,
  makerWebHost: APP_CONSTANTS.MAKER_WEB_HOST,
};

/** An address on `host`'s app path (no host set: none is). */
export const onHost = (url: string, host: string): boolean =>
  host !== '' && url.startsWith(`https://${host}/app`);

const isOwn = (url: string, forms: OwnLinkForms): boolean =>
  (forms.scheme !== '' && url.toLowerCase().startsWith(`${forms.scheme.toLowerCase()}://`)) ||
  onHost(url, forms.appLinkHost) ||
  onHost(url, forms.makerWebHost) ||
  (forms.origin !== undefined && forms.origin !== '' && url.startsWith(`${forms.origin}/`));

/** The `machine` parameter of the address's query, if it has one. */
export function machineParam(url: string): string | undefined {
  const query = /\?([^#]*)/.exec(url)?.[1];
  if (query === undefined) return undefined;
  return new URLSearchParams(query).get('machine') ?? undefined;
}

/**
 * Reads an address the system handed to the app: only the app's own forms
 * count, and the machine comes from the `machine` parameter, whose first
 * three characters must be digits (further ones are ignored).
 */
export function parseMachineLink(url: string, forms: Partial<OwnLinkForms> = {}): MachineLink {
  const own = { ...APP_FORMS, ...forms };
  if (!url || !isOwn(url, own)) return { kind: 'foreign' };
  const machine = machineParam(url);
  if (machine === undefined) {
    // A browser hands the page its own address on every load.
    return own.origin && url.startsWith(`${own.origin}/`)
      ? { kind: 'none' }
      : { kind: 'unsupported' };
  }
  // The parameter's own value only: a "machine=" inside it is not the parameter.
  const match = APP_CONSTANTS.REGEX.QR_STRING.exec(`machine=${machine}`);
  const number = match?.index === 0 ? match[2] : undefined;
  return number ? { kind: 'machine', number } : { kind: 'unsupported' };
}
