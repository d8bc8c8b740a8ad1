import {
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText, AppTextInput } from '@/core/text/AppText';

import { cardStyles as styles } from '../components/cardStyles';

export interface CardFieldProps extends Omit<TextInputProps, 'style'> {
  /** What the field is for, for screen readers. */
  label: string;
  showError: boolean;
  errorText: string;
  /** A picture inside the field, at its right. */
  pictureSource?: ImageSourcePropType;
  upperCase?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One field of card entry: teal border, red with its error text under it while it fails. */
export function CardField({
  label,
  showError,
  errorText,
  pictureSource,
  upperCase = false,
  containerStyle,
  ...input
}: CardFieldProps) {
  return (
    <View style={[styles.field, containerStyle]}>
      <View>
        <AppTextInput
          accessibilityLabel={label}
          autoCorrect={false}
          {...input}
          style={[
            styles.input,
            showError && styles.inputError,
            pictureSource !== undefined && styles.inputWithPicture,
            upperCase && styles.upperCase,
          ]}
        />
        {pictureSource !== undefined ? (
          <Image source={pictureSource} resizeMode="contain" style={styles.fieldPicture} />
        ) : null}
      </View>
      <AppText style={styles.errorText}>{showError ? errorText : ''}</AppText>
    </View>
  );
}
