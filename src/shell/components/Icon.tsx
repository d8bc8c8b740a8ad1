import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

// The icon sets by the names the screens use for them. Each set is built
// from the library's own font with only the glyphs the app draws: a full
// set's name table would ship every glyph name in the app's code. A new
// icon is one line here, its code point taken from the set's glyph map in
// @expo/vector-icons (the test checks each one against it).
export const ICON_GLYPHS = {
  material: {
    'keyboard-arrow-right': 0xe315,
    'chevron-right': 0xe5cc,
    home: 0xe88a,
    help: 0xe887,
    person: 0xe7fd,
    phone: 0xe0cd,
    email: 0xe0be,
    delete: 0xe872,
    'keyboard-arrow-down': 0xe313,
    apps: 0xe5c3,
  },
  'material-community': {
    'bell-ring-outline': 0xf009f,
    'close-circle-outline': 0xf015a,
    'alert-circle-outline': 0xf05d6,
    'help-circle': 0xf02d7,
    'trash-can-outline': 0xf0a7a,
    'check-circle': 0xf05e0,
    bluetooth: 0xf00af,
    close: 0xf0156,
    'checkbox-marked': 0xf0132,
    'checkbox-blank-outline': 0xf0131,
  },
  evilicon: {
    'close-o': 0xf111,
  },
  entypo: {
    'chevron-thin-right': 0xf14a,
  },
} as const;

export type IconType = keyof typeof ICON_GLYPHS;
export type IconName<Type extends IconType> = keyof (typeof ICON_GLYPHS)[Type] & string;

/* eslint-disable @typescript-eslint/no-require-imports -- the sets' font files, bundler assets */
const font = (asset: unknown) => asset as number;
const ICON_SETS = {
  material: createIconSet(
    ICON_GLYPHS.material,
    'material',
    font(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    ),
  ),
  'material-community': createIconSet(
    ICON_GLYPHS['material-community'],
    'material-community',
    font(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    ),
  ),
  evilicon: createIconSet(
    ICON_GLYPHS.evilicon,
    'evilicons',
    font(require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf')),
  ),
  entypo: createIconSet(
    ICON_GLYPHS.entypo,
    'entypo',
    font(require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf')),
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface IconProps<Type extends IconType> {
  type: Type;
  name: IconName<Type>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of one of the app's icon sets. */
export function Icon<Type extends IconType>({ type, name, ...rest }: IconProps<Type>) {
  const IconSet = ICON_SETS[type] as ReturnType<typeof createIconSet<string, string>>;
  return <IconSet name={name} {...rest} />;
}
