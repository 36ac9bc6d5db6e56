/*
 * Resolves to true only after the system settings call succeeds; a failure rejects instead.
 */
import { Linking } from 'react-native';

export const openAppSettings = async (): Promise<boolean> => {
  await Linking.openSettings();
  return true;
};
