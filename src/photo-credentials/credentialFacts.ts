import dayjs from 'dayjs';

import { stampFacts } from '@/photo-metadata/stampFacts';
import type { Position } from '@/platform/location';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { stampDateTime, stampInstant } from '@/stamp/stampTexts';

/** Where a stamp value came from: the device (position, clock), the user's hand, or the picked photo's own metadata. */
export type FactSource = 'device' | 'manual' | 'photo-metadata';

export interface PlaceFact {
  source: FactSource;
  latitude: number;
  longitude: number;
  address: string;
  /** The position fix the place was taken from, for a place from the device. */
  fix: { at: string; accuracyMetres: number | null } | null;
}

/** What a saved photo's credentials state besides its pixels. */
export interface CredentialFacts {
  origin: 'camera' | 'import';
  /** The stamp's texts as drawn on the photo. */
  texts: { date: string; time: string; address: string; latitude: string; longitude: string };
  place: PlaceFact | null;
  time: { source: FactSource; at: string };
  /** For an import: the picked photo as it was before the stamp. */
  parent?: { bytes: Uint8Array; title: string };
  /** For an import: when the stamp was put on, after the photo was taken (ISO 8601). */
  stampedAt?: string;
  /**
   * For an import that carries its own capture: where and when the picked photo's metadata
   * says it was taken, which the file's EXIF then states instead of the stamp's facts.
   */
  capture?: CaptureFact;
}

export interface CaptureFact {
  /** ISO 8601, with the photo's UTC offset when it states one. */
  at: string | null;
  position: { latitude: number; longitude: number } | null;
}

// Five decimals, as the stamp keeps its coordinates.
const sameSpot = (fix: Position, latitude: number, longitude: number) =>
  Math.abs(fix.latitude - latitude) < 5e-6 && Math.abs(fix.longitude - longitude) < 5e-6;

/**
 * The credential facts of a shot's stamp. `fix` is the device position the stamp's place was
 * read from, if the app has it; a fix of another spot is not claimed. Without one, the fix
 * time the place itself kept is stated, with no accuracy.
 */
export function credentialFacts(
  snapshot: StampSnapshot,
  origin: CredentialFacts['origin'],
  fix: Position | null = null,
): CredentialFacts {
  const { settings, location } = snapshot;
  const at = new Date(snapshot.at);
  const facts = stampFacts(snapshot);
  const fromPhoto = snapshot.fromPhoto;
  const placeSource: FactSource = fromPhoto?.place
    ? 'photo-metadata'
    : settings?.isLocationNow === false
      ? 'manual'
      : 'device';
  const timeSource: FactSource = fromPhoto?.time
    ? 'photo-metadata'
    : settings?.isTimeNow === false
      ? 'manual'
      : 'device';
  const { date, time } = stampDateTime(settings, at);
  const position = facts.position;
  const fixHere =
    placeSource === 'device' && position && fix
      ? sameSpot(fix, position.latitude, position.longitude)
      : false;
  const deviceFix =
    placeSource !== 'device' || !position
      ? null
      : fix && fixHere
        ? {
            at: new Date(fix.timestamp ?? at.getTime()).toISOString(),
            accuracyMetres: typeof fix.accuracy === 'number' ? fix.accuracy : null,
          }
        : facts.fixedAt !== null
          ? { at: new Date(facts.fixedAt).toISOString(), accuracyMetres: null }
          : null;
  return {
    origin,
    texts: {
      date,
      time,
      address: location.address,
      latitude: location.lat,
      longitude: location.long,
    },
    place: position
      ? { source: placeSource, ...position, address: facts.address, fix: deviceFix }
      : null,
    time: {
      source: timeSource,
      at: fromPhoto?.time ?? stampInstant(settings, at).format('YYYY-MM-DDTHH:mm:ssZ'),
    },
    ...(origin === 'import' ? { stampedAt: dayjs(at).format('YYYY-MM-DDTHH:mm:ssZ') } : {}),
  };
}
