import { stampFacts } from '@/photo-metadata/stampFacts';
import type { Position } from '@/platform/location';
import {
  coordinateLine,
  coordinateText,
  type CoordinateFormat,
} from '@/stamp/coordinates/coordinateFormats';
import { utcOffsetText } from '@/stamp/detailTexts';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { stampDateTime, stampInstant } from '@/stamp/stampTexts';

/** Where a stamp value came from: the device (position, clock) or the user's hand. */
export type FactSource = 'device' | 'manual';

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
  const placeSource: FactSource = settings?.isLocationNow === false ? 'manual' : 'device';
  const timeSource: FactSource = settings?.isTimeNow === false ? 'manual' : 'device';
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
    time: { source: timeSource, at: stampInstant(settings, at).format('YYYY-MM-DDTHH:mm:ssZ') },
    ...(snapshot.details ? { details: detailFacts(snapshot, timeSource) } : {}),
  };
}
