/*
 * Checks the switch through two test IDs: the given one for the track, with its state and style,
 * and the same with "-press" for the touch area inside. The cases cover who owns the position,
 * what a press reports, and which props leave the look alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, TouchableOpacity } from 'react-native';

import { Element } from './Element';

/**
 * Flattened because the track's style is an array of a shared style and an inline one.
 */
const track = () => StyleSheet.flatten(screen.getByTestId('sw').props.style);
const isOn = () => screen.getByTestId('sw').props['aria-checked'] as boolean;
const press = () => fireEvent.press(screen.getByTestId('sw-press'));

describe('Element switch', () => {
  test('an absent value shows off, in the off colour', () => {
    render(<Element testID="sw" />);
    expect(isOn()).toBe(false);
    expect(track().backgroundColor).toBe('#C4C4C4');
  });

  test('a press asks for the opposite position but moves only when the caller agrees', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Element testID="sw" value={false} onChange={onChange} />);
    press();
    // The shown position is false, so the press reports its opposite, true. The component does not
    // move itself, hence the position is still off until the rerender passes a new value.
    expect(onChange).toHaveBeenCalledWith(true);
    expect(isOn()).toBe(false);

    rerender(<Element testID="sw" value onChange={onChange} />);
    expect(isOn()).toBe(true);
    expect(track().backgroundColor).toBe('#51a0ef');
  });

  test('a caller that keeps its own state sees it flip on every press', () => {
    // Feeding the reported value straight back gives true, false, true over two presses, which
    // also shows that the second press starts from the updated position.
    function Caller() {
      const [on, setOn] = useState(true);
      return <Element testID="sw" value={on} onChange={setOn} />;
    }
    render(<Caller />);
    press();
    expect(isOn()).toBe(false);
    press();
    expect(isOn()).toBe(true);
  });

  // Both positions are run because a single one could not tell "current" from a constant. With
  // false the callback gets false, where a press without validate would give true.
  test.each([false, true])('with validate, a press reports the current position (%s)', (value) => {
    const onChange = jest.fn();
    render(<Element testID="sw" value={value} validate onChange={onChange} />);
    press();
    expect(onChange).toHaveBeenCalledWith(value);
    expect(isOn()).toBe(value);
  });

  test('a press animates the next layout change as a short linear fade', () => {
    const spy = jest.spyOn(LayoutAnimation, 'configureNext');
    render(<Element testID="sw" />);
    press();
    // The expected config is a separate object, matched by content: 100 ms, linear, on opacity.
    expect(spy).toHaveBeenCalledWith(LayoutAnimation.create(100, 'linear', 'opacity'));
    spy.mockRestore();
  });

  test('disabled ignores presses; a caller style leaves the size alone', () => {
    const onChange = jest.fn();
    render(<Element testID="sw" disabled onChange={onChange} style={{ width: 200, height: 80 }} />);
    press();
    expect(onChange).not.toHaveBeenCalled();
    // The caller asked for 200 by 80, yet the track keeps 45 by 25, since the component never
    // reads the style prop.
    expect(track()).toMatchObject({ width: 45, height: 25, borderRadius: 15, borderWidth: 0.5 });
  });

  test('a ref reaches the touch area', () => {
    const ref = createRef<React.ComponentRef<typeof TouchableOpacity>>();
    render(<Element testID="sw" ref={ref} />);
    expect(ref.current).toBeTruthy();
  });
});
