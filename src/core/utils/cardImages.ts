/*
 * Maps a card brand to its picture. Matching is exact and case-sensitive; null, undefined, empty
 * or unknown brands fall through to the plain credit card picture.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';

export const CARD_IMAGES = images.cards;

export function determineCardImage(brand: string | null | undefined): ImageSourcePropType {
  switch (brand) {
    case 'visa':
      return CARD_IMAGES.visa;
    case 'discover':
      return CARD_IMAGES.discover;
    case 'mastercard':
      return CARD_IMAGES.mastercard;
    case 'amex':
    case 'american-express':
      return CARD_IMAGES.amex;
    default:
      return CARD_IMAGES.creditCard;
  }
}
