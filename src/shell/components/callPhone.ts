import { urlOpener } from '@/platform/urlOpener';

/** Dials a number through the URL opener; where nothing can dial, nothing happens. */
export const callPhone = (phone: string): void => {
  void urlOpener.open(`tel:${phone}`).catch(() => undefined);
};
