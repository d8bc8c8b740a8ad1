import type * as FreshchatSdk from 'react-native-freshchat-sdk';

import type { SupportChat, SupportChatUser } from './types';

type Sdk = typeof FreshchatSdk;

// Set once the SDK took its configuration; until then (or when it could not)
// the chat cannot open and nothing reaches the SDK.
let sdk: Sdk | undefined;

const later = (run: () => void) => void Promise.resolve().then(run);
const notSetUp = () => new Error('The support chat is not set up on this build');

/** Runs a call into the SDK, handing a throw to `onError` rather than to the caller. */
function attempt(call: (up: Sdk) => void, onError: (error: unknown) => void): void {
  if (!sdk) {
    later(() => onError(notSetUp()));
    return;
  }
  try {
    call(sdk);
  } catch (error) {
    later(() => onError(error));
  }
}

export const supportChat = {
  init({ appId, appKey }) {
    try {
      // Loaded here, not at the top: without its native part (Expo Go, a
      // build that lacks it) the package throws as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const library = require('react-native-freshchat-sdk') as Sdk;
      library.Freshchat.init(new library.FreshchatConfig(appId, appKey));
      sdk = library;
    } catch {
      // The app does not look at the set-up's outcome: App Support mails support instead.
      sdk = undefined;
    }
  },
  canOpen: () => sdk !== undefined,
  getUser(callback) {
    attempt(
      (up) =>
        up.Freshchat.getUser((user) => callback(user ? (user as Partial<SupportChatUser>) : null)),
      () => callback(null),
    );
  },
  setUser(user, onError) {
    attempt((up) => {
      const record = new up.FreshchatUser();
      Object.assign(record, user);
      up.Freshchat.setUser(record, onError);
    }, onError);
  },
  resetUser() {
    attempt(
      (up) => up.Freshchat.resetUser(),
      () => undefined,
    );
  },
  showConversations(onError) {
    attempt((up) => up.Freshchat.showConversations(), onError);
  },
} satisfies SupportChat;

export type { SupportChatConfig, SupportChatUser } from './types';
