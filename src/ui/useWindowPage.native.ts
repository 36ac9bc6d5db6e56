import type { ViewStyle } from 'react-native';

const fill: ViewStyle = { flex: 1 };

/** A screen root that fills its card; a native card is always the screen's size. */
export function useWindowPage(): ViewStyle {
  return fill;
}
