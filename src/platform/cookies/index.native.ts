import { NativeModules } from 'react-native';

import type { CookieStore } from './types';

interface NetworkingModule {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
}

// React Native's own networking module owns the cookie jar that fetch and
// XHR share; clearing it there clears it for every request.
export const cookieStore = {
  clearAll: () =>
    new Promise<void>((resolve) => {
      const networking = (NativeModules as { Networking?: NetworkingModule }).Networking;
      if (!networking?.clearCookies) {
        resolve();
        return;
      }
      networking.clearCookies(() => resolve());
    }),
} satisfies CookieStore;

export type { CookieStore } from './types';
