import { Platform } from 'react-native';

/** The app's common font family ("Helvetica" on iOS and in the browser). */
export const COMMON_FONT: string = Platform.OS === 'android' ? 'sans-serif-thin' : 'Helvetica';
