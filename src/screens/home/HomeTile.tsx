import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { IconFamily } from '@/ui/iconFamilies';
import { Palette } from '@/ui/palette';

export const TALL_TILE = 216;
export const WIDE_TILE = 128;

export interface HomeTileProps {
  label: string;
  color: string;
  icon: { type: IconFamily; name: string };
  tall?: boolean;
  alignRight?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One coloured tile: a large glyph as its picture and the label in upper case. */
function HomeTileView({ label, color, icon, tall, alignRight, onPress, testID }: HomeTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: color,
          height: tall ? TALL_TILE : WIDE_TILE,
          opacity: pressed ? 0.85 : 1,
        },
        tall ? styles.tall : styles.wide,
        !tall && alignRight && styles.wideRight,
      ]}
    >
      <View
        style={[styles.picture, tall ? styles.pictureTall : alignRight ? styles.pictureLeft : null]}
        pointerEvents="none"
      >
        <Icon
          type={icon.type}
          name={icon.name}
          size={tall ? 72 : 64}
          color="rgba(255,255,255,0.9)"
        />
      </View>
      <Text style={[styles.label, alignRight && !tall && styles.labelRight]} numberOfLines={2}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

export const HomeTile = memo(HomeTileView);

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden', padding: 16 },
  tall: { justifyContent: 'flex-end' },
  wide: { justifyContent: 'center', alignItems: 'flex-start' },
  wideRight: { alignItems: 'flex-end' },
  // Start and end, not left and right: in a right-to-left layout the picture changes sides
  // with the label on every platform.
  picture: { position: 'absolute', end: 16, top: 0, bottom: 0, justifyContent: 'center' },
  pictureTall: { top: 16, bottom: undefined, end: 16 },
  pictureLeft: { end: undefined, start: 16 },
  label: { fontFamily: 'Poppins_black', fontSize: 18, color: Palette.WHITE, letterSpacing: 0.5 },
  labelRight: { textAlign: 'right' },
});
