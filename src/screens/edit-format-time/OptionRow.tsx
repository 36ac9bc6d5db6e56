import { Text, TouchableOpacity } from 'react-native';

import { SelectionMark } from '@/screens/edit/SelectionMark';
import { StyleKit } from '@/ui/styleKit';

export interface OptionRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One single-choice row: its label at the left, the selection mark at the right. */
export function OptionRow({ label, selected, onPress, testID }: OptionRowProps) {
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
      <Text style={[StyleKit.style('text-BLACK'), styles.label]}>{label}</Text>
      <SelectionMark selected={selected} testID={testID ? `${testID}-mark` : undefined} />
    </TouchableOpacity>
  );
}

const styles = { label: { fontSize: 16, fontFamily: 'Poppins_medium' } };
