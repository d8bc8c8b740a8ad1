/*
 * Takes the developer-mode password and dispatches it to `enableDevMode`. The outcome comes back
 * through the app settings in the store: while the request runs the OK button shows loading, and
 * once `isDev.enabled` is true the entry disappears by itself.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { strings } from '@/core/strings';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { appSettingsSelector, enableDevMode } from '@/services/appSettings/appSettingsSlice';
import { Button } from '@/shell/components/Button';
import { colors } from '@/shell/theme';
import { DEV_BUTTON_INPUT } from '@/shell/testIds';

export interface DevButtonInputProps {
  visible: boolean;
  /**
   * The owner must turn `visible` off here; the text button only calls back.
   */
  onHide: () => void;
}

/** The developer-mode password entry; the back end checks the password. */
export function DevButtonInput({ visible, onHide }: DevButtonInputProps) {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(appSettingsSelector);
  const [password, setPassword] = useState('');
  // Any value of `enabled` other than true, including settings not there yet, keeps the entry
  // available.
  if (!visible || settings.isDev?.enabled === true) return null;
  const loading = settings.api?.enableDevMode.status === API_STATUS.LOADING;

  // Shared by the OK button and the keyboard's submit key, so both close the keyboard and send the
  // password as typed, even when empty.
  const submit = () => {
    Keyboard.dismiss();
    void dispatch(enableDevMode(password));
  };

  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        placeholder={strings.dev_pw_placeholder}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={strings.dev_pw_placeholder}
        testID={DEV_BUTTON_INPUT.PASSWORD}
      />
      <Button title={strings.ok} onPress={submit} loading={loading} testID={DEV_BUTTON_INPUT.OK} />
      <Button title="Hide dev button" type="text" onPress={onHide} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', gap: 10, marginVertical: 12 },
  input: {
    borderWidth: 1,
    borderColor: colors.greyMain,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
