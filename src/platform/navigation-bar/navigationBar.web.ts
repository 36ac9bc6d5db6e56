import type { SystemNavigationBar } from './navigationBar.types';

// Browsers have no system navigation bar.
export const navigationBar: SystemNavigationBar = {
  hideWithSwipeOverlay: async () => undefined,
};
