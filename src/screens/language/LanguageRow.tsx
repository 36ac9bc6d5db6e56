/*
 * Draws one language as a radio row with flag, label and ring, and reports where that row sits in
 * the window. It keeps no selection of its own: a tap sends the option's id up through `onSelect`,
 * and the ring follows the `selected` prop that comes back.
 */
import { memo, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LanguageOption } from '@/i18n/languageOptions';
import { Palette } from '@/ui/palette';

interface Props {
  option: LanguageOption;
  /**
   * The index in the list as displayed, which changes when the device's language is moved.
   */
  position: number;
  selected: boolean;
  onSelect: (code: string) => void;
  /** Reports the row's top edge in window coordinates after each layout. */
  onMeasure: (position: number, top: number) => void;
}

function LanguageRowView({ option, position, selected, onSelect, onMeasure }: Props) {
  const ref = useRef<View>(null);
  // The layout event gives a position relative to the parent only, so the window position is asked
  // for separately. `collapsable={false}` below keeps the native view in place on Android, so
  // there is something to measure.
  const measureItemPosition = () =>
    ref.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) onMeasure(position, y);
    });

  return (
    <View ref={ref} onLayout={measureItemPosition} collapsable={false}>
      <TouchableOpacity
        testID={`language-row-${option.id}`}
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        aria-checked={selected}
        onPress={() => onSelect(option.id)}
        style={styles.row}
      >
        <Image source={option.flag} style={styles.flag} />
        <Text style={styles.label} numberOfLines={1}>
          {option.label}
        </Text>
        <View style={[styles.ring, { borderColor: selected ? Palette.THEME : Palette.RING_GREY }]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * With stable callbacks, moving the choice from one language to another redraws just the two rows
 * whose `selected` changed.
 */
export const LanguageRow = memo(LanguageRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: Palette.WHITE,
    borderWidth: 1,
    borderColor: Palette.ROW_BORDER,
  },
  flag: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: Palette.LIGHT_GREY,
  },
  // Every label starts at the left, right-to-left scripts too.
  label: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'Poppins_medium',
    color: Palette.BLACK,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Palette.THEME },
});
