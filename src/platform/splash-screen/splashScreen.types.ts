/** The platform's own splash screen, shown before the first frame. */
export interface NativeSplashScreen {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
  /** How long the launch screen's own progress bar has run, in ms; 0 when it has none. */
  progressElapsedMs(): number;
}
