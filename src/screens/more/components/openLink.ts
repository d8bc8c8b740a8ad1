import { urlOpener } from '@/platform/urlOpener';

/** A link (a page, a "tel:" number) leaves the app through the URL opener, which refuses any script address. */
export const openLink = (href: string): void => {
  void urlOpener.open(href).catch(() => undefined);
};
