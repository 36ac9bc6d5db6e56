export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of the fix's uncertainty in metres, when the platform gives one. */
  accuracy?: number | null;
  /** Height in metres, when the platform gives one. */
  altitude?: number | null;
  /**
   * What the height is measured from: mean sea level, or the WGS 84 ellipsoid (what satellite
   * fixes give, and what both platforms' location services report).
   */
  altitudeReference?: 'sea' | 'ellipsoid';
  /** When the device fixed this position, in milliseconds since 1970 (UTC). */
  timestamp: number;
}

/** The longest a position is waited for; a phone indoors may never answer. */
export const POSITION_TIME_LIMIT_MS = 10_000;

export class PositionTimeoutError extends Error {
  constructor() {
    super(`No position within ${POSITION_TIME_LIMIT_MS} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The device's position and the permission to read it. */
export interface LocationService {
  getPermissionStatus(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /**
   * Current position at default accuracy; never asks for permission. Fails with
   * `PositionTimeoutError` when no position has come within `POSITION_TIME_LIMIT_MS`.
   */
  getCurrentPosition(): Promise<Position>;
}
