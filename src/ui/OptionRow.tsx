import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { SelectionMark } from '@/ui/SelectionMark';
import { StyleKit } from '@/ui/styleKit';

export interface OptionRowProps {
  /** The option's name, read with its checked state. */
  label: string;
  selected: boolean;
  onPress: () => void;
  /** What the row shows at the left. */
  children: ReactNode;
  /** Border colour name of the mark when the option is not chosen. */
  unselectedBorder?: string;
  testID?: string;
}

/** One option of a single choice: its content at the left, the selection mark at the right. */
export function OptionRow({
  label,
  selected,
  onPress,
  children,
  unselectedBorder,
  testID,
}: OptionRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      activeOpacity={0.8}
      onPress={onPress}
      style={StyleKit.style('flex-row items-center justify-between px-5 py-3 w-full')}
    >
      {children}
      <SelectionMark
        selected={selected}
        unselectedBorder={unselectedBorder}
        testID={testID ? `${testID}-mark` : undefined}
      />
    </TouchableOpacity>
  );
}
