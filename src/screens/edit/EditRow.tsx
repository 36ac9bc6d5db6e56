import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { StyleKit } from '@/ui/styleKit';

export interface EditRowProps {
  icon: { type: string; name: string };
  label: string;
  /** The whole row is a button when set. */
  onPress?: () => void;
  /** Drawn at the row's right end. */
  control?: ReactNode;
  /** What the row's editor has chosen, shown before the row's end and read with its name. */
  value?: string;
  testID?: string;
}

/** One full-width row of the edit hub: a glyph in a 40 square, its label, and a control. */
export function EditRow({ icon, label, onPress, control, value, testID }: EditRowProps) {
  const content = (
    <>
      <View style={[StyleKit.style('items-center justify-center'), { width: 40, height: 40 }]}>
        <Icon type={icon.type} name={icon.name} size={24} color={StyleKit.color('THEME')} />
      </View>
      <Text style={[StyleKit.style('flex-1 ml-3 text-BLACK'), styles.label]}>
        {label}
        {value !== undefined && (
          // Under the name, in the same text: read as one with it.
          <Text
            testID={testID ? `${testID}-value` : undefined}
            style={[StyleKit.style('text-gray-500'), styles.value]}
          >
            {`\n${value}`}
          </Text>
        )}
      </Text>
      {control}
    </>
  );
  const rowStyle = StyleKit.style('flex-row items-center px-4 py-3 w-full');
  if (!onPress)
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label} ${value}`}
      activeOpacity={0.8}
      onPress={onPress}
      style={rowStyle}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = {
  label: { fontSize: 16, fontFamily: 'Poppins_medium' },
  value: { fontSize: 13 },
};
