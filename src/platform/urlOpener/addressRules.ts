import type { SystemOpener, UrlOpener } from './types';

// Only what the app links to: web pages, mail and calls. Everything else
// ("javascript:", "file:", "intent:", other apps' schemes) could run code or
// reach into the phone.
const OPENABLE_SCHEMES = new Set(['https', 'http', 'mailto', 'tel']);

/** The scheme of an absolute address, in lower case; nothing for anything else. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

export const isOpenable = (url: string): boolean => OPENABLE_SCHEMES.has(schemeOf(url) ?? '');

/** An address as it may be logged: no query or fragment, which may carry personal data. */
export const withoutQuery = (url: string): string => (url.split(/[?#]/, 1)[0] ?? '').slice(0, 120);

/** The checked `open` and `canOpen` over the system's calls. */
export function createCheckedOpener(
  system: SystemOpener,
  log: (message: string) => void = (message) => console.warn(message),
): Pick<UrlOpener, 'open' | 'canOpen'> {
  return {
    async open(url) {
      if (!isOpenable(url)) {
        log(`[urlOpener] refused to open ${withoutQuery(url)}`);
        return false;
      }
      await system.openURL(url);
      return true;
    },
    canOpen: (url) => (isOpenable(url) ? system.canOpenURL(url) : Promise.resolve(false)),
  };
}
