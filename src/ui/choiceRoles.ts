import type { AccessibilityProps, Role } from 'react-native';

type ChoiceProps = Pick<AccessibilityProps, 'aria-checked' | 'aria-label'> & { role: Role };

/** A set of options of which one is chosen; the name says what is being chosen. */
export function radioGroup(name?: string): ChoiceProps {
  return { role: 'radiogroup', ...(name ? { 'aria-label': name } : null) };
}

/** One option of a radio group, announced as checked when it is the chosen one. */
export function radio(checked: boolean, name?: string): ChoiceProps {
  return { role: 'radio', 'aria-checked': checked, ...(name ? { 'aria-label': name } : null) };
}

/** A control that turns something on or off, announced with its state. */
export function onOffSwitch(on: boolean, name?: string): ChoiceProps {
  return { role: 'switch', 'aria-checked': on, ...(name ? { 'aria-label': name } : null) };
}
