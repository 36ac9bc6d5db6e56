/*
 * Drives the sheet through its handle and the modal's callbacks, and reads the resulting position
 * and dimming from the flattened styles. Animations are replaced by instant jumps, so each step
 * can be checked right after its act call. The setup helper returns readers that query the tree
 * afresh on each call, since earlier elements go stale after a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { SlideUpSheet, type SlideUpSheetHandle } from './SlideUpSheet';

// Animated values that jump to their target and re-render the owner, with the real
// interpolation: what is tested is where the progress puts the sheet and the backdrop.
jest.mock('react-native-reanimated', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Always clamps, so the extrapolation argument is ignored. Progress 0.5 over [0, 1] onto [360,
  // 0] gives 180.
  const interpolate = (v: number, [a, b]: number[], [c, d]: number[]) => {
    const t = Math.min(1, Math.max(0, (v - a) / (b - a)));
    return c + (d - c) * t;
  };
  return {
    __esModule: true,
    default: { View },
    Easing: { out: (f: unknown) => f, exp: (t: number) => t },
    Extrapolation: { CLAMP: 'clamp' },
    interpolate,
    runOnJS: (fn: () => void) => fn,
    // The value sits in a ref, whose change redraws nothing by itself; the reducer bump forces the
    // render in which the animated styles are computed again.
    useSharedValue: (initial: number) => {
      const [, bump] = React.useReducer((n: number) => n + 1, 0);
      const ref = React.useRef({ value: initial });
      return React.useMemo(
        () => ({
          get: () => ref.current.value,
          // Accepts only what the mocked withTiming returns. The completion callback runs at once
          // with true, so closing finishes within the same act.
          set: (v: { to: number; done?: (f: boolean) => void }) => {
            ref.current.value = v.to;
            bump();
            v.done?.(true);
          },
        }),
        [],
      );
    },
    withTiming: (to: number, _config: unknown, done?: (f: boolean) => void) => ({ to, done }),
    useAnimatedStyle: (fn: () => object) => fn(),
  };
});

function setup(props: { sheetHeight?: number } = {}) {
  const ref = createRef<SlideUpSheetHandle>();
  const handleClose = jest.fn();
  render(
    <SlideUpSheet ref={ref} handleClose={handleClose} {...props}>
      <Text>content</Text>
    </SlideUpSheet>,
  );
  const modal = () => screen.UNSAFE_getByType(Modal);
  const offset = () => {
    // The styled sheet is reached by going two parents up from the text, so an extra wrapper
    // around the children would break this reader.
    const sheet = screen.getByText('content').parent!.parent!;
    const style = StyleSheet.flatten(sheet.props.style);
    return { height: style.height, y: style.transform[0].translateY };
  };
  const dim = () =>
    StyleSheet.flatten(screen.getByTestId('slide-up-sheet-dim').props.style).opacity;
  return { ref, handleClose, modal, offset, dim };
}

describe('SlideUpSheet', () => {
  it('slides in once the modal is shown and out on a backdrop touch, then reports the close', () => {
    const s = setup({ sheetHeight: 260 });
    expect(s.modal().props.visible).toBe(false);
    act(() => s.ref.current!.show());
    expect(s.modal().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
    });
    // A given height of 260 adds 100 to the hidden offset, hence 360.
    expect(s.offset()).toEqual({ height: 260, y: 360 });
    expect(s.dim()).toBe(0);

    // The slide begins in onShow and not in show(), so the test fires it by hand.
    act(() => s.modal().props.onShow());
    expect(s.offset().y).toBe(0);
    expect(s.dim()).toBe(0.5);

    fireEvent.press(screen.getByTestId('slide-up-sheet-backdrop'));
    expect(s.modal().props.visible).toBe(false);
    expect(s.handleClose).toHaveBeenCalledTimes(1);
  });

  it('back hides it at once without reporting; the next show finds it in place', () => {
    const s = setup();
    act(() => s.ref.current!.show());
    // Without a height both figures are the default 300, with nothing added.
    expect(s.offset()).toEqual({ height: 300, y: 300 });
    act(() => s.modal().props.onShow());
    act(() => s.modal().props.onRequestClose());
    expect(s.modal().props.visible).toBe(false);
    expect(s.handleClose).not.toHaveBeenCalled();
    act(() => s.ref.current!.show());
    // Back left the progress at 1, so the offset is 0 before onShow has run.
    expect(s.offset().y).toBe(0);

    act(() => s.ref.current!.close());
    expect(s.handleClose).toHaveBeenCalledTimes(1);
    act(() => s.ref.current!.show());
    // A proper close returned the progress to 0, so the sheet starts hidden again.
    expect(s.offset().y).toBe(300);
  });
});
