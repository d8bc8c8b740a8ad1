export interface SupportChatConfig {
  appId: string;
  appKey: string;
}

/** The chat's user record: what the support staff see of whoever writes. */
export interface SupportChatUser {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phoneCountryCode: string;
}

/**
 * The customer-messaging SDK. Nothing here throws: a failure comes back
 * through the call's `onError`, and a chat that cannot run on this build (the
 * web, a phone build without the SDK's native part, a refused set-up) says so
 * through `canOpen`.
 */
export interface SupportChat {
  init(config: SupportChatConfig): void;
  /** Whether the conversations screen can be shown at all; the app mails support where not. */
  canOpen(): boolean;
  /** The chat's current user, or null when none is set; answered later, through the callback. */
  getUser(callback: (user: Partial<SupportChatUser> | null) => void): void;
  /** Sets the chat's user; a failure comes later, through `onError`. */
  setUser(user: SupportChatUser, onError: (error: unknown) => void): void;
  /** Forgets the user and the conversation history. */
  resetUser(): void;
  showConversations(onError: (error: unknown) => void): void;
}
