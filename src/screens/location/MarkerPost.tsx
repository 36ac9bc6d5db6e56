/*
 * Draws a pin and an address bubble over the middle of the map, placed from the measured height of
 * the overlay. Nothing is drawn until the first layout event supplies that height. While loading,
 * dots replace the address, so an earlier place's text is not shown for a moving map.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { StyleKit } from '@/ui/styleKit';

import { BUBBLE_BACKGROUND } from './locationConstants';

export interface MarkerPostProps {
  isLoading: boolean;
  address: string;
  [unused: string]: unknown;
}

const PIN = 32;
/**
 * Raises the pin's box above a centred position: at height 600 its top is 300 - 16 - 8 = 276.
 */
const PIN_LIFT = 8;
/**
 * Gap from the centre to the bubble's lower edge. At height 600, bottom is 600 - 300 + 36 = 336,
 * and longer addresses grow upwards from there.
 */
const BUBBLE_ABOVE_CENTRE = 36;

/** The fixed pin over the map's centre and the address bubble above it; touches pass through. */
export function MarkerPost({ isLoading, address }: MarkerPostProps) {
  const [height, setHeight] = useState(0);
  const centre = height / 2;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="location-marker"
    >
      {height > 0 && (
        <>
          <View
            style={[styles.bubbleRow, { bottom: height - centre + BUBBLE_ABOVE_CENTRE }]}
            testID="location-bubble"
          >
            <Text
              style={[
                StyleKit.style('text-center text-BLACK rounded-full px-4 py-2'),
                styles.bubble,
              ]}
              numberOfLines={3}
              testID="location-bubble-text"
            >
              {isLoading ? '...' : address}
            </Text>
          </View>
          <View style={[styles.pin, { top: centre - PIN / 2 - PIN_LIFT }]} testID="location-pin">
            <Icon type="Entypo" name="location-pin" size={PIN} color={StyleKit.color('red-500')} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bubbleRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  bubble: {
    fontSize: 14,
    backgroundColor: BUBBLE_BACKGROUND,
    overflow: 'hidden',
    boxShadow: `0px 2px 6px ${Palette.SHADOW}`,
    elevation: 4,
  },
  pin: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
