export {
  AppName,
  appType,
  getImageStyles,
  isOrvelApp,
  isPendrelApp,
  isStavraApp,
  pickByEdition,
} from './edition';
export type { Edition } from './edition';
export { retrieveData, storeData } from './storage';
export {
  formatCurrencyFromOrvelboard,
  formatMachineNumber,
  formatPhoneNumberForOrvelboard,
  getPriceStringFromCents,
  isPhoneSame,
  onFormatPhoneNumber,
  validateMachineNumber,
} from './format';
export {
  getCopyrightText,
  getJsonStringOrString,
  getNotificationMessage,
  validateStringsWithRegex,
} from './texts';
export { CARD_IMAGES, determineCardImage } from './cardImages';
export {
  AsyncAlert,
  ifDeviceIpad,
  ifDeviceIphoneXAndAbove,
  ifDeviceSmallWidth,
  setDelay,
} from './device';
export { convertToBinary, getBinaryFromByte } from './bits';
export {
  checkForCompletedMachines,
  determineIfAvailable,
  forgetStoredMachine,
  markMachinesAsRead,
} from './storedMachines';
export type { StoredMachine, StoredMachines } from './storedMachines';
export { addUtcMonths, setNextReviewDate, testForAppReview } from './appReview';
export type { AppReviewEntry } from './appReview';
