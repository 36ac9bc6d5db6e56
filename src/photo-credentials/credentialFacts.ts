import dayjs from 'dayjs';

import { stampFacts } from '@/photo-metadata/stampFacts';
import {
  coordinateLine,
  coordinateText,
  type CoordinateFormat,
} from '@/stamp/coordinates/coordinateFormats';
import { utcOffsetText } from '@/stamp/detailTexts';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { stampDateTime, stampInstant, type ValueSource } from '@/stamp/stampTexts';

/**
 * Where a stamp value came from: the device (position, clock), the user's hand, or the picked
 * photo's own metadata.
 */
export type FactSource = ValueSource | 'photo-metadata';

export interface PlaceFact {
  source: FactSource;
  latitude: number;
  longitude: number;
  address: string;
  /** The position fix the place was taken from, for a place from the device. */
  fix: { at: string; accuracyMetres: number | null } | null;
}

/** The stamp's coordinate format and the fix's details it shows, each with its source. */
export interface DetailFacts {
  coordinateFormat: CoordinateFormat;
  /** The coordinates as the stamp writes them in that format. */
  coordinates: string;
  utcOffset?: { value: string; source: FactSource };
  accuracy?: { metres: number; source: 'device' };
  altitude?: { metres: number; reference: 'sea' | 'ellipsoid'; source: 'device' };
  heading?: {
    degrees: number;
    reference: 'true' | 'magnetic';
    source: 'device';
    /** How a magnetic reading was turned to true north. */
    declination?: { degrees: number; source: 'World Magnetic Model' };
  };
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
  details?: DetailFacts;
}

/** The details a shot's stamp shows, as facts with their sources; none for an older shot. */
function detailFacts(snapshot: StampSnapshot, timeSource: FactSource): DetailFacts | undefined {
  const { details, location, settings } = snapshot;
  if (!details) return undefined;
  const { choices, fix } = details;
  const facts: DetailFacts = {
    coordinateFormat: choices.coordinateFormat,
    coordinates: coordinateLine(
      coordinateText(choices.coordinateFormat, location.lat, location.long),
    ),
  };
  if (choices.timeZone) {
    const instant = stampInstant(settings, new Date(snapshot.at)).toDate();
    facts.utcOffset = { value: utcOffsetText(instant), source: timeSource };
  }
  if (choices.accuracy && fix.accuracyMetres !== undefined) {
    facts.accuracy = { metres: fix.accuracyMetres, source: 'device' };
  }
  if (choices.altitude && fix.altitude) facts.altitude = { ...fix.altitude, source: 'device' };
  if (choices.heading && fix.heading) {
    const { degrees, reference, declinationDegrees } = fix.heading;
    facts.heading = { degrees, reference, source: 'device' };
    if (declinationDegrees !== undefined) {
      facts.heading.declination = { degrees: declinationDegrees, source: 'World Magnetic Model' };
    }
  }
  return facts;
}

export interface CaptureFact {
  /** ISO 8601, with the photo's UTC offset when it states one. */
  at: string | null;
  position: { latitude: number; longitude: number } | null;
}

/**
 * The credential facts of a shot's stamp, from its snapshot alone: the place, the time and
 * where each came from are the ones fixed at the shutter, whatever has changed since.
 */
export function credentialFacts(
  snapshot: StampSnapshot,
  origin: CredentialFacts['origin'],
): CredentialFacts {
  const { settings, location, sources, fix } = snapshot;
  const at = new Date(snapshot.at);
  const facts = stampFacts(snapshot);
  const fromPhoto = snapshot.fromPhoto;
  const placeSource: FactSource = fromPhoto?.place ? 'photo-metadata' : sources.place;
  const timeSource: FactSource = fromPhoto?.time ? 'photo-metadata' : sources.time;
  const { date, time } = stampDateTime(settings, at);
  const position = facts.position;
  const deviceFix =
    placeSource === 'device' && position && fix
      ? { at: new Date(fix.at).toISOString(), accuracyMetres: fix.accuracyMetres }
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
    ...(snapshot.details ? { details: detailFacts(snapshot, timeSource) } : {}),
  };
}
