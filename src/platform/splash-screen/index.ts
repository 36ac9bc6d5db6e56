export type { NativeSplashScreen } from './splashScreen.types';
export { nativeSplashScreen } from './splashScreen';
