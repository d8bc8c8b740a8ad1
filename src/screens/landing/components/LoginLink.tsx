/*
 * Joins a question and a link word into one pressable row. The label combines both texts, so a
 * screen reader announces a single link, and a press anywhere on the row calls onPress.
 */
import { Pressable, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';

import { LoginStyles } from './formStyles';

/** "Already have an account? Login": back to the sign-in. */
export function LoginLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${strings.login_existing_account_text} ${strings.login_text}`}
    >
      <View style={LoginStyles.row}>
        <AppText style={LoginStyles.text}>{strings.login_existing_account_text}</AppText>
        <AppText style={LoginStyles.link}>{strings.login_text}</AppText>
      </View>
    </Pressable>
  );
}
