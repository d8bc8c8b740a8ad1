import { urlOpener } from '@/platform/urlOpener';

/** A link of a legal text leaves the app through the URL opener, which refuses any script address. */
export const openLink = (href: string): void => {
  void urlOpener.open(href).catch(() => undefined);
};
