import { Text, TouchableOpacity, View } from 'react-native';

import { SelectionMark } from '@/screens/edit/SelectionMark';
import { StyleKit } from '@/ui/styleKit';

export interface TimeOptionProps {
  title: string;
  time: string;
  date: string;
  selected: boolean;
  /** Border of the mark when this option is not chosen. */
  unselectedBorder: string;
  onPress: () => void;
  testID: string;
}

/** One option of the date and time screen: three lines at the left, the mark at the right. */
export function TimeOption(props: TimeOptionProps) {
  const { title, time, date, selected, unselectedBorder, onPress, testID } = props;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      activeOpacity={0.8}
      onPress={onPress}
      style={StyleKit.style('flex-row items-center justify-between px-5 py-3 w-full')}
    >
      <View style={StyleKit.style('flex-1')}>
        <Text style={[StyleKit.style('text-THEME'), styles.title]}>{title}</Text>
        <Text testID={`${testID}-time`} style={StyleKit.style('text-BLACK mt-1')}>
          {time}
        </Text>
        <Text testID={`${testID}-date`} style={StyleKit.style('text-GRAY_LIGHT')}>
          {date}
        </Text>
      </View>
      <SelectionMark
        selected={selected}
        unselectedBorder={unselectedBorder}
        testID={`${testID}-mark`}
      />
    </TouchableOpacity>
  );
}

const styles = { title: { fontSize: 16, fontFamily: 'Poppins_medium' } };
