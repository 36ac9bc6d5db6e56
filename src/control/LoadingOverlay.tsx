/*
 * Draws a full-screen layer with a turning picture and a title while an ad loads. The caller owns
 * the visibility; the spinner owns its animation, which lives only as long as the layer is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/ui/palette';

export interface LoadingOverlayProps {
  title: string;
  visible: boolean;
  native: boolean;
}

function Spinner() {
  // The initializer function makes one animated value for the component's life; a new one on each
  // render would restart the effect below.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Hiding the overlay unmounts the spinner, and without this stop the endless loop would run
    // on.
    return () => loop.stop();
  }, [turn]);
  // Linear in turn: 0.25 gives 90deg. As 0deg and 360deg look alike, the loop restarts without a
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.pictureFrame}>
      <Animated.Image
        source={require('../../assets/ads/loading.png')}
        style={[styles.picture, { transform: [{ rotate }] }]}
      />
    </View>
  );
}

/** The ad-loading overlay: dark while a native ad loads, light for a full-screen ad. */
export function Index({ title, visible, native }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={[styles.layer, { backgroundColor: native ? Palette.DIM : Palette.WHITE }]}
      testID={native ? 'loading-overlay-dark' : 'loading-overlay-light'}
    >
      <Spinner />
      <Text style={[styles.title, { color: native ? Palette.WHITE : Palette.BLACK }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureFrame: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  title: { marginTop: 12, fontSize: 20, fontStyle: 'italic', textAlign: 'center' },
});
