import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * A screen root pinned to the window's size. On the web the stack lets a card grow with its
 * content (so the page scrolls); screens with their own scrolling parts keep to the window.
 */
export function useWindowPage(): ViewStyle {
  const { height } = useWindowDimensions();
  return { position: 'absolute', top: 0, left: 0, right: 0, height };
}
