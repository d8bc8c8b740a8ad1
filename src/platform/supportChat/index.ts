import type { SupportChat, SupportChatConfig, SupportChatUser } from './types';

// Stands in for the customer-messaging SDK, which has no build for this
// machine: it keeps what the app hands it so the flows stay observable.
interface ChatRecord {
  config: SupportChatConfig | null;
  user: SupportChatUser | null;
  conversationsOpened: number;
}

const record: ChatRecord = { config: null, user: null, conversationsOpened: 0 };

export const supportChat = {
  init(config) {
    record.config = { ...config };
  },
  setUser(user) {
    record.user = { ...user };
  },
  resetUser() {
    record.user = null;
  },
  showConversations() {
    record.conversationsOpened += 1;
  },
} satisfies SupportChat;

/** Read-only view for tests and the developer tools. */
export const supportChatRecord = (): Readonly<ChatRecord> => record;

export type { SupportChatConfig, SupportChatUser } from './types';
