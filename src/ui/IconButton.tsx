import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { onOffSwitch, radio } from '@/ui/choiceRoles';

export interface IconButtonProps {
  /** The glyph drawn; the button has no text of its own. */
  icon: ReactNode;
  /** The name assistive technology reads, in the active language. */
  label: string;
  onPress: () => void;
  /** Set for a button that turns something on or off: it is announced as a switch. */
  on?: boolean;
  /** Set for a button that is one option of a radio group: it is announced as checked or not. */
  selected?: boolean;
  disabled?: boolean;
  /** Extra touch area around the drawn button, for a small glyph. */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the glyph, e.g. a strike-through. */
  children?: ReactNode;
}

function roleOf(label: string, on?: boolean, selected?: boolean) {
  if (on !== undefined) return onOffSwitch(on, label);
  if (selected !== undefined) return radio(selected, label);
  return { accessibilityRole: 'button' as const, accessibilityLabel: label };
}

/** An icon-only control with its name, and its state where it has one. */
export function IconButton({
  icon,
  label,
  onPress,
  on,
  selected,
  disabled,
  hitSlop,
  style,
  testID,
  children,
}: IconButtonProps) {
  const role = roleOf(label, on, selected);
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      {...role}
      accessibilityState={
        disabled ? { ...role.accessibilityState, disabled: true } : role.accessibilityState
      }
    >
      {icon}
      {children}
    </Pressable>
  );
}
