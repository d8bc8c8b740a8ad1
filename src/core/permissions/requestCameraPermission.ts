import { isIOS } from '@/core/platformFlags';
import { formatString, strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';

const openSettingsButton = (ios: boolean) => ({
  text: strings.go_to_settings,
  onPress: () => {
    // iOS opens the app's settings page by its URL; Android by the details screen.
    void (ios ? linking.openURL('app-settings:') : linking.openSettings()).catch(() => undefined);
  },
});

const showDenied = (withSettings: boolean, ios: boolean) =>
  alerts.show(
    strings.camera_permission_denied,
    strings.camera_permission_denied_msg,
    withSettings ? [openSettingsButton(ios), { text: strings.cancel, style: 'cancel' }] : undefined,
  );

async function askIOS(onGranted: () => void): Promise<void> {
  const status = await permissions.check('camera');
  if (status === 'granted') onGranted();
  else if (status === 'blocked') showDenied(true, true);
  else if (status === 'denied') {
    if ((await permissions.request('camera')) === 'granted') onGranted();
  }
}

async function askAndroid(onGranted: () => void): Promise<void> {
  const answer = await permissions.request('camera', {
    title: strings.camera_permission,
    message: strings.camera_permission_msg,
    buttonNegative: strings.cancel,
    buttonPositive: strings.ok,
  });
  if (answer === 'granted') onGranted();
  else if (answer === 'blocked') showDenied(true, false);
  else showDenied(false, false);
}

/**
 * Makes sure the camera may be used, then calls `onGranted`. Returns at
 * once; the only outcomes are the callback or an alert.
 */
export function requestCameraPermission(
  onGranted: () => void,
  fieldLabel: string = strings.machine_id,
  ios: boolean = isIOS,
): void {
  const ask = ios ? askIOS : askAndroid;
  ask(onGranted).catch(() => {
    alerts.show(
      strings.camera_permission_err,
      formatString(strings.camera_permission_err_msg, fieldLabel),
    );
  });
}
