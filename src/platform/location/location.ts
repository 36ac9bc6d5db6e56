import * as Location from 'expo-location';

import type { LocationService, PermissionState } from './location.types';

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
    const { coords, timestamp } = await Location.getCurrentPositionAsync({});
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      timestamp,
    };
  },
};
