import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrameStyles } from './screenFrameStyles';

export interface ScreenContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  styleHeaderTop?: StyleProp<ViewStyle>;
  /** Names the screen's main region where no heading on it does. */
  accessibilityLabel?: string;
}

/** A full screen whose content starts below the status bar. */
export function ScreenContainer({
  children,
  style,
  styleHeaderTop,
  accessibilityLabel,
}: ScreenContainerProps) {
  const { top } = useSafeAreaInsets();
  return useMemo(
    () => (
      // One screen is one main region; screens beneath it on the stack are hidden by the navigator.
      <View
        testID="screen-container"
        role="main"
        aria-label={accessibilityLabel}
        style={[ScreenFrameStyles.screen, style]}
      >
        <View
          testID="screen-container-top"
          style={[{ height: top }, ScreenFrameStyles.screenTop, styleHeaderTop]}
        />
        {children}
      </View>
    ),
    [children, top, style, styleHeaderTop, accessibilityLabel],
  );
}
