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

export interface SupportChat {
  init(config: SupportChatConfig): void;
  /** The chat's current user, or null when none is set; answered later, through the callback. */
  getUser(callback: (user: Partial<SupportChatUser> | null) => void): void;
  /** Sets the chat's user; a failure comes later, through `onError`. */
  setUser(user: SupportChatUser, onError: (error: unknown) => void): void;
  /** Forgets the user and the conversation history. */
  resetUser(): void;
  showConversations(): void;
}
