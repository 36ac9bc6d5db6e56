import { readStampDetails, type StampDetails } from './stampDetails';
import type { StampLocation, StampSettings } from './stampSettings';
import { locationSnapshot } from './stampTexts';

/**
 * What one shot's stamp shows, fixed at the shutter: the record (template, formats, the
 * time choice), the place the stamp held and the instant. The picture's stamp is drawn from
 * it and the photo's metadata is written from it, so the two cannot disagree.
 */
export interface StampSnapshot {
  settings: Partial<StampSettings> | null;
  location: StampLocation;
  /** The shutter's instant, in milliseconds since the epoch (route parameters stay plain). */
  at: number;
  /** When the device's position fix behind `location` was taken; absent for a place picked by hand. */
  fixedAt?: number | null;
  /** The coordinate format and extra details drawn, with what the device measured. */
  details?: StampDetails;
}

export function takeStampSnapshot(
  settings: Partial<StampSettings> | null,
  location: StampLocation,
  now: Date,
  fixedAt?: number | null,
): StampSnapshot {
  const snapshot: StampSnapshot = { settings, location, at: now.getTime() };
  if (fixedAt != null) snapshot.fixedAt = fixedAt;
  return snapshot;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A snapshot handed over between screens, or null when it does not hold together. */
export function readStampSnapshot(value: unknown): StampSnapshot | null {
  if (!isRecord(value) || typeof value.at !== 'number' || !Number.isFinite(value.at)) return null;
  const settings = isRecord(value.settings) ? (value.settings as Partial<StampSettings>) : null;
  const location = locationSnapshot(
    isRecord(value.location) ? (value.location as unknown as StampLocation) : null,
  );
  const fixedAt =
    typeof value.fixedAt === 'number' && Number.isFinite(value.fixedAt) ? value.fixedAt : null;
  const snapshot = takeStampSnapshot(settings, location, new Date(value.at), fixedAt);
  const details = readStampDetails(value.details);
  if (details) snapshot.details = details;
  return snapshot;
}
