/*
 * Checks the picture pair per edition: stavra has its own logo and banner, pendrel only its own
 * logo, and the unlisted 'acme' gets the same pair as orvel.
 */
import { images } from '@/assets/img';

import { brandImagesFor } from './brandImages';

describe('brandImages', () => {
  it.each([
    ['orvel', images.logo, images.landingBanner],
    ['stavra', images.stavra.logo, images.stavra.landingBanner],
    ['pendrel', images.pendrel.logo, images.landingBanner],
    ['acme', images.logo, images.landingBanner],
  ])('%s: its logo and welcome banner', (edition, logo, landingBanner) => {
    expect(brandImagesFor(edition)).toEqual({ logo, landingBanner });
  });
});
