export interface SystemNavigationBar {
  /** Hides the bar; it shows over the content while the user swipes from the edge. */
  hideWithSwipeOverlay(): Promise<void>;
}
