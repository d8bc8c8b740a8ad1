import { Image, type ImageSourcePropType } from 'react-native';

import { cardStyles as styles } from '../components/cardStyles';
import { FormField, type FormFieldProps } from '../components/FormField';

export interface CardFieldProps extends Omit<
  FormFieldProps,
  'leading' | 'trailing' | 'inputStyle'
> {
  /** A picture inside the field, at its right. */
  pictureSource?: ImageSourcePropType;
  upperCase?: boolean;
}

/** One field of card entry, with the brand's picture where it shows one. */
export function CardField({ pictureSource, upperCase = false, ...field }: CardFieldProps) {
  return (
    <FormField
      {...field}
      inputStyle={upperCase && styles.upperCase}
      trailing={
        pictureSource !== undefined ? (
          <Image source={pictureSource} resizeMode="contain" style={styles.fieldPicture} />
        ) : undefined
      }
    />
  );
}
