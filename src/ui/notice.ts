import Toast from 'react-native-root-toast';

/** A short message over the screen that goes by itself, read out by screen readers. */
export function showNotice(message: string): void {
  Toast.show(message, {
    position: Toast.positions.CENTER,
    duration: Toast.durations.LONG,
    accessibilityRole: 'alert',
  });
}
