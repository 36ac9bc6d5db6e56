import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { useStampSettings, useTranslation } from '@/app/hooks';
import type { InnerStackParams } from '@/navigation/routes';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { Element } from '@/ui/Element';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { EditRow } from './EditRow';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Edit'>;

/** The entry to the date and time editors, with the switch for the stamp's map picture. */
export function Edit() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const settings = useStampSettings();
  // Taken once: returning from an editor does not move the switch.
  const [displayMap, setDisplayMap] = useState(() => settings?.displayMap === true);

  const onSwitch = () => {
    const before = displayMap;
    setDisplayMap(!before);
    getStampSettingsStore()._setUserKey('displayMap', !before);
  };

  return (
    <ScreenContainer>
      <ScreenHeader title={t('edit')} />
      <EditRow
        testID="edit-display-map"
        icon={{ type: 'FontAwesome', name: 'map' }}
        label={t('displayMapLabel')}
        control={
          <Element
            testID="edit-display-map-switch"
            accessibilityLabel={t('displayMapLabel')}
            value={displayMap}
            validate
            onChange={onSwitch}
          />
        }
      />
      <EditRow
        testID="edit-date-time-type"
        icon={{ type: 'FontAwesome5', name: 'calendar-alt' }}
        label={t('dateTimeType')}
        onPress={() => navigation.navigate('Pinview_EditTime')}
      />
      <EditRow
        testID="edit-date-time-format"
        icon={{ type: 'MaterialIcons', name: 'format-color-text' }}
        label={t('dateTimeFormat')}
        onPress={() => navigation.navigate('Pinview_EditFormatTime')}
      />
    </ScreenContainer>
  );
}
