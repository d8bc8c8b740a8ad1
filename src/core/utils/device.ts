import { isIOS } from '@/core/platformFlags';
import { alerts } from '@/platform/alerts';
import { appWindow } from '@/platform/appWindow';

// Read once: the style sheets size themselves for the window the app started in.
const windowSize = appWindow.startSize();

export const ifDeviceIphoneXAndAbove = (): boolean => isIOS && windowSize.height >= 812;
export const ifDeviceIpad = (): boolean => isIOS && windowSize.height >= 1024;
export const ifDeviceSmallWidth = (): boolean => windowSize.width <= 390;

/** A one-button alert that can be awaited; it cannot be dismissed any other way. */
export function AsyncAlert(title: string, message?: string): Promise<'YES'> {
  return new Promise((resolve) => {
    alerts.show(title, message, [{ text: 'OK', onPress: () => resolve('YES') }], {
      cancelable: false,
    });
  });
}

export const setDelay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
