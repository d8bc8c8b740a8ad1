import { PixelRatio, Platform } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';

export interface TextDefaults {
  allowFontScaling: boolean;
  maxFontSizeMultiplier: number;
  adjustsFontSizeToFit: boolean;
  minimumFontScale: number;
}

/** The system font scale rounded to the nearest device pixel. */
export const roundFontScale = (scale: number, pixelRatio: number) =>
  Math.round(scale * pixelRatio) / pixelRatio;

export function computeTextDefaults(
  fontScale: number,
  pixelRatio: number,
  android: boolean,
): TextDefaults {
  const rounded = roundFontScale(fontScale, pixelRatio);
  // Large Android font scales break the fixed layouts: hold text at design size.
  const capped = android && rounded > APP_CONSTANTS.maxPixelRatioFactor;
  return {
    allowFontScaling: APP_CONSTANTS.allowFontScalingValue,
    maxFontSizeMultiplier: capped ? 1 : APP_CONSTANTS.maxFontSizeMultiplierValue,
    adjustsFontSizeToFit: true,
    minimumFontScale: APP_CONSTANTS.minimumFontScaleValue,
  };
}

/** Read once at start-up, like the platform's own defaults would be. */
export const textDefaults: TextDefaults = computeTextDefaults(
  PixelRatio.getFontScale(),
  PixelRatio.get(),
  Platform.OS === 'android',
);

export const textInputDefaults = { underlineColorAndroid: 'transparent' } as const;
