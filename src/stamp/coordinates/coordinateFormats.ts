import * as DMS from 'geographiclib-dms';
import GeographicLibMGRS from 'geographiclib-mgrs';
import { OpenLocationCode } from 'open-location-code';

import type { CoordinateFormat } from './coordinateFormatNames';

export {
  COORDINATE_FORMATS,
  isCoordinateFormat,
  type CoordinateFormat,
} from './coordinateFormatNames';

/** Degrees, minutes and seconds to a tenth of a second: "21°01′42.6″N", "105°48′17.3″E". */
export function toDegreesMinutesSeconds(latitude: number, longitude: number) {
  // The library writes its marks in ASCII; the stamp shows the typographic ones.
  const marks = (text: string) => text.replace("'", '′').replace('"', '″');
  return {
    latitude: marks(DMS.Encode(latitude, DMS.SECOND, 1, DMS.LATITUDE)),
    longitude: marks(DMS.Encode(longitude, DMS.SECOND, 1, DMS.LONGITUDE)),
  };
}

const MGRS_METRE = 5;

/**
 * MGRS to 1 m, its parts spaced: "48QWJ 83629 25513". Beyond 84°N and 80°S it is the polar
 * grid's: "ZBA 06113 98202". Digits are cut, not rounded, as MGRS squares are named.
 */
export function toMgrs(latitude: number, longitude: number): string {
  const text = GeographicLibMGRS.forward([longitude, latitude], MGRS_METRE);
  const digits = 2 * MGRS_METRE;
  const square = text.slice(0, -digits);
  const figures = text.slice(-digits);
  return `${square} ${figures.slice(0, MGRS_METRE)} ${figures.slice(MGRS_METRE)}`;
}

/**
 * UTM to 1 m with the zone's latitude band: "48Q 583630 2325514". Beyond 84°N and 80°S, UPS
 * with its hemisphere: "UPS N 2106113 1398202". The Norway and Svalbard zones are the library's.
 */
export function toUtm(latitude: number, longitude: number): string {
  const { zone, northp, x, y } = GeographicLibMGRS.UTMUPS.forward(latitude, longitude);
  const metres = `${Math.round(x)} ${Math.round(y)}`;
  if (zone === 0) return `UPS ${northp ? 'N' : 'S'} ${metres}`;
  // The band letter is the one MGRS names the zone's square with.
  const band = GeographicLibMGRS.forward([longitude, latitude], 0).charAt(2);
  return `${String(zone).padStart(2, '0')}${band} ${metres}`;
}

const plusCodes = new OpenLocationCode();

/** The plus code of the 14 m cell holding the point: "7PH72RH3+CW". */
export const toPlusCode = (latitude: number, longitude: number): string =>
  plusCodes.encode(latitude, longitude);

/** What the stamp draws where it draws the coordinates. */
export type CoordinateText =
  /** Two values, latitude first, each with its own place and picture. */
  | { kind: 'pair'; latitude: string; longitude: string }
  /** One grid reference for both. */
  | { kind: 'grid'; text: string };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function degrees(text: string, limit: number): number | null {
  if (!DECIMAL.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The stored coordinates (decimal texts) in the chosen format. Decimal degrees are the texts
 * exactly as stored; the other formats are worked out from them, and stay empty when the
 * record holds no usable position.
 */
export function coordinateText(
  format: CoordinateFormat,
  lat: string,
  long: string,
): CoordinateText {
  const latitude = degrees(lat, 90);
  const longitude = degrees(long, 180);
  if (format === 'decimal') return { kind: 'pair', latitude: lat, longitude: long };
  const known = latitude !== null && longitude !== null;
  if (format === 'dms') {
    return known
      ? { kind: 'pair', ...toDegreesMinutesSeconds(latitude, longitude) }
      : { kind: 'pair', latitude: '', longitude: '' };
  }
  if (!known) return { kind: 'grid', text: '' };
  const convert = format === 'utm' ? toUtm : format === 'mgrs' ? toMgrs : toPlusCode;
  return { kind: 'grid', text: convert(latitude, longitude) };
}

/** The coordinate text as one line, for the photo's records. */
export const coordinateLine = (text: CoordinateText): string =>
  text.kind === 'pair' ? `${text.latitude} ${text.longitude}`.trim() : text.text;
