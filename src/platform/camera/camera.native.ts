import type { CameraService } from './camera.types';
import { createCameraService } from './liveView';

// The device camera delivers its still the way the preview shows it.
export const camera: CameraService = createCameraService(() => false);
