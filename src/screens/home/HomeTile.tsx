/*
 * Draws a pressable tile in one of two shapes, tall with its label at the bottom or wide with its
 * label centred in height. The reading direction and alignRight together decide which side the
 * picture takes, and the style lists then apply that choice. The picture is positioned absolutely
 * and ignores touches, so it neither moves the label nor takes the press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutDirection } from '@/i18n/languageHooks';
import { Icon } from '@/ui/Icon';
import type { IconFamily } from '@/ui/iconFamilies';
import { Palette } from '@/ui/palette';

/**
 * Heights only: the width comes from flex: 1, so two tiles in a row share it equally.
 */
export const TALL_TILE = 216;
export const WIDE_TILE = 128;

export interface HomeTileProps {
  label: string;
  color: string;
  icon: { type: IconFamily; name: string };
  tall?: boolean;
  /**
   * Has an effect on wide tiles only; a tall tile ignores it.
   */
  alignRight?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One coloured tile: a large glyph as its picture and the label in upper case. */
function HomeTileView({ label, color, icon, tall, alignRight, onPress, testID }: HomeTileProps) {
  // For a wide tile with alignRight, left to right gives true !== false, so the picture goes left;
  // right to left gives true !== true, so it goes right.
  const rtl = useLayoutDirection() === 'rtl';
  // The label's alignment follows the reading direction by itself; the picture is placed by a
  // physical side, so that side is chosen here, always away from the label.
  const pictureLeft = tall ? rtl : Boolean(alignRight) !== rtl;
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
        style={[
          styles.picture,
          tall && styles.pictureTall,
          pictureLeft ? styles.pictureLeft : styles.pictureRight,
        ]}
        pointerEvents="none"
      >
        <Icon type={icon.type} name={icon.name} size={tall ? 72 : 64} color={Palette.WHITE_SOFT} />
      </View>
      <Text
        style={[styles.label, alignRight && !tall && (rtl ? styles.labelLeft : styles.labelRight)]}
        numberOfLines={2}
      >
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a new icon object or onPress function counts as a change.
 */
export const HomeTile = memo(HomeTileView);

/**
 * In pictureTall, bottom: undefined cancels the bottom: 0 of picture. Without it the picture would
 * stretch and centre over the height instead of staying near the top.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden', padding: 16 },
  tall: { justifyContent: 'flex-end' },
  wide: { justifyContent: 'center', alignItems: 'flex-start' },
  wideRight: { alignItems: 'flex-end' },
  picture: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  pictureTall: { top: 16, bottom: undefined },
  pictureLeft: { left: 16 },
  pictureRight: { right: 16 },
  label: { fontFamily: 'Poppins_black', fontSize: 18, color: Palette.WHITE, letterSpacing: 0.5 },
  labelRight: { textAlign: 'right' },
  labelLeft: { textAlign: 'left' },
});
