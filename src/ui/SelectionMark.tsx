/*
 * Draws the round mark of a single-choice option; it keeps no state, so the parent's flag alone
 * decides the border colour and whether the dot exists.
 */
import { View } from 'react-native';

import { StyleKit } from '@/ui/styleKit';

export interface SelectionMarkProps {
  selected: boolean;
  /** Theme colour name of the border when not selected. */
  unselectedBorder?: string;
  /**
   * The dot's ID is derived from this one with '-dot' added.
   */
  testID?: string;
}

/** A 20-unit ring with a filled dot when selected. */
export function SelectionMark({
  selected,
  unselectedBorder = 'gray-200',
  testID,
}: SelectionMarkProps) {
  // The 2-unit border leaves 16 units inside the ring, so the centred 12-unit dot has a gap of 2
  // all round.
  return (
    <View
      testID={testID}
      style={[
        StyleKit.style('items-center justify-center rounded-full'),
        {
          width: 20,
          height: 20,
          borderWidth: 2,
          borderColor: StyleKit.color(selected ? 'THEME' : unselectedBorder),
        },
      ]}
    >
      {selected && (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={[
            StyleKit.style('rounded-full'),
            { width: 12, height: 12, backgroundColor: StyleKit.color('THEME') },
          ]}
        />
      )}
    </View>
  );
}
