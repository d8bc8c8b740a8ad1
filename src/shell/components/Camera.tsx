import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cameraPermissionRationale } from '@/core/permissions/requestCameraPermission';
import { isAndroid } from '@/core/platformFlags';
import { formatString, strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { CameraView, type BarcodeRead } from '@/platform/camera';
import { permissions } from '@/platform/permissions';
import { colors } from '@/shell/theme';
import { CAMERA } from '@/shell/testIds';

import { CameraBox } from './CameraBox';
import { Icon } from './Icon';

export interface CameraProps {
  /** Every read, as often as the camera reports it; nothing is read while absent. */
  onBarCodeRead?: (read: BarcodeRead) => void;
  /** The value the user would type instead, named in the failure message. */
  errorMessage?: string;
  cameraBoxWidth?: DimensionValue;
  cameraBoxHeight?: DimensionValue;
  closeButtonVisible?: boolean;
  onPressCloseButton?: () => void;
  /** The close button's control id, where a screen names its own. */
  closeButtonTestID?: string;
  closeButtonStyles?: StyleProp<ViewStyle>;
  propStyles?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

function showCameraError(field: string): void {
  alerts.show(
    strings.camera_permission_err,
    formatString(strings.camera_permission_err_msg, field),
  );
}

/** Asks for the camera where the permission is still missing. */
async function cameraAllowed(): Promise<boolean> {
  if ((await permissions.check('camera')) === 'granted') return true;
  const rationale = isAndroid ? cameraPermissionRationale : undefined;
  return (await permissions.request('camera', rationale)) === 'granted';
}

/** The barcode reader: the back camera's picture with the aiming frame over it. */
export function Camera({
  onBarCodeRead,
  errorMessage = strings.machine_id,
  cameraBoxWidth = '95%',
  cameraBoxHeight = '95%',
  closeButtonVisible = false,
  onPressCloseButton = doNothing,
  closeButtonTestID = CAMERA.CLOSE,
  closeButtonStyles,
  propStyles,
}: CameraProps) {
  const [allowed, setAllowed] = useState(false);
  // The alert names the field the caller gives now, not at mount.
  const field = useRef(errorMessage);
  useEffect(() => {
    field.current = errorMessage;
  });

  // One permission check per mount; the caller mounts the camera to show it.
  useEffect(() => {
    let mounted = true;
    cameraAllowed()
      .then((granted) => {
        if (!mounted) return;
        if (granted) setAllowed(true);
        else showCameraError(field.current);
      })
      .catch(() => {
        if (mounted) showCameraError(field.current);
      });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={[styles.area, propStyles]}>
      {allowed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          onBarcodeRead={onBarCodeRead}
          onMountError={() => showCameraError(field.current)}
        />
      ) : null}
      <CameraBox width={cameraBoxWidth} height={cameraBoxHeight} />
      {closeButtonVisible ? (
        <Pressable
          style={[styles.close, closeButtonStyles]}
          onPress={onPressCloseButton}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={strings.close_camera}
          testID={closeButtonTestID}
        >
          <Icon
            type="material-community"
            name="close-circle-outline"
            size={30}
            color={colors.white}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    overflow: 'hidden',
    borderWidth: 1,
    backgroundColor: colors.black,
  },
  close: { position: 'absolute', top: 15, right: 15, zIndex: 2 },
});
