import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One barcode the camera read: its kind and the decoded text. */
export interface BarcodeRead {
  type: string;
  data: string;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Every read, as the camera reports it; nothing is read while absent. */
  onBarcodeRead?: (read: BarcodeRead) => void;
  /** The camera could not start (no permission, no camera). */
  onMountError?: (message: string) => void;
}

/** A live back-camera picture that reads every kind of barcode, with no sound. */
export type CameraViewComponent = ComponentType<CameraViewProps>;

export interface CameraPermissionState {
  granted: boolean;
  /** False once the system will not ask the user again. */
  canAskAgain: boolean;
}

export interface CameraPermission {
  get(): Promise<CameraPermissionState>;
  request(): Promise<CameraPermissionState>;
}
