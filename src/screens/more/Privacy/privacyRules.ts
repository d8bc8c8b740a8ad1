/** The privacy policy's in-page jumps: a link's `name` and the share of the page it scrolls to. */
export const PRIVACY_JUMP_DIVISORS: Readonly<Record<string, number>> = Object.freeze({
  'what-types-info-we-collect': 15.5,
  'how-do-we-collect-information': 5.75,
  'what-do-we-do-with-information': 3.13,
  'how-do-we-share-information': 2.5,
  'ca-privacy-notice': 1.565,
  'nv-privacy-notice': 1.145,
});

/** Where a link of this name scrolls the page, or undefined for a link that leaves it. */
export function jumpOffset(name: string | undefined, contentHeight: number): number | undefined {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(PRIVACY_JUMP_DIVISORS, name)) {
    return undefined;
  }
  const divisor = PRIVACY_JUMP_DIVISORS[name];
  return divisor === undefined ? undefined : contentHeight / divisor;
}
