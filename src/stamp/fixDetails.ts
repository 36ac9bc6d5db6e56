import geomagnetism from 'geomagnetism';

import type { CompassReading } from '@/platform/compass';
import { createLogger } from '@/platform/log';
import type { Position } from '@/platform/location';

import type { StampLocation, StampSettings } from './stampSettings';

const log = createLogger('stamp.fix-details');

/** What the device measured with the stamp's position; each absent when it gave none. */
export interface FixDetails {
  /** Radius of the position's uncertainty. */
  accuracyMetres?: number;
  altitude?: { metres: number; reference: 'sea' | 'ellipsoid' };
  heading?: {
    degrees: number;
    reference: 'true' | 'magnetic';
    /** The declination that turned a magnetic reading to true north, east positive. */
    declinationDegrees?: number;
  };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const normalise = (degrees: number) => ((degrees % 360) + 360) % 360;

/**
 * The magnetic declination at a place and date from the World Magnetic Model; null where the
 * model does not reach (a date outside its years).
 */
export function declination(latitude: number, longitude: number, at: Date): number | null {
  try {
    const { decl } = geomagnetism.model(at).point([latitude, longitude]);
    return finite(decl) ? decl : null;
  } catch (error) {
    log.info('no magnetic declination for this date', { at: at.toISOString(), error });
    return null;
  }
}

/** A compass reading to true north where the declination is known; magnetic otherwise. */
export function trueNorthHeading(
  reading: CompassReading,
  position: { latitude: number; longitude: number } | null,
  at: Date,
): NonNullable<FixDetails['heading']> {
  if (reading.reference === 'true' || !position) {
    return { degrees: normalise(reading.degrees), reference: reading.reference };
  }
  const east = declination(position.latitude, position.longitude, at);
  if (east === null) return { degrees: normalise(reading.degrees), reference: 'magnetic' };
  return {
    degrees: normalise(reading.degrees + east),
    reference: 'true',
    declinationDegrees: east,
  };
}

/** Whether the place is the one this fix gave, told by the fix's own time. */
const fromFix = (location: StampLocation, fix: Position) =>
  typeof location.fixedAt === 'string' &&
  finite(fix.timestamp) &&
  location.fixedAt === new Date(fix.timestamp).toISOString();

/**
 * What the device measured with the place the stamp shows. A place set by hand is no
 * measurement: it gets no accuracy, height or heading; nor does a place whose fix is not the
 * one at hand (its measurements are not known any more).
 */
export function measuredDetails(
  settings: Partial<StampSettings> | null,
  location: StampLocation,
  fix: Position | null,
  reading: CompassReading | null,
  at: Date,
): FixDetails {
  if (settings?.isLocationNow === false || typeof location.fixedAt !== 'string') return {};
  const details: FixDetails = {};
  if (fix && fromFix(location, fix)) {
    if (finite(fix.accuracy) && fix.accuracy >= 0) details.accuracyMetres = fix.accuracy;
    if (finite(fix.altitude)) {
      details.altitude = { metres: fix.altitude, reference: fix.altitudeReference ?? 'ellipsoid' };
    }
  }
  if (reading && finite(reading.degrees)) {
    const latitude = Number(location.lat);
    const longitude = Number(location.long);
    const position =
      location.lat !== '' && finite(latitude) && finite(longitude) ? { latitude, longitude } : null;
    details.heading = trueNorthHeading(reading, position, at);
  }
  return details;
}
