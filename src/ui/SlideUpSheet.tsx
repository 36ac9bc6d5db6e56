/*
 * Shows its children in a transparent modal and moves them with one shared progress value, 0 for
 * hidden and 1 for open. Opening takes two steps: the handle makes the modal visible, and the
 * modal's onShow then starts the slide. Closing runs the other way: the slide comes first, and
 * only its completion hides the modal and tells the owner. Sheet position and backdrop opacity
 * both derive from the progress, so they cannot drift apart.
 */
import { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Palette } from './palette';

/**
 * Used as the drawn height and also as the hidden offset when no height is given.
 */
export const DEFAULT_SHEET_HEIGHT = 300;

export interface SlideUpSheetHandle {
  show(): void;
  close(): void;
}

export interface SlideUpSheetProps {
  children?: ReactNode;
  sheetHeight?: number;
  /** Length of the slide, in ms. */
  duration?: number;
  /**
   * Applied after the height, so it can override it, but the slide distance still follows
   * sheetHeight.
   */
  bottomSheetStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Called once the sheet has slid away (not when back hides it at once). */
  handleClose?: () => void;
  ref?: Ref<SlideUpSheetHandle>;
  testID?: string;
  /** The sheet's title, which names it as a dialog. */
  accessibilityLabel?: string;
}

const ease = Easing.out(Easing.exp);

/** A sheet that slides up from the bottom over a dimmed screen; opened and closed by handle. */
export function SlideUpSheet({
  children,
  sheetHeight,
  duration = 200,
  bottomSheetStyle,
  containerStyle,
  handleClose,
  ref,
  testID = 'slide-up-sheet',
  accessibilityLabel,
}: SlideUpSheetProps) {
  const [visible, setVisible] = useState(false);
  const progress = useSharedValue(0);
  // How far down the sheet sits at progress 0: a height of 260 gives 360, no height gives 300.
  const hiddenOffset = sheetHeight !== undefined ? sheetHeight + 100 : DEFAULT_SHEET_HEIGHT;

  // Hiding waits until here because an invisible modal would cut the slide off.
  const finishClose = useCallback(() => {
    setVisible(false);
    handleClose?.();
  }, [handleClose]);

  const close = useCallback(() => {
    progress.set(
      withTiming(0, { duration, easing: ease }, (finished) => {
        // An interrupted animation reports false and must not hide the sheet. The callback runs on
        // the UI thread, so the state change is sent back to the JavaScript thread.
        if (finished) runOnJS(finishClose)();
      }),
    );
  }, [progress, duration, finishClose]);

  // Showing only mounts the modal; the progress is left alone until onShow.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), close }), [close]);

  const onShow = () => {
    progress.set(withTiming(1, { duration, easing: ease }));
  };

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(progress.get(), [0, 1], [hiddenOffset, 0], Extrapolation.CLAMP),
      },
    ],
  }));
  // The backdrop reaches half opacity at most, so the screen behind stays visible.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.get(), [0, 1], [0, 0.5], Extrapolation.CLAMP),
  }));

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      aria-label={accessibilityLabel}
      onShow={onShow}
      // Back hides the sheet at once; the progress stays where it was.
      onRequestClose={() => setVisible(false)}
    >
      <View style={[styles.container, containerStyle]} testID={testID}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
          testID={`${testID}-dim`}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID={`${testID}-backdrop`}
            accessible={false}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { height: sheetHeight ?? DEFAULT_SHEET_HEIGHT },
            bottomSheetStyle,
            sheetStyle,
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: Palette.BLACK },
  sheet: { width: '100%' },
});
