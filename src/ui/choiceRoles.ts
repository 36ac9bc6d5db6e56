import type { AccessibilityProps } from 'react-native';

type ChoiceProps = Pick<
  AccessibilityProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-checked'
>;

const named = (name?: string) => (name ? { accessibilityLabel: name } : null);

/** A set of options of which one is chosen; the name says what is being chosen. */
export function radioGroup(name?: string): ChoiceProps {
  return { accessibilityRole: 'radiogroup', ...named(name) };
}

/** One option of a radio group, announced as checked when it is the chosen one. */
export function radio(checked: boolean, name?: string): ChoiceProps {
  return {
    accessibilityRole: 'radio',
    accessibilityState: { checked },
    'aria-checked': checked,
    ...named(name),
  };
}

/** A control that turns something on or off, announced with its state. */
export function onOffSwitch(on: boolean, name?: string): ChoiceProps {
  return {
    accessibilityRole: 'switch',
    accessibilityState: { checked: on },
    'aria-checked': on,
    ...named(name),
  };
}
