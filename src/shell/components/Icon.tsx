import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';

export type IconType = keyof typeof ICON_GLYPHS;
export type IconName<Type extends IconType> = keyof (typeof ICON_GLYPHS)[Type] & string;

/* eslint-disable @typescript-eslint/no-require-imports -- the sets' font files, bundler assets */
const font = (asset: unknown) => asset as number;
const ICON_SETS = {
  material: createIconSet(
    ICON_GLYPHS.material,
    'material',
    font(require('../../assets/fonts/icons-material.ttf')),
  ),
  'material-community': createIconSet(
    ICON_GLYPHS['material-community'],
    'material-community',
    font(require('../../assets/fonts/icons-material-community.ttf')),
  ),
  evilicon: createIconSet(
    ICON_GLYPHS.evilicon,
    'evilicons',
    font(require('../../assets/fonts/icons-evilicon.ttf')),
  ),
  entypo: createIconSet(
    ICON_GLYPHS.entypo,
    'entypo',
    font(require('../../assets/fonts/icons-entypo.ttf')),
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

/**
 * A glyph of one of the app's icon sets. Hidden from screen readers: a glyph
 * reads as a stray character, and every control names itself in words.
 */
export function Icon<Type extends IconType>({ type, name, ...rest }: IconProps<Type>) {
  const IconSet = ICON_SETS[type] as ReturnType<typeof createIconSet<string, string>>;
  return <IconSet name={name} aria-hidden {...rest} />;
}
