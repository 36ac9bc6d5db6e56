import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';
export type CameraFacing = 'back' | 'front';

/** What a live camera view lets its owner do. */
export interface LiveCameraHandle {
  /** Takes a still; yields its file address, or null when the camera gave none. */
  takePicture(): Promise<string | null>;
}

export interface LiveCameraProps {
  facing: CameraFacing;
  /** The torch stays lit while true (where the device has one). */
  torch: boolean;
  /** Told once the camera is ready, and on each change of camera, whether its torch can light. */
  onTorchAvailable?: (available: boolean) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<LiveCameraHandle>;
}

export interface CameraService {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  LiveView: ComponentType<LiveCameraProps>;
}
