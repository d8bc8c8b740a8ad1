import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- bundler image assets */
const visa = require('@/assets/img/visa.png') as ImageSourcePropType;
const discover = require('@/assets/img/discover.png') as ImageSourcePropType;
const mastercard = require('@/assets/img/mastercard.png') as ImageSourcePropType;
const amex = require('@/assets/img/amex.png') as ImageSourcePropType;
const creditCard = require('@/assets/img/credit_card.png') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

export const CARD_IMAGES = { visa, discover, mastercard, amex, creditCard } as const;

export function determineCardImage(brand: string | null | undefined): ImageSourcePropType {
  switch (brand) {
    case 'visa':
      return visa;
    case 'discover':
      return discover;
    case 'mastercard':
      return mastercard;
    case 'amex':
    case 'american-express':
      return amex;
    default:
      return creditCard;
  }
}
