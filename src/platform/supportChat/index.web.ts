import type { SupportChat, SupportChatConfig } from './types';

// The chat's SDK is for phones only: on the web the chat never opens, and
// App Support mails support instead.
const later = (run: () => void) => void Promise.resolve().then(run);
const noChat = () => new Error('No support chat in the web build');

export const supportChat = {
  init(_config: SupportChatConfig) {},
  canOpen: (): boolean => false,
  getUser(callback) {
    later(() => callback(null));
  },
  setUser(_user, onError) {
    later(() => onError(noChat()));
  },
  resetUser() {},
  showConversations(onError) {
    later(() => onError(noChat()));
  },
} satisfies SupportChat;

export type { SupportChatConfig, SupportChatUser } from './types';
