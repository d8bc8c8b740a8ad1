/** The cache time when the settings name none for the location, in seconds. */
export const DEFAULT_LOCATION_CACHE_SECONDS = 300;

/** `location` of the settings' `cache_expiration`, when it is a number of seconds. */
export function locationCacheSeconds(cacheExpiration: unknown): number {
  const seconds =
    typeof cacheExpiration === 'object' && cacheExpiration !== null
      ? (cacheExpiration as Record<string, unknown>).location
      : undefined;
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? seconds
    : DEFAULT_LOCATION_CACHE_SECONDS;
}

export interface RefreshInput {
  /** The `location` code of the first machine record held, if any. */
  firstMachineLocation: string | undefined;
  srcode: string;
  selectionMethod: string | undefined;
  lastFetchedTime: string;
  cacheSeconds: number;
  now: number;
  /**
   * The signed-in user's account names the location: the room is the
   * account's, whatever readers are near, so its own code is the one fetched.
   */
  byAccount?: boolean;
}

/** The account's location number, or none when it names no location ("not-set" included). */
export const accountLocationNumber = (lastUln: string | undefined): string => {
  const uln = (lastUln ?? '').trim();
  return uln === 'not-set' ? '' : uln;
};

/**
 * The code to fetch the location by, or none. A location without a selection
 * method is fetched whenever a code is known; a known one again only once it
 * expired while the readers found belong elsewhere (or none is known).
 */
export function locationCodeToFetch(input: RefreshInput): string | undefined {
  const { firstMachineLocation, srcode } = input;
  const code = input.byAccount ? srcode : (firstMachineLocation ?? srcode);
  if (!code) return undefined;
  const fetchedAt = Date.parse(input.lastFetchedTime);
  // A time that cannot be read counts as no time.
  const expired = Number.isNaN(fetchedAt) || input.now > fetchedAt + input.cacheSeconds * 1000;
  const elsewhere = firstMachineLocation === undefined || firstMachineLocation !== srcode;
  return !input.selectionMethod || (elsewhere && expired) ? code : undefined;
}
