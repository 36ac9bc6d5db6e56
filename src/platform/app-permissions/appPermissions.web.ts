import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import type { AppPermissions, PermissionAnswer } from './appPermissions.types';
import { openAppSettings } from './openAppSettings.web';

type BrowserPermission = 'camera' | 'geolocation';

// A browser never asks again once a site's permission is denied: only its site settings can
// lift that, so a refusal it remembers is a block.
async function answerOf(granted: boolean, name: BrowserPermission): Promise<PermissionAnswer> {
  if (granted) return 'granted';
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // A browser that cannot say: treated as a refusal it may ask about again.
    return 'denied';
  }
}

export const appPermissions: AppPermissions = {
  hasCamera: async () => Boolean((await Camera.getCameraPermissionsAsync())?.granted),
  requestCamera: async () =>
    answerOf((await Camera.requestCameraPermissionsAsync()).granted, 'camera'),
  hasLocation: async () =>
    (await Location.getForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED,
  requestLocation: async () =>
    answerOf((await Location.requestForegroundPermissionsAsync()).granted, 'geolocation'),
  openAppSettings,
};
