import type { TranslationKey } from '@/i18n/translationTable';

/** Date formats in display order; each is shown as its own label. */
export const DATE_FORMATS = ['DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY/MM/DD'] as const;

/** Time formats in display order: the 12/24-hour flag and the format string go together. */
export const TIME_FORMATS: { label: TranslationKey; time24h: boolean; formatTime: string }[] = [
  { label: 'hour12', time24h: false, formatTime: 'hh:mm A' },
  { label: 'hour24', time24h: true, formatTime: 'HH:mm' },
];
