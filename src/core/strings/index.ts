import { AppName } from '@/core/utils/edition';
import { buildConfig } from '@/platform/buildConfig';

import { buildStrings, type Strings } from './build';

export const strings: Strings = buildStrings({
  year: new Date().getFullYear(),
  customerServicePhone: buildConfig.settings.CUSTOMER_SERVICE_PHONE,
  appName: AppName,
});

/** Lookup for keys known only at run time; a key not in the table gives nothing. */
export function getString(key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(strings, key)) return undefined;
  const value: unknown = strings[key as keyof Strings];
  return typeof value === 'string' ? value : undefined;
}

/** The first menu row of the welcome screen; an unknown edition has no text. */
export function getLandingMenuText(edition: string): string | undefined {
  const byEdition: Readonly<Record<string, string>> = strings.landing_page_menu_1;
  return Object.prototype.hasOwnProperty.call(byEdition, edition) ? byEdition[edition] : undefined;
}

type FormatValue = string | number | null | undefined;

/**
 * Fills "{0}" to "{2}" at every occurrence, in one pass so a value that itself
 * holds a placeholder is left as written. A missing or empty value leaves nothing.
 */
export function formatString(text: string, ...values: FormatValue[]): string {
  return text.replace(/\{([0-2])\}/g, (_match, index: string) => {
    const value = values[Number(index)];
    return value === null || value === undefined ? '' : String(value);
  });
}

export { buildStrings } from './build';
export type { EditionTexts, StringKey, Strings, StringsInput, TextKey } from './build';
