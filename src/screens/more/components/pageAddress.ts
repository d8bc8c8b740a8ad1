const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * The address a page loads: the server's setting when it is a web address,
 * else the one the build carries. Anything else from the settings ("file:",
 * "javascript:", a bare word) never reaches the web view.
 */
export const pageAddress = (setting: unknown, builtIn: string): string =>
  typeof setting === 'string' && WEB_ADDRESS.test(setting.trim()) ? setting.trim() : builtIn;
