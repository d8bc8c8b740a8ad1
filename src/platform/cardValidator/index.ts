/*
 * Wraps the card-validator library, reducing its results to the fields and yes-or-no answers the
 * app's own types promise.
 */
import validator from 'card-validator';

import type { CardValidator, DetectedCard } from './types';

export const cardValidator = {
  number(text) {
    // The lengths are copied before sorting because `sort` works in place and would reorder the
    // library's array.
    const { card, isValid } = validator.number(text);
    const detected: DetectedCard | null = card
      ? {
          type: card.type,
          code: { name: card.code.name, size: card.code.size },
          lengths: [...card.lengths].sort((a, b) => a - b),
        }
      : null;
    return { card: detected, isValid };
  },
  expiry: (text) => validator.expirationDate(text).isValid,
  securityCode: (text, size) => validator.cvv(text, size).isValid,
  postalCode: (text) => validator.postalCode(text).isValid,
} satisfies CardValidator;

export type { CardNumberCheck, CardValidator, DetectedCard } from './types';
