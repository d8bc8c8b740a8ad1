import { Linking } from 'react-native';

import { createCheckedOpener } from './addressRules';
import type { UrlOpener } from './types';

export const urlOpener = {
  ...createCheckedOpener({
    openURL: async (url) => {
      await Linking.openURL(url);
    },
    canOpenURL: (url) => Linking.canOpenURL(url),
  }),
  openSettings: () => Linking.openSettings(),
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
} satisfies UrlOpener;

export type { UrlOpener } from './types';
