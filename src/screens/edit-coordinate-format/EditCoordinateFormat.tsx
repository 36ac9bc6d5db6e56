import { ScrollView, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import {
  COORDINATE_FORMATS,
  coordinateLine,
  coordinateText,
} from '@/stamp/coordinates/coordinateFormats';
import { setStampDetail, useStampDetails } from '@/stamp/stampDetails';
import { OptionRow } from '@/ui/OptionRow';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StyleKit } from '@/ui/styleKit';

import { FORMAT_LABEL } from './formatNames';

// An example when the stamp has no place yet: the one the setting's texts are given for.
const EXAMPLE = { lat: '21.02851', long: '105.80482' };

/** Chooses how the stamp writes its coordinates; a press is stored at once. */
export function EditCoordinateFormat() {
  const { t } = useTranslation();
  const { coordinateFormat } = useStampDetails();
  const place = useStampSettings()?.customLocation;
  // Each format shown with the stamp's own place written in it.
  const shown = place?.lat && place.long ? place : EXAMPLE;

  return (
    <ScreenContainer>
      <ScreenHeader title={t('app.coordinateFormat')} />
      <ScrollView>
        {COORDINATE_FORMATS.map((format) => {
          const label = t(FORMAT_LABEL[format]);
          const example = coordinateLine(coordinateText(format, shown.lat, shown.long));
          return (
            <OptionRow
              key={format}
              testID={`coordinate-format-${format}`}
              label={label}
              selected={coordinateFormat === format}
              onPress={() => setStampDetail('coordinateFormat', format)}
            >
              <View style={StyleKit.style('flex-1 pr-3')}>
                <Text style={[StyleKit.style('text-BLACK'), styles.label]}>{label}</Text>
                <Text style={[StyleKit.style('text-gray-500'), styles.example]}>{example}</Text>
              </View>
            </OptionRow>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = {
  label: { fontSize: 16, fontFamily: 'Poppins_medium' },
  example: { fontSize: 13 },
};
