/** A card brand as the validator detects it from the leading digits. */
export interface DetectedCard {
  /** "visa", "mastercard", "american-express", "discover", ... */
  type: string;
  /** The security code's name on this brand ("CVV", "CVC", "CID") and its digit count. */
  code: { name: string; size: number };
  /** The brand's allowed digit counts, ascending. */
  lengths: readonly number[];
}

export interface CardNumberCheck {
  /** Absent while the digits fit no brand, or more than one. */
  card: DetectedCard | null;
  isValid: boolean;
}

/** The checks card entry runs on the phone before anything is sent. */
export interface CardValidator {
  /** The number, with or without blanks. */
  number(text: string): CardNumberCheck;
  /** "MM/YY" or its four digits; a date in the past is invalid. */
  expiry(text: string): boolean;
  securityCode(text: string, size: number): boolean;
  postalCode(text: string): boolean;
}
