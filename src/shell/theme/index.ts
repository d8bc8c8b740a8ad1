export { colors, type ColorName } from './colors';
export { COMMON_FONT } from './fonts';
export { createScale, scale, type Scale } from './scale';
export { createHeaderStyles, headerStyles, headerTitleWidth } from './headerStyles';
