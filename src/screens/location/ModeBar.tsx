/*
 * Renders the two mode choices as a radio group and reports presses to the parent. It holds no
 * state: the tint and the radio state both follow the current prop, so a press shows only once the
 * parent passes the new value back.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { radio, radioGroup } from '@/ui/choiceRoles';
import { StyleKit } from '@/ui/styleKit';

import { SELECTED_MODE_BACKGROUND } from './locationConstants';

export interface ModeBarProps {
  current: boolean;
  onChange: (current: boolean) => void;
}

/** "Current" and "Manual" as two pills, the chosen one tinted. */
export function ModeBar({ current, onChange }: ModeBarProps) {
  const { t } = useTranslation();
  // Built on each render, so the labels come from the present translation function.
  const options = [
    { label: t('currentLocation'), value: true, testID: 'location-mode-current' },
    { label: t('manual'), value: false, testID: 'location-mode-manual' },
  ];
  return (
    <View style={StyleKit.style('flex-row justify-evenly py-2')} {...radioGroup(t('location'))}>
      {options.map((option) => {
        // Affects appearance and role only: pressing the selected pill still calls onChange, which
        // lets Current be pressed again to recentre the map.
        const selected = option.value === current;
        return (
          <TouchableOpacity
            key={option.testID}
            testID={option.testID}
            {...radio(selected)}
            activeOpacity={0.8}
            onPress={() => onChange(option.value)}
            style={[
              StyleKit.style('rounded-full px-6 py-2'),
              selected && { backgroundColor: SELECTED_MODE_BACKGROUND },
            ]}
          >
            <Text style={[StyleKit.style('text-BLACK'), { fontSize: 16 }]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
