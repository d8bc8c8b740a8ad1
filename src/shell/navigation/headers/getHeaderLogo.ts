import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';

/** The header's logo: PENDREL's in its edition, the main colour logo in every other. */
export const getHeaderLogo = (edition: string): ImageSourcePropType =>
  edition === 'pendrel' ? images.pendrel.logo : images.logo;
