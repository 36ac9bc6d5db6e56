import type { ControlLabelTable } from '@/i18n/controlLabels';
import type { CoordinateFormat } from '@/stamp/coordinates/coordinateFormats';

/** The label of each coordinate format in the language tables. */
export const FORMAT_LABEL: Record<CoordinateFormat, keyof ControlLabelTable> = {
  decimal: 'formatDecimal',
  dms: 'formatDms',
  utm: 'formatUtm',
  mgrs: 'formatMgrs',
  plusCode: 'formatPlusCode',
};
