import type { NativeSplashScreen } from './splashScreen.types';

// A browser has no launch screen of its own; the app's splash view is the first frame.
export const nativeSplashScreen: NativeSplashScreen = {
  preventAutoHide: async () => undefined,
  hide: async () => undefined,
};
