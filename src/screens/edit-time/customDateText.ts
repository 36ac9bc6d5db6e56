import dayjs from 'dayjs';

import { parseCustomDate } from '@/stamp/stampTexts';

/** The picker's starting hour and minute: two-digit texts of `customDate`, or of now. */
export function pickerStart(customDate: unknown, now: Date): { hours: string; minutes: string } {
  const instant = parseCustomDate(customDate) ?? dayjs(now);
  return { hours: instant.format('HH'), minutes: instant.format('mm') };
}

/**
 * The stored text: the confirming day, a blank, then hour and minute exactly as the dialog
 * returned them (a number when changed, the starting two-digit text when left alone).
 */
export function customDateText(
  today: Date,
  hours: number | string,
  minutes: number | string,
): string {
  return `${dayjs(today).format('YYYY-MM-DD')} ${hours}:${minutes}`;
}
