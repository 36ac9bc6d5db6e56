import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { stampInstant } from '@/stamp/stampTexts';

import type { PhotoCapture } from './readPhotoCapture';

/**
 * What a saved photo's metadata states, nothing else: the stamp's place and time, or for an
 * import that carries its own, the picked photo's capture.
 */
export interface StampFacts {
  /** Degrees, north and east positive; null when there is no usable position. */
  position: { latitude: number; longitude: number } | null;
  /** Local time of the shot as "YYYY:MM:DD HH:mm:ss"; null when a picked photo states none. */
  takenAt: string | null;
  /** Offset of that local time from UTC as "+07:00"; null when unknown. */
  utcOffset: string | null;
  address: string;
  /**
   * When the device fixed the position, in milliseconds since the epoch; null for a place
   * picked by hand or a record that did not keep it. Written as the GPS date and time.
   */
  fixedAt: number | null;
  /** The fix's details the stamp shows (its extra details), each absent when not shown or not measured. */
  accuracyMetres?: number;
  altitude?: { metres: number; reference: 'sea' | 'ellipsoid' };
  heading?: { degrees: number; reference: 'true' | 'magnetic' };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate as the stamp stores it (text, or a number from an older editor); null when unusable. */
function degrees(value: unknown, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(minutesEast);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The facts of a shot's stamp: its place, and its fixed date and time or else the shutter's instant. */
export function stampFacts(snapshot: StampSnapshot): StampFacts {
  const instant = stampInstant(snapshot.settings, new Date(snapshot.at));
  const { location } = snapshot;
  const latitude = degrees(location.lat, 90);
  const longitude = degrees(location.long, 180);
  const position = latitude !== null && longitude !== null ? { latitude, longitude } : null;
  const facts: StampFacts = {
    position,
    takenAt: instant.format('YYYY:MM:DD HH:mm:ss'),
    utcOffset: offsetText(-instant.toDate().getTimezoneOffset()),
    address: typeof location.address === 'string' ? location.address.trim() : '',
    fixedAt: position && snapshot.fix ? snapshot.fix.at : null,
  };
  // The photo states the measurements its stamp shows, and only with a position they belong to.
  const details = snapshot.details;
  if (position && details) {
    const { choices, fix } = details;
    if (choices.accuracy && fix.accuracyMetres !== undefined)
      facts.accuracyMetres = fix.accuracyMetres;
    if (choices.altitude && fix.altitude) facts.altitude = fix.altitude;
    if (choices.heading && fix.heading) {
      facts.heading = { degrees: fix.heading.degrees, reference: fix.heading.reference };
    }
  }
  return facts;
}

/**
 * The facts of a kept import that carries its own capture: the picked photo's position and
 * time, and nothing of the stamp's, which was put on later. `address` is said only of that
 * position (the stamp showed the photo's own place).
 */
export function capturedFacts(capture: PhotoCapture, address: string): StampFacts {
  return {
    position: capture.position,
    takenAt: capture.takenAt,
    utcOffset: capture.takenAt ? capture.utcOffset : null,
    address: capture.position ? address.trim() : '',
    fixedAt: capture.position ? capture.fixedAt : null,
  };
}
