import { urlOpener } from '@/platform/urlOpener';

import type { WebPageProps } from './types';

// The first load of HTML content: its own document, not a link.
const isOwnDocument = (url: string, baseUrl: string | undefined) =>
  url.startsWith('about:') || url.startsWith('data:') || url === baseUrl;

/**
 * Whether the view may follow a navigation to `url`. A link of HTML content
 * leaves the app (web pages to the browser, mail and calls to their apps)
 * unless the owner decides otherwise.
 */
export function followsNavigation(
  url: string,
  { source, onShouldStartLoad }: Pick<WebPageProps, 'source' | 'onShouldStartLoad'>,
): boolean {
  if ('html' in source && isOwnDocument(url, source.baseUrl)) return true;
  if (onShouldStartLoad) return onShouldStartLoad(url);
  if (!('html' in source)) return true;
  void urlOpener.open(url).catch(() => undefined);
  return false;
}
