import { Text, View } from 'react-native';

import { OptionRow } from '@/ui/OptionRow';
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
    <OptionRow
      label={title}
      selected={selected}
      unselectedBorder={unselectedBorder}
      onPress={onPress}
      testID={testID}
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
    </OptionRow>
  );
}

const styles = { title: { fontSize: 16, fontFamily: 'Poppins_medium' } };
