import { Linking } from 'react-native';

import { createCheckedOpener } from './addressRules';
import type { UrlOpener } from './types';

// Every address goes to a new browsing context, "tel:" included (the
// toolkit's own opener would navigate the app's page away for it).
export const urlOpener: UrlOpener = {
  ...createCheckedOpener({
    openURL: (url) => {
      window.open(url, '_blank', 'noopener');
      return Promise.resolve();
    },
    canOpenURL: () => Promise.resolve(true),
  }),
  // A browser has no settings page of the app.
  openSettings: () => Promise.resolve(),
  openSystemPage: () => Promise.resolve(),
  ownOrigin: () => window.location.origin,
  forgetLaunchQuery: () => {
    // The whole address: a path such as "//" alone would name another host.
    const address = new URL(window.location.href);
    address.search = '';
    window.history.replaceState(window.history.state, '', address.href);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => sub.remove();
  },
};

export type { UrlOpener } from './types';
