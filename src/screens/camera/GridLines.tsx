/*
 * Draws a three-by-three grid over its parent: two vertical and two horizontal lines at one and
 * two thirds, on an absolute layer that lets touches through.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/palette';

/**
 * Half of this is taken back as a negative margin, so a line set at 33.333% spans 0.4 to either
 * side of it.
 */
const LINE = 0.8;
const thirds = ['33.333%', '66.667%'] as const;

/** Rule-of-thirds lines, each centred on its third. */
export function GridLines() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="camera-grid">
      {thirds.map((at) => (
        <View key={`v${at}`} style={[styles.vertical, { left: at }]} />
      ))}
      {thirds.map((at) => (
        <View key={`h${at}`} style={[styles.horizontal, { top: at }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  vertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LINE,
    marginLeft: -LINE / 2,
    backgroundColor: Palette.camera.grid,
  },
  horizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LINE,
    marginTop: -LINE / 2,
    backgroundColor: Palette.camera.grid,
  },
});
