/*
 * Puts the Expo camera behind the app's own camera types, so callers see only a kind and a text
 * for a read, a message for a failed start, and two flags for the permission. The view does not
 * ask for permission itself; callers go through `cameraPermission` for that.
 */
import { Camera, CameraView as ExpoCameraView, type BarcodeType } from 'expo-camera';

import type {
  CameraPermission,
  CameraPermissionState,
  CameraViewComponent,
  CameraViewProps,
} from './types';

// Every kind the camera can read: the callers decide what a read means.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];
/**
 * Built once outside the component, so each render passes the same object.
 */
const SCANNER_SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

function NativeCameraView({ style, onBarcodeRead, onMountError }: CameraViewProps) {
  return (
    <ExpoCameraView
      style={style}
      facing="back"
      flash="auto"
      // Only barcodes are read: no sound, so no microphone permission.
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={
        onBarcodeRead ? ({ type, data }) => onBarcodeRead({ type, data }) : undefined
      }
      onMountError={({ message }) => onMountError?.(message)}
    />
  );
}

export const CameraView = NativeCameraView satisfies CameraViewComponent;

/**
 * Copies just the two flags, so the other fields of Expo's permission response do not reach
 * callers.
 */
const toState = ({ granted, canAskAgain }: CameraPermissionState): CameraPermissionState => ({
  granted,
  canAskAgain,
});

/**
 * `get` only looks up the current state, while `request` may show the system's prompt.
 */
export const cameraPermission = {
  get: async () => toState(await Camera.getCameraPermissionsAsync()),
  request: async () => toState(await Camera.requestCameraPermissionsAsync()),
} satisfies CameraPermission;

export type { BarcodeRead, CameraViewProps } from './types';
