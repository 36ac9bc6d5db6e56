import * as NavigationBar from 'expo-navigation-bar';

import type { SystemNavigationBar } from './navigationBar.types';

export const navigationBar: SystemNavigationBar = {
  async hideWithSwipeOverlay() {
    // Edge-to-edge Android shows a hidden bar over the content on an edge swipe, then hides it.
    await NavigationBar.setVisibilityAsync('hidden');
  },
};
