/*
 * Shows two options, the present moment and a fixed one, and stores the choice as soon as an
 * option is pressed. The selection lives in local state, while the formats and the fixed date are
 * read from the settings on every render. Choosing the fixed option also opens the dialog, whose
 * confirmed hour and minute are joined with the day of confirming and stored as `customDate`.
 */
import dayjs from 'dayjs';
import { useState } from 'react';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { DEFAULT_DATE_FORMAT, DEFAULT_TIME_FORMAT, parseCustomDate } from '@/stamp/stampTexts';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { customDateText, pickerStart } from './customDateText';
import { TimeDialog } from './TimeDialog';
import { TimeOption } from './TimeOption';

/**
 * Takes `unknown` because the stored value may be missing or of another type; an empty string
 * counts as missing too.
 */
const formatOr = (format: unknown, fallback: string) =>
  typeof format === 'string' && format !== '' ? format : fallback;

/** Chooses the current or a fixed date and time for the stamp, and sets the fixed time. */
export function EditTime() {
  const { t } = useTranslation();
  const settings = useStampSettings();
  const store = getStampSettingsStore();
  // Read once, on the first render. Anything but a stored `true`, a missing record included,
  // selects the custom option.
  const [isTimeNow, setIsTimeNow] = useState(() => settings?.isTimeNow === true);
  const [start] = useState(() => pickerStart(settings?.customDate, new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);

  const timeFormat = formatOr(settings?.formatTime, DEFAULT_TIME_FORMAT);
  const dateFormat = formatOr(settings?.formatDate, DEFAULT_DATE_FORMAT);
  // One instant serves both the current option and the fallback below, so the two cannot differ
  // within a render.
  const now = dayjs();
  // A record without a readable `customDate` shows the current instant in the custom option.
  const custom = parseCustomDate(settings?.customDate) ?? now;

  const chooseNow = () => {
    setIsTimeNow(true);
    store._setUserKey('isTimeNow', true);
  };
  // The choice is stored before the dialog opens, so cancelling leaves the custom option selected
  // with its earlier date.
  const chooseCustom = () => {
    setIsTimeNow(false);
    store._setUserKey('isTimeNow', false);
    setPickerOpen(true);
  };
  // The date is read here, not at mount, so a screen left open past midnight writes the new day.
  // Hours 7 with minutes `05` on 26 December 2020 gives `2020-12-26 7:05`.
  const onConfirm = ({ hours, minutes }: { hours: number | string; minutes: number | string }) => {
    setPickerOpen(false);
    store._setUserKey('customDate', customDateText(new Date(), hours, minutes));
  };

  return (
    <ScreenContainer>
      <ScreenHeader title={t('dateTimeType')} />
      <TimeOption
        testID="time-option-current"
        title={t('currentDateTime')}
        time={now.format(timeFormat)}
        date={now.format(dateFormat)}
        selected={isTimeNow}
        unselectedBorder="gray-400"
        onPress={chooseNow}
      />
      <TimeOption
        testID="time-option-custom"
        title={t('customDateTime')}
        time={custom.format(timeFormat)}
        date={custom.format(dateFormat)}
        selected={!isTimeNow}
        unselectedBorder="gray-200"
        onPress={chooseCustom}
      />
      <TimeDialog
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={onConfirm}
        // An untouched value comes back as it was given: the two-digit text.
        hours={start.hours}
        minutes={start.minutes}
      />
    </ScreenContainer>
  );
}
