export type {
  CameraFacing,
  CameraPermission,
  CameraStill,
  CameraService,
  LiveCameraHandle,
  LiveCameraProps,
} from './camera.types';
export { camera } from './camera';
