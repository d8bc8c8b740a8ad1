import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
/** API level 31 (Android 12) and up, where the nearby-devices permissions exist. */
export const isAboveAndroid12 = isAndroid && Number(Platform.Version) >= 31;
