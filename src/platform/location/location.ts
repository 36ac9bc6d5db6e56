import * as Location from 'expo-location';

import {
  POSITION_TIME_LIMIT_MS,
  PositionTimeoutError,
  type LocationService,
  type PermissionState,
} from './location.types';
import { withTimeLimit } from './withTimeLimit';

const toState = (status: Location.PermissionStatus): PermissionState =>
  status === Location.PermissionStatus.GRANTED
    ? 'granted'
    : status === Location.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

// expo-location wraps the platform provider on Android and navigator.geolocation on web.
export const location: LocationService = {
  async getPermissionStatus() {
    return toState((await Location.getForegroundPermissionsAsync()).status);
  },
  async requestPermission() {
    return toState((await Location.requestForegroundPermissionsAsync()).status);
  },
  async getCurrentPosition() {
    // The platform call has no limit of its own on every platform: the app sets one.
    const { coords, timestamp } = await withTimeLimit(
      Location.getCurrentPositionAsync({}),
      POSITION_TIME_LIMIT_MS,
      () => new PositionTimeoutError(),
    );
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      // Android's and the browser's heights are both above the ellipsoid.
      ...(typeof coords.altitude === 'number' && Number.isFinite(coords.altitude)
        ? { altitude: coords.altitude, altitudeReference: 'ellipsoid' as const }
        : {}),
      timestamp: Number.isFinite(timestamp) ? timestamp : Date.now(),
    };
  },
};
