import {
  StoredSettings,
  recordSetting,
  type StoredFields,
} from '@/platform/key-value/storedSettings';
import { storedSettingCell, useStoredSetting } from '@/platform/key-value/useStoredSetting';

import { isCoordinateFormat, type CoordinateFormat } from './coordinates/coordinateFormatNames';
import type { FixDetails } from './fixDetails';

export const STAMP_DETAILS_KEY = StoredSettings.stampDetails.key;

/** Details of the fix the stamp may add on a line of their own; the time zone goes by the time. */
export type ExtraDetail = 'accuracy' | 'altitude' | 'heading' | 'timeZone';
export const EXTRA_DETAILS: readonly ExtraDetail[] = [
  'accuracy',
  'altitude',
  'heading',
  'timeZone',
];

/** How the stamp writes its position and which extra details it shows. */
export type StampDetailChoices = { coordinateFormat: CoordinateFormat } & Record<
  ExtraDetail,
  boolean
>;

/** Nothing stored: the stamp as it always was. */
export const DEFAULT_DETAIL_CHOICES: StampDetailChoices = {
  coordinateFormat: 'decimal',
  accuracy: false,
  altitude: false,
  heading: false,
  timeZone: false,
};

/** The stored choices; each field that is missing or not understood is its default. */
function detailChoicesOf(stored: StoredFields): StampDetailChoices {
  const choices = { ...DEFAULT_DETAIL_CHOICES };
  if (isCoordinateFormat(stored.coordinateFormat))
    choices.coordinateFormat = stored.coordinateFormat;
  for (const detail of EXTRA_DETAILS) {
    const value = stored[detail];
    if (typeof value === 'boolean') choices[detail] = value;
  }
  return choices;
}

/** The detail choices as stored under their key, beside the stamp settings record. */
export const StampDetailsSetting = recordSetting(StoredSettings.stampDetails, detailChoicesOf);

/** What a stamp's details are drawn from: the choices and what the device measured. */
export interface StampDetails {
  choices: StampDetailChoices;
  fix: FixDetails;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A shot's details handed over between screens, each part only when it holds together. */
export function readStampDetails(value: unknown): StampDetails | null {
  if (!isRecord(value) || !isRecord(value.choices)) return null;
  const choices = detailChoicesOf(value.choices);
  const given = isRecord(value.fix) ? value.fix : {};
  const fix: FixDetails = {};
  if (finite(given.accuracyMetres) && given.accuracyMetres >= 0) {
    fix.accuracyMetres = given.accuracyMetres;
  }
  const altitude = isRecord(given.altitude) ? given.altitude : null;
  if (
    altitude &&
    finite(altitude.metres) &&
    ['sea', 'ellipsoid'].includes(altitude.reference as string)
  ) {
    fix.altitude = {
      metres: altitude.metres,
      reference: altitude.reference as 'sea' | 'ellipsoid',
    };
  }
  const heading = isRecord(given.heading) ? given.heading : null;
  if (
    heading &&
    finite(heading.degrees) &&
    ['true', 'magnetic'].includes(heading.reference as string)
  ) {
    fix.heading = { degrees: heading.degrees, reference: heading.reference as 'true' | 'magnetic' };
    if (finite(heading.declinationDegrees))
      fix.heading.declinationDegrees = heading.declinationDegrees;
  }
  return { choices, fix };
}

/**
 * This window's detail choices: read at start, stored on each change, and taken over when
 * another window stores them.
 */
export const stampDetailsCell = () => storedSettingCell(StampDetailsSetting);

/** Changes one choice; only that field changes in what is stored. */
export function setStampDetail<K extends keyof StampDetailChoices>(
  key: K,
  value: StampDetailChoices[K],
): void {
  const cell = stampDetailsCell();
  cell.set({ ...cell.get(), [key]: value });
}

/** The current choices; re-renders the caller when they change, here or in another window. */
export function useStampDetails(): StampDetailChoices {
  return useStoredSetting(StampDetailsSetting)[0];
}
