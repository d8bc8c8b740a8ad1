import type { SupportChat, SupportChatConfig, SupportChatUser } from './types';

// Stands in for the customer-messaging SDK, which has no build for this
// machine: it keeps what the app hands it so the flows stay observable, and
// answers asynchronously, as the SDK does.
interface ChatRecord {
  config: SupportChatConfig | null;
  user: Partial<SupportChatUser> | null;
  conversationsOpened: number;
  /** Set: the next set-user calls fail with it. */
  setUserFailure: unknown;
}

const record: ChatRecord = {
  config: null,
  user: null,
  conversationsOpened: 0,
  setUserFailure: undefined,
};

const later = (run: () => void) => void Promise.resolve().then(run);

export const supportChat = {
  init(config) {
    record.config = { ...config };
  },
  getUser(callback) {
    const user = record.user && { ...record.user };
    later(() => callback(user));
  },
  setUser(user, onError) {
    const failure = record.setUserFailure;
    if (failure !== undefined) {
      later(() => onError(failure));
      return;
    }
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

/** For tests: the user the chat already holds, and whether set-user fails. */
export const supportChatControl = {
  holdUser(user: Partial<SupportChatUser> | null): void {
    record.user = user && { ...user };
  },
  failSetUser(error: unknown = new Error('Chat user could not be set')): void {
    record.setUserFailure = error;
  },
  reset(): void {
    Object.assign(record, { user: null, conversationsOpened: 0, setUserFailure: undefined });
  },
};

export type { SupportChatConfig, SupportChatUser } from './types';
