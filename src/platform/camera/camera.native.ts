import type { CameraService } from './camera.types';
import { createCameraService } from './liveView';

// The device camera delivers its still the way the preview shows it; its "off" focus setting
// is the continuous autofocus, and it takes the largest still size the sensor lists. A phone's
// flash sits beside its back camera; the front camera has none to light.
export const camera: CameraService = createCameraService({
  isMirrored: () => false,
  autofocus: 'off',
  choosesPictureSize: true,
  hasTorch: (_wrapper, facing) => facing === 'back',
});
