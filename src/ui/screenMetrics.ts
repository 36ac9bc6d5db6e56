import { Dimensions, StatusBar } from 'react-native';

/**
 * Device measures taken once at load. Layouts that size themselves from these keep their
 * start-up size after a rotation or a window resize, by design.
 */
export const ScreenMetrics = Object.freeze({
  WIDTH_WINDOW: Dimensions.get('window').width,
  HEIGHT_SCREEN: Dimensions.get('screen').height,
  // Only Android reports a status-bar height; elsewhere the safe-area inset covers it.
  HEIGHT_STATUSBAR: StatusBar.currentHeight ?? 0,
});
