// The names alone, apart from the converters and their libraries: the stored setting is read
// and checked long before any position is written out.

/** How the stamp writes its position; "decimal" is the record's own text. */
export type CoordinateFormat = 'decimal' | 'dms' | 'utm' | 'mgrs' | 'plusCode';

export const COORDINATE_FORMATS: readonly CoordinateFormat[] = [
  'decimal',
  'dms',
  'utm',
  'mgrs',
  'plusCode',
];

export const isCoordinateFormat = (value: unknown): value is CoordinateFormat =>
  COORDINATE_FORMATS.includes(value as CoordinateFormat);
