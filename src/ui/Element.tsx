import { useState, type ComponentRef, type Ref } from 'react';
import {
  LayoutAnimation,
  Platform,
  TouchableOpacity,
  UIManager,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from './palette';
import { StyleKit } from './styleKit';

// Old-architecture Android keeps layout animations off until asked; the new one has them on
// and only warns when asked.
if (
  Platform.OS === 'android' &&
  !(globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless &&
  UIManager.setLayoutAnimationEnabledExperimental
) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

export interface ElementProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  /** When set, a press reports the current position and leaves the decision to the caller. */
  validate?: boolean;
  /** Handed on to the touch area. */
  ref?: Ref<ComponentRef<typeof TouchableOpacity>>;
  /** Ignored: the switch always has its own size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The switch's accessible name, usually its row's label. */
  accessibilityLabel?: string;
}

const TRACK = { width: 45, height: 25 };
const EDGE = Palette.SWITCH_EDGE;

/** The on/off switch; it shows what the caller passes and moves only when `value` changes. */
export function Element({
  value = false,
  onChange,
  disabled,
  validate,
  ref,
  testID,
  accessibilityLabel,
}: ElementProps) {
  const [shown, setShown] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (lastValue !== value) {
    setLastValue(value);
    setShown(value);
  }

  const onPress = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(100, 'linear', 'opacity'));
    if (validate) onChange?.(shown);
    else onChange?.(!shown);
  };

  return (
    <View
      testID={testID}
      role="switch"
      aria-checked={shown}
      aria-label={accessibilityLabel}
      aria-disabled={!!disabled}
      style={[
        StyleKit.style('rounded-[15px]'),
        {
          width: TRACK.width,
          height: TRACK.height,
          borderWidth: 0.5,
          borderColor: EDGE,
          backgroundColor: shown ? StyleKit.color('THEME') : Palette.LIGHT_GREY,
        },
      ]}
    >
      {/* The switch around it carries the role, state and name; this is only its hit area. */}
      {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors */}
      <TouchableOpacity
        ref={ref}
        testID={testID ? `${testID}-press` : undefined}
        activeOpacity={0.7}
        disabled={disabled}
        onPress={onPress}
        style={[StyleKit.style('flex-1'), { alignItems: shown ? 'flex-end' : 'flex-start' }]}
      >
        <View
          style={[
            StyleKit.style('rounded-full'),
            {
              height: '100%',
              width: TRACK.width * 0.55,
              backgroundColor: Palette.WHITE,
              borderWidth: 0.5,
              borderColor: EDGE,
            },
          ]}
        />
      </TouchableOpacity>
    </View>
  );
}
