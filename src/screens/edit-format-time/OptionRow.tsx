import { Text } from 'react-native';

import { OptionRow as RadioRow } from '@/ui/OptionRow';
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
    <RadioRow label={label} selected={selected} onPress={onPress} testID={testID}>
      <Text style={[StyleKit.style('text-BLACK'), styles.label]}>{label}</Text>
    </RadioRow>
  );
}

const styles = { label: { fontSize: 16, fontFamily: 'Poppins_medium' } };
