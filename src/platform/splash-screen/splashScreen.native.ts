import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplashScreen } from './splashScreen.types';

export const nativeSplashScreen: NativeSplashScreen = {
  preventAutoHide: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: async () => {
    await SplashScreen.hideAsync();
  },
  // The launch screen shows a still picture, no progress.
  progressElapsedMs: () => 0,
};
