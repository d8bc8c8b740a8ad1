/*
 * Builds the phone's opener on React Native's `Linking`. `open` and `canOpen` pass the scheme
 * check before they reach it, while the calls for settings pages go to the system directly.
 */
import { Linking } from 'react-native';

import { createCheckedOpener } from './addressRules';
import type { SystemPage, UrlOpener } from './types';

export const urlOpener = {
  ...createCheckedOpener({
    // The wrapper drops whatever `Linking.openURL` gives, since `SystemOpener` promises no value.
    openURL: async (url) => {
      await Linking.openURL(url);
    },
    canOpenURL: (url) => Linking.canOpenURL(url),
  }),
  openSettings: () => Linking.openSettings(),
  // Fixed addresses of the system, not outside input: they skip the checked opener.
  openSystemPage: async (page: SystemPage): Promise<void> => {
    if (page === 'bluetooth') await Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS');
    else await Linking.openURL('App-prefs:root=WIFI');
  },
  ownOrigin: () => undefined,
  forgetLaunchQuery: () => undefined,
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
} satisfies UrlOpener;

export type { UrlOpener } from './types';
