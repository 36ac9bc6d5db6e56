/** The platform's own splash screen, shown before the first frame. */
export interface NativeSplashScreen {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
