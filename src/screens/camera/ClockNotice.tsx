import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { clockIsOff, useDeviceClock } from '@/photo-credentials';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

/** Says that the device clock is off, as the timestamp authority's clock tells. */
export function ClockNotice() {
  const { t } = useTranslation();
  const reading = useDeviceClock();
  if (!clockIsOff(reading)) return null;
  const minutes = String(Math.round(Math.abs(reading!.offsetMs) / 60_000));
  return (
    <View style={styles.pill} testID="camera-clock-notice">
      <Icon
        type="MaterialCommunityIcons"
        name="clock-alert-outline"
        size={16}
        color={Palette.WHITE}
      />
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {t('app.clockIsOff', { minutes: minutes })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.CHIP,
  },
  text: { color: Palette.WHITE, fontSize: 13, fontFamily: 'Poppins_medium', flexShrink: 1 },
});
