import { SimulatedCamera } from './SimulatedCamera';
import type { CameraPermission, CameraViewComponent } from './types';

// The simulated camera needs no permission, so the browser always grants it.
const GRANTED = { granted: true, canAskAgain: true };

export const CameraView: CameraViewComponent = SimulatedCamera;

export const cameraPermission = {
  get: () => Promise.resolve(GRANTED),
  request: () => Promise.resolve(GRANTED),
} satisfies CameraPermission;

export type { BarcodeRead, CameraViewProps } from './types';
