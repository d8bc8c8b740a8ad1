import type { RequestStatus } from '@/core/store/requestStatus';

/** The signed-in user's record; other fields of the sign-in answer are kept too. */
export interface CurrentUser {
  user_id: string;
  token: string;
  currency_symbol: string;
  phone: string;
  orvelboardToken: string;
  displayName: string;
  countryCode: string;
  account_number: string;
  last_uln: string;
  email_address: string;
  [field: string]: unknown;
}

export interface MachineToken {
  token: string;
  timesUsedCounter: number;
}

export interface CreditCardData {
  lastFour: string;
  cardBrand: string;
}

export interface AutoRefillSettings {
  /** As the back office sent it: true or false, 1 or 0, or those numbers as text. */
  enabled: boolean | number | string;
  amount?: number;
  threshold?: number;
  isAutoRefillInProgress: boolean;
  [field: string]: unknown;
}

export interface InAppNotification {
  id: string;
  read?: boolean;
  [field: string]: unknown;
}

export type HistoryEntry = Record<string, unknown>;

export interface ServiceReason {
  label: string;
  value: string;
}

export interface UserApi {
  login: RequestStatus;
  logout: RequestStatus;
  getOrvelBoardToken: RequestStatus;
  preRegister: RequestStatus;
  register: RequestStatus;
  resetPassword: RequestStatus;
  sendVerificationCode: RequestStatus;
  updateUserProfile: RequestStatus;
  updateUserPassword: RequestStatus;
  updatePhoneNumber: RequestStatus;
  getCardInfo: RequestStatus;
  saveCardInfo: RequestStatus;
  deleteCardInfo: RequestStatus & { message: string };
  /** In flight while a refill runs; its outcome also drives `loading` and `error`. */
  refillAccount: RequestStatus;
  /** In flight while an auto-reload settings write runs; as above. */
  setAutoRefill: RequestStatus;
  updateLocation: RequestStatus;
  getRefundScreenData: RequestStatus;
  submitRefund: RequestStatus;
  getServiceReasons: RequestStatus;
  submitServiceRequest: RequestStatus;
  /** `latestRequestId`: the last history request started; answers of earlier ones are dropped. */
  getHistory: RequestStatus & { latestRequestId: string };
  retrieveFirebaseNotifications: RequestStatus;
  getMachineToken: RequestStatus;
}

export interface UserState {
  api: UserApi;
  accountBalance: number;
  user: CurrentUser;
  machineToken: MachineToken;
  history: Record<string, HistoryEntry>;
  serviceReasons: ServiceReason[];
  notifications: Record<string, InAppNotification>;
  creditCardData: CreditCardData;
  autoRefillSettings: AutoRefillSettings;
  resetPasswordEmailTimestamp: number;
  error: unknown;
  loading: boolean;
  transactionIdForRequests: string;
  refill_url: string;
}
