/*
 * Answers permission questions through the Expo modules. The two checks read the current state
 * without prompting, while the requests may prompt and reduce the response to one of three
 * answers.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import type { AppPermissions, PermissionAnswer } from './appPermissions.types';
import { openAppSettings } from './openAppSettings';

type Response = { granted: boolean; canAskAgain: boolean };

/**
 * `canAskAgain` matters only for a refusal: false with true gives 'denied', false with false gives
 * 'blocked'.
 */
const toAnswer = ({ granted, canAskAgain }: Response): PermissionAnswer =>
  granted ? 'granted' : canAskAgain ? 'denied' : 'blocked';

// expo-camera and expo-location ask the system on Android and the browser on the web.
export const appPermissions: AppPermissions = {
  hasCamera: async () => Boolean((await Camera.getCameraPermissionsAsync())?.granted),
  requestCamera: async () => toAnswer(await Camera.requestCameraPermissionsAsync()),
  hasLocation: async () =>
    (await Location.getForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED,
  requestLocation: async () => toAnswer(await Location.requestForegroundPermissionsAsync()),
  openAppSettings,
};
