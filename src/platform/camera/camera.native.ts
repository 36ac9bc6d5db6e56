import type { CameraService } from './camera.types';
import { createCameraService } from './liveView';

// The device camera delivers its still the way the preview shows it. A phone's flash sits
// beside its back camera; the front camera has none to light.
export const camera: CameraService = createCameraService(
  () => false,
  (_wrapper, facing) => facing === 'back',
);
