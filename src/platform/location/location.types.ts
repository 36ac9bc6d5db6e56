export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of the fix's uncertainty in metres, when the platform gives one. */
  accuracy?: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp?: number;
}

/** The device's position and the permission to read it. */
export interface LocationService {
  getPermissionStatus(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Current position at default accuracy; never asks for permission. */
  getCurrentPosition(): Promise<Position>;
}
