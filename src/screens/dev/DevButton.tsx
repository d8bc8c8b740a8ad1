/*
 * Shows the developer controls when the app settings have developer mode on, and nothing
 * otherwise. The provider button signs out a signed-in user, moves the store to the next provider
 * and asks for the app settings again; the second button opens the test panel, whose visibility is
 * local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  appSettingsSelector,
  changeProvider,
  getAppSettings,
} from '@/services/appSettings/appSettingsSlice';
import { logout } from '@/services/user/authThunks';
import { tokenSelector } from '@/services/user/userSelectors';
import { Button } from '@/shell/components/Button';
import { DEV_BUTTON } from '@/shell/testIds';

import { nextProvider } from './DevTools/devToolsRules';
import { DevTools } from './DevTools/DevTools';

/** In developer mode: the provider switch and the way to the test panel. */
export function DevButton() {
  const dispatch = useAppDispatch();
  const { isDev, provider } = useAppSelector(appSettingsSelector);
  const token = useAppSelector(tokenSelector);
  const [open, setOpen] = useState(false);
  // Stays below the hooks, because React needs the same hooks to run in every render.
  if (isDev?.enabled !== true) return null;

  const switchProvider = () => {
    // Signed out with the provider in force, before the switch.
    if (token) void dispatch(logout(token));
    // Comes before `getAppSettings`, so the settings are asked for after the switch has been
    // dispatched.
    dispatch(changeProvider(nextProvider(provider)));
    void dispatch(getAppSettings());
  };

  return (
    <View style={styles.box}>
      <Button
        title={`Provider: ${provider ?? ''}`}
        onPress={switchProvider}
        testID={DEV_BUTTON.PROVIDER}
      />
      <Button title="Open Dev Tools" onPress={() => setOpen(true)} testID={DEV_BUTTON.OPEN_TOOLS} />
      <DevTools visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', gap: 10, marginTop: 20 },
});
