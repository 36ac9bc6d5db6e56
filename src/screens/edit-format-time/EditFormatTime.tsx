/*
 * Lists the date formats and the 12/24-hour choices under two headings, marking the rows that
 * match the stamp settings. A press writes straight to the settings store and keeps no state here;
 * the mark moves when useStampSettings gives the changed record.
 */
import { ScrollView, Text } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StyleKit } from '@/ui/styleKit';

import { DATE_FORMATS, TIME_FORMATS } from './formatChoices';
import { OptionRow } from './OptionRow';

/**
 * Both headings carry the same testID, so a query by it finds two elements.
 */
function GroupHeading({ children }: { children: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[StyleKit.style('px-5 pt-4 pb-1 text-THEME'), styles.heading]}
      testID="format-group-heading"
    >
      {children}
    </Text>
  );
}

/** Chooses how the stamp writes its date and its time; a press is stored at once. */
export function EditFormatTime() {
  const { t } = useTranslation();
  // May be empty, hence the optional reads below: the rows are still listed, but none is marked.
  const settings = useStampSettings();
  const store = getStampSettingsStore();

  return (
    <ScreenContainer>
      <ScreenHeader title={t('dateTimeFormat')} />
      <ScrollView>
        <GroupHeading>{t('dateFormat')}</GroupHeading>
        {DATE_FORMATS.map((format) => (
          <OptionRow
            key={format}
            testID={`format-date-${format}`}
            label={format}
            selected={settings?.formatDate === format}
            onPress={() => store._setUserKey('formatDate', format)}
          />
        ))}
        <GroupHeading>{t('timeFormat')}</GroupHeading>
        {TIME_FORMATS.map((option) => (
          <OptionRow
            key={option.label}
            testID={`format-time-${option.label}`}
            label={t(option.label)}
            // Only the flag decides the mark; the stored format string is not compared.
            selected={settings?.time24h === option.time24h}
            onPress={() => {
              // Two separate writes, flag first. Between them the record pairs the new flag with
              // the previous format string, so choosing 12-hour briefly leaves time24h false
              // beside "HH:mm". The tests fix this order and the count of two.
              store._setUserKey('time24h', option.time24h);
              store._setUserKey('formatTime', option.formatTime);
            }}
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = { heading: { fontSize: 20, fontFamily: 'Poppins_medium' } };
