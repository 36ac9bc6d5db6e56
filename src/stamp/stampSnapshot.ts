import { readStampDetails, type StampDetails } from './stampDetails';
import type { StampLocation, StampSettings } from './stampSettings';
import { locationSnapshot, placeSource, stampTime, type ValueSource } from './stampTexts';

/** The device's position fix behind a place from the device. */
export interface DeviceFix {
  /** When the device fixed the position, in milliseconds since the epoch. */
  at: number;
  accuracyMetres: number | null;
}

/**
 * What one shot's stamp shows, fixed at the shutter: the record (template, formats, the
 * time choice), the place the stamp held, where each value came from, and the instant. The
 * picture's stamp is drawn from it and the photo's metadata and credentials are written from
 * it alone, so none of them can disagree or take in a later change.
 */
export interface StampSnapshot {
  settings: Partial<StampSettings> | null;
  location: StampLocation;
  /** The shutter's instant, in milliseconds since the epoch (route parameters stay plain). */
  at: number;
  /** Where the place and the time came from, as the stamp that showed them held them. */
  sources: { place: ValueSource; time: ValueSource };
  /** The fix behind a place from the device, when it is known; null for a place set by hand. */
  fix: DeviceFix | null;
  /**
   * What the stamp took from the picked photo's own metadata rather than from the settings:
   * its place, and its time (ISO 8601, with the photo's UTC offset when it states one).
   */
  fromPhoto?: { place: boolean; time: string | null };
  /** The coordinate format and extra details drawn, with what the device measured. */
  details?: StampDetails;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** The fix a stored place carries; null when it has none that reads. */
export function fixOfPlace(location: StampLocation): DeviceFix | null {
  const text = location.fixedAt;
  if (typeof text !== 'string' || !ISO_INSTANT.test(text)) return null;
  const at = Date.parse(text);
  if (!Number.isFinite(at)) return null;
  return { at, accuracyMetres: typeof location.accuracy === 'number' ? location.accuracy : null };
}

export interface SnapshotSources {
  /** Where the held place came from; by default what the settings say of the stored one. */
  place?: ValueSource;
  /** The fix behind a place from the device; by default the one the place carries. */
  fix?: DeviceFix | null;
}

export function takeStampSnapshot(
  settings: Partial<StampSettings> | null,
  location: StampLocation,
  now: Date,
  given: SnapshotSources = {},
): StampSnapshot {
  const place = given.place ?? placeSource(settings);
  const fix =
    place !== 'device' ? null : given.fix !== undefined ? given.fix : fixOfPlace(location);
  return {
    settings,
    location,
    at: now.getTime(),
    sources: { place, time: stampTime(settings, now).source },
    fix,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSource = (value: unknown): value is ValueSource => value === 'device' || value === 'manual';

function readFromPhoto(value: unknown): StampSnapshot['fromPhoto'] {
  if (!isRecord(value) || typeof value.place !== 'boolean') return undefined;
  return { place: value.place, time: typeof value.time === 'string' ? value.time : null };
}

function readFix(value: unknown): DeviceFix | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.at !== 'number' || !Number.isFinite(value.at)) {
    return undefined;
  }
  const accuracy = value.accuracyMetres;
  return {
    at: value.at,
    accuracyMetres: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
  };
}

/** A snapshot handed over between screens, or null when it does not hold together. */
export function readStampSnapshot(value: unknown): StampSnapshot | null {
  if (!isRecord(value) || typeof value.at !== 'number' || !Number.isFinite(value.at)) return null;
  const settings = isRecord(value.settings) ? (value.settings as Partial<StampSettings>) : null;
  const location = locationSnapshot(
    isRecord(value.location) ? (value.location as unknown as StampLocation) : null,
  );
  const sources = isRecord(value.sources) ? value.sources : {};
  const snapshot = takeStampSnapshot(settings, location, new Date(value.at), {
    ...(isSource(sources.place) ? { place: sources.place } : {}),
    ...(readFix(value.fix) !== undefined ? { fix: readFix(value.fix) } : {}),
  });
  const fromPhoto = readFromPhoto(value.fromPhoto);
  if (fromPhoto) snapshot.fromPhoto = fromPhoto;
  const details = readStampDetails(value.details);
  if (details) snapshot.details = details;
  return snapshot;
}
