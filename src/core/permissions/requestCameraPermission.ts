import { isIOS } from '@/core/platformFlags';
import { formatString, strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { permissions, type Rationale } from '@/platform/permissions';
import { urlOpener } from '@/platform/urlOpener';

const openSettingsButton = {
  text: strings.go_to_settings,
  // The app's own settings page: the app's entry on iOS, its details screen on Android.
  onPress: () => void urlOpener.openSettings().catch(() => undefined),
};

const showDenied = (withSettings: boolean) =>
  alerts.show(
    strings.camera_permission_denied,
    strings.camera_permission_denied_msg,
    withSettings ? [openSettingsButton, { text: strings.cancel, style: 'cancel' }] : undefined,
  );

async function askIOS(onGranted: () => void): Promise<void> {
  const status = await permissions.check('camera');
  if (status === 'granted') onGranted();
  else if (status === 'blocked') showDenied(true);
  else if (status === 'denied') {
    if ((await permissions.request('camera')) === 'granted') onGranted();
  }
}

/** The explanation an Android camera request carries. */
export const cameraPermissionRationale: Rationale = {
  title: strings.camera_permission,
  message: strings.camera_permission_msg,
  buttonNegative: strings.cancel,
  buttonPositive: strings.ok,
};

async function askAndroid(onGranted: () => void): Promise<void> {
  const answer = await permissions.request('camera', cameraPermissionRationale);
  if (answer === 'granted') onGranted();
  else if (answer === 'blocked') showDenied(true);
  else showDenied(false);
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
