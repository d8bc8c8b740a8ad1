export interface SupportChatConfig {
  appId: string;
  appKey: string;
}

export interface SupportChatUser {
  firstName?: string;
  email?: string;
  phone?: string;
  externalId?: string;
}

export interface SupportChat {
  init(config: SupportChatConfig): void;
  setUser(user: SupportChatUser): void;
  resetUser(): void;
  showConversations(): void;
}
