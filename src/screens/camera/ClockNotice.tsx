/*
 * Shows a pill with the clock's error in whole minutes, or nothing while clockIsOff says the
 * reading is fine.
 */
import { useTranslation } from '@/i18n/languageHooks';
import { clockIsOff, useDeviceClock } from '@/photo-credentials';
import { Icon } from '@/ui/Icon';
import { NoticePill } from '@/ui/NoticePill';
import { Palette } from '@/ui/palette';

/** Says that the device clock is off, as the timestamp authority's clock tells. */
export function ClockNotice() {
  const { t } = useTranslation();
  const reading = useDeviceClock();
  // The reading! below relies on clockIsOff returning false when there is no reading.
  if (!clockIsOff(reading)) return null;
  // The sign is dropped, so fast and slow clocks read alike: -150000 ms is 2.5 minutes and shows
  // as 3.
  const minutes = String(Math.round(Math.abs(reading!.offsetMs) / 60_000));
  return (
    <NoticePill
      testID="camera-clock-notice"
      icon={
        <Icon
          type="MaterialCommunityIcons"
          name="clock-alert-outline"
          size={16}
          color={Palette.WHITE}
        />
      }
      text={t('app.clockIsOff', { minutes })}
    />
  );
}
