export type {
  CameraFacing,
  CameraPermission,
  CameraService,
  LiveCameraHandle,
  LiveCameraProps,
} from './camera.types';
export { camera } from './camera';
