/*
 * Turns one text into a pressable link, with the same text as its accessibility label.
 */
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/core/text/AppText';

import { LoginStyles } from './formStyles';

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied after the shared link style, so its values win where both set the same property.
   */
  style?: StyleProp<TextStyle>;
}

/** A pressable line of text that leads somewhere else. */
export function TextLink({ text, onPress, testID, style }: TextLinkProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="link" accessibilityLabel={text}>
      <AppText style={[LoginStyles.linkAlone, style]}>{text}</AppText>
    </Pressable>
  );
}
