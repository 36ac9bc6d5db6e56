import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Palette } from '@/ui/palette';

// Bright at once, then gone: the sign that the shot was taken, while the still is composed.
const PEAK_OPACITY = 0.85;
const HOLD_MS = 120;
const FADE_MS = 250;

export function useShutterFlash() {
  const opacity = useSharedValue(0);
  const flashStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const flash = useCallback(() => {
    opacity.set(
      withSequence(
        withTiming(PEAK_OPACITY, { duration: 0 }),
        withTiming(PEAK_OPACITY, { duration: HOLD_MS }),
        withTiming(0, { duration: FADE_MS, easing: Easing.in(Easing.quad) }),
      ),
    );
  }, [opacity]);
  return { flashStyle, flash };
}

/** A white veil over the preview; outside the composed view, so never in the photo. */
export function ShutterFlash({ style }: { style: object }) {
  return (
    <Animated.View
      style={[styles.flash, style]}
      pointerEvents="none"
      testID="camera-shutter-flash"
    />
  );
}

const styles = StyleSheet.create({
  flash: { ...(StyleSheet.absoluteFill as object), backgroundColor: Palette.WHITE },
});
