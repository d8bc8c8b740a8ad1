/** The phone-number check of the profile form. */
export interface PhoneValidator {
  /** Whether the text (digits, blanks, brackets and dashes allowed) is a valid US mobile number. */
  isUsMobileNumber(text: string): boolean;
}
