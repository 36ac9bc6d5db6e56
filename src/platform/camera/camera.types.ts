import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';
export type CameraFacing = 'back' | 'front';

/**
 * A still as the camera handed it over: a file (native) or a frame already decoded in memory
 * (web), which is drawn as it is instead of being encoded and decoded once more.
 */
export interface CameraStill {
  /** The still's file address, where the platform wrote one. */
  uri?: string;
  /** The decoded still (an ImageBitmap on the web), where the platform holds one. */
  image?: unknown;
  /** Pixel size of the still as the camera gave it. */
  width: number;
  height: number;
  /** The still must be drawn mirrored to match the preview. */
  mirrored: boolean;
  /** Frees the decoded still once it has been drawn; the preview stays frozen on it. */
  freeImage(): void;
  /** Frees the decoded still and lets a preview frozen for the shot run again. */
  release(): void;
}

/** What a live camera view lets its owner do. */
export interface LiveCameraHandle {
  /** Takes a still; yields it, or null when the camera gave none. */
  takePicture(): Promise<CameraStill | null>;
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
