/*
 * Puts React Native's Linking behind the app's own interface, handing listeners the bare URL
 * instead of the event.
 */
import { Linking } from 'react-native';

import type { LinkingService } from './types';

export const linking = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    // Removes just this listener; others stay subscribed.
    return () => sub.remove();
  },
  openSettings: () => Linking.openSettings(),
} satisfies LinkingService;
