/**
 * What each platform's cookie store offers: a promise that resolves without a value once clearing
 * has been attempted.
 */
export interface CookieStore {
  clearAll(): Promise<void>;
}
