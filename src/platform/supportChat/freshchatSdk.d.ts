// What the app uses of the chat SDK's React Native package, which ships no types.
declare module 'react-native-freshchat-sdk' {
  export class FreshchatConfig {
    constructor(appId: string, appKey: string);
  }

  export class FreshchatUser {
    firstName: string | null;
    lastName: string | null;
    email: string | null;
    phone: string | null;
    phoneCountryCode: string | null;
  }

  type Fields = Partial<Record<keyof FreshchatUser, string | null>>;

  export const Freshchat: {
    init(config: FreshchatConfig): void;
    getUser(callback: (user: Fields | null | undefined) => void): void;
    setUser(user: FreshchatUser, errorCallback: (error: unknown) => void): void;
    resetUser(): void;
    showConversations(): void;
  };
}
