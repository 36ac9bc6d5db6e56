/*
 * Checks what an icon-only button tells assistive technology and when it reacts to a press. The
 * role depends on which state prop is set: on gives a switch, selected gives a radio, neither
 * gives a plain button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton, type IconButtonProps } from './IconButton';

describe('IconButton', () => {
  it.each<[string, Partial<IconButtonProps>, string, { checked?: boolean; disabled?: boolean }]>([
    ['a plain action', {}, 'button', {}],
    ['an on/off control that is on', { on: true }, 'switch', { checked: true }],
    ['an option that is not chosen', { selected: false }, 'radio', { checked: false }],
    [
      'a switch that cannot act',
      { on: false, disabled: true },
      'switch',
      { checked: false, disabled: true },
    ],
    ['a plain action that cannot act', { disabled: true }, 'button', { disabled: true }],
  ])('announces %s with its name and state', (_case, props, role, state) => {
    render(<IconButton icon={<Text>*</Text>} label="Flash" onPress={jest.fn()} {...props} />);
    const button = screen.getByLabelText('Flash');
    expect(button.props.accessibilityRole).toBe(role);
    // A plain enabled button sets no state of its own, hence the empty fallback.
    const { checked, disabled } = button.props.accessibilityState ?? {};
    // Keys a row leaves out are expected to be undefined, so the first row also proves that a
    // plain action is not announced as checked or disabled.
    expect({ checked, disabled }).toEqual({ checked: undefined, disabled: undefined, ...state });
  });

  it('acts on a press only while enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton icon={<Text>*</Text>} label="Grid" onPress={onPress} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    rerender(
      <IconButton icon={<Text>*</Text>} label="Grid" onPress={onPress} testID="b" disabled />,
    );
    fireEvent.press(screen.getByTestId('b'));
    // Two presses on the same mock, one before and one after disabling; only the first counts.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
