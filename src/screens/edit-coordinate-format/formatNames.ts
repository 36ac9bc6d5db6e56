import type { TextKey } from '@/i18n/translationTable';
import type { CoordinateFormat } from '@/stamp/coordinates/coordinateFormats';

/** The label of each coordinate format in the language tables. */
export const FORMAT_LABEL: Record<CoordinateFormat, TextKey> = {
  decimal: 'app.formatDecimal',
  dms: 'app.formatDms',
  utm: 'app.formatUtm',
  mgrs: 'app.formatMgrs',
  plusCode: 'app.formatPlusCode',
};
