/**
 * The back office's page goes to its base address, exactly, once it has sent
 * the reset e-mail; any other address (the base with a path too) is the page's own.
 */
export const isResetSentAddress = (url: string, backOfficeBase: string): boolean =>
  url === backOfficeBase;
