import { strings } from '@/core/strings';

const DISPLAY_NAME_PLACEHOLDER = '{machine-display-name}';

export function getNotificationMessage(displayName: string | number): string {
  // A function replacement keeps "$" signs in the name literal.
  return strings.cycle_complete_notification.replace(DISPLAY_NAME_PLACEHOLDER, () =>
    String(displayName),
  );
}

export function getCopyrightText(edition: string): string {
  return edition === 'pendrel' ? strings.about_pendrel_copyright : strings.about_orvel_copyright;
}

/** Diagnostic text of any value: texts as they are, the rest as indented JSON. */
export function getJsonStringOrString(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

export function validateStringsWithRegex(texts: readonly string[], pattern: RegExp): boolean {
  return texts.every((text) => {
    // A global or sticky pattern carries its position from one test to the next.
    if (pattern.global || pattern.sticky) pattern.lastIndex = 0;
    return pattern.test(text);
  });
}
