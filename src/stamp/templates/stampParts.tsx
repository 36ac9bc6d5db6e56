import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTextFit } from '@/platform/text-fit';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

import { stampPictures } from '../stampPictures';

export const CARD_FILL = Palette.STAMP_CARD;
const ICON_SIZE = 18;
const TEXT_SIZE = 12;
const PIN_COLOR = Palette.PIN_RED;

/** Wide templates span the photo less 20 on each side; narrow ones are 140 wide. */
export const NARROW_ROOT_WIDTH = 140;
export const NARROW_ROOT_PADDING = 8;
export const NARROW_CARD_WIDTH = NARROW_ROOT_WIDTH - 2 * NARROW_ROOT_PADDING;

export const stampStyles = StyleSheet.create({
  rootWide: { width: '100%', paddingHorizontal: 20, marginBottom: 20 },
  rootNarrow: {
    width: NARROW_ROOT_WIDTH,
    paddingHorizontal: NARROW_ROOT_PADDING,
    alignItems: 'center',
  },
  card: {
    width: '100%',
    backgroundColor: CARD_FILL,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row' },
  rowCentred: { flexDirection: 'row', alignItems: 'center' },
  // An equal share of its row.
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  text: { color: Palette.WHITE, fontSize: TEXT_SIZE, fontWeight: '400' },
  address: { fontSize: 14, fontWeight: '500' },
  gapLeft: { marginLeft: 8 },
  // The room of a latitude or longitude picture.
  pictureBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

interface StampTextProps {
  children: ReactNode;
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** White stamp text in the platform's own typeface, cut with an ellipsis past its line allowance. */
export function StampText({ children, lines, style, testID }: StampTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[stampStyles.text, style]}
    >
      {children}
    </Text>
  );
}

interface FittedTextProps {
  children: string;
  testID: string;
  /** Lines it may take before it is made smaller. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  /** Where it sits: the width it is fitted to is this box's. */
  slotStyle?: StyleProp<ViewStyle>;
}

/**
 * A stamp text that is never cut: the date, the time and the coordinates are the proof a
 * photo carries, so they shrink to the room they have rather than lose their end.
 */
export function FittedText({ children, testID, lines = 1, style, slotStyle }: FittedTextProps) {
  const { attach, style: fitted, props } = useTextFit(children, { fontSize: TEXT_SIZE, lines });
  return (
    <View style={slotStyle}>
      <Text ref={attach} testID={testID} {...props} style={[stampStyles.text, style, fitted]}>
        {children}
      </Text>
    </View>
  );
}

/** A picture and the fitted text it marks, side by side in `style`'s box. */
export function IconFact({
  icon,
  children,
  testID,
  lines,
  style,
}: {
  icon: ReactNode;
  children: string;
  testID: string;
  lines?: number;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {icon}
      <FittedText testID={testID} lines={lines} slotStyle={[stampStyles.gapLeft, stampStyles.fill]}>
        {children}
      </FittedText>
    </View>
  );
}

export function AddressText({
  children,
  lines,
  style,
}: {
  children: string;
  lines: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <StampText testID="stamp-address" lines={lines} style={[stampStyles.address, style]}>
      {children}
    </StampText>
  );
}

/** The fixed map picture, fitted whole inside a square box. */
export function MapPicture({
  size,
  round,
  style,
}: {
  size: number;
  round?: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      testID="stamp-map"
      source={stampPictures.map}
      resizeMode="contain"
      style={[{ width: size, height: size, borderRadius: round ? size / 2 : 12 }, style]}
    />
  );
}

export function CoordinatePicture({ kind }: { kind: 'latitude' | 'longitude' }) {
  return (
    <Image
      testID={`stamp-${kind}-picture`}
      source={stampPictures[kind]}
      resizeMode="contain"
      style={{ width: 24, height: 24, borderRadius: 12 }}
    />
  );
}

/** The extra details of the fix, a line of their own; nothing when there are none. */
export function DetailsText({
  children,
  style,
  slotStyle,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  slotStyle?: StyleProp<ViewStyle>;
}) {
  if (children === '') return null;
  return (
    <FittedText testID="stamp-details" lines={2} style={style} slotStyle={slotStyle}>
      {children}
    </FittedText>
  );
}

// A grid reference's glyph, in the place of the latitude and longitude pictures.
export const GridIcon = () => (
  <View style={stampStyles.pictureBox}>
    <Icon type="Ionicons" name="locate" size={ICON_SIZE} color={Palette.WHITE} />
  </View>
);

export const PinIcon = () => (
  <Icon type="Ionicons" name="location-sharp" size={ICON_SIZE} color={PIN_COLOR} />
);

export const CalendarIcon = () => (
  <Icon type="Ionicons" name="calendar-number" size={ICON_SIZE} color={Palette.WHITE} />
);

// The glyph once called "clockcircle" is "clock-circle" in the icon font shipped here.
export const ClockIcon = () => (
  <Icon type="AntDesign" name="clock-circle" size={ICON_SIZE} color={Palette.WHITE} />
);
