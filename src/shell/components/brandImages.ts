import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { appType, pickByEdition } from '@/core/utils/edition';

export interface BrandImages {
  logo: ImageSourcePropType;
  landingBanner: ImageSourcePropType;
}

/** An edition's logo and welcome banner; any other edition gets the main one's. */
export const brandImagesFor = (edition: string): BrandImages =>
  pickByEdition<BrandImages>(edition, {
    orvel: { logo: images.logo, landingBanner: images.landingBanner },
    stavra: { logo: images.stavra.logo, landingBanner: images.stavra.landingBanner },
    pendrel: { logo: images.pendrel.logo, landingBanner: images.landingBanner },
  });

/** The running edition's pictures, chosen once at load. */
export const brandImages: BrandImages = brandImagesFor(appType);
