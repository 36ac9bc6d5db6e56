// The places of the photos, one row per photo once its place is known. A row whose position is
// null records a photo that has no place (or whose metadata could not be read), so it is not
// looked at again. The images table keeps exactly its own columns.
export const TABLE_PLACES = 'TABLE_PLACES';

export const CREATE_TABLE_PLACES =
  `CREATE TABLE IF NOT EXISTS ${TABLE_PLACES}(` +
  'path TEXT PRIMARY KEY NOT NULL, latitude REAL, longitude REAL, address TEXT, shotAt TEXT, ' +
  'CHECK ((latitude IS NULL) = (longitude IS NULL)), ' +
  'CHECK (latitude IS NULL OR latitude BETWEEN -90 AND 90), ' +
  'CHECK (longitude IS NULL OR longitude BETWEEN -180 AND 180))';

export interface PlacePosition {
  latitude: number;
  longitude: number;
}

/** What is stored of a photo's place. */
export interface PlaceFacts {
  /** Null when the photo has no usable position. */
  position: PlacePosition | null;
  address: string;
  /** Shot time as ISO 8601 text, with its UTC offset when known; null when unknown. */
  shotAt: string | null;
}

/** A photo on the map: its place and the row of the images table it belongs to. */
export interface PhotoPlace extends PlacePosition {
  id: number;
  path: string;
  address: string;
  shotAt: string | null;
  /** The row's saving time, "YYYY-MM-DD HH:mm". */
  date: string;
}

/** The day a photo was taken as its stamp says, else the day it was saved: "YYYY-MM-DD". */
export const dayOfPhoto = (photo: { shotAt: string | null; date: string }) =>
  (photo.shotAt ?? photo.date).slice(0, 10);

/** A photo of the library with what is known of its place; no position when it has none. */
export interface LibraryPhoto {
  id: number;
  path: string;
  /** The row's saving time, "YYYY-MM-DD HH:mm". */
  date: string;
  latitude: number | null;
  longitude: number | null;
  address: string;
  shotAt: string | null;
}

/**
 * Which photos to list: all, those of some paths, or those of a range of days (the day the
 * stamp says, else the day of saving).
 */
export interface PhotoFilter {
  paths?: readonly string[];
  /** "YYYY-MM-DD", both days included. */
  fromDay?: string;
  toDay?: string;
}

/** A position that may be stored: finite and inside ±90 / ±180. */
export function validPosition(position: PlacePosition | null | undefined): PlacePosition | null {
  if (!position) return null;
  const { latitude, longitude } = position;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** "YYYY:MM:DD HH:mm:ss" and "+07:00" as ISO 8601 text; null unless the time is well formed. */
export function shotTimeText(takenAt: string | undefined, utcOffset?: string): string | null {
  const m = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(takenAt?.trim() ?? '');
  if (!m) return null;
  const offset = /^[+-]\d{2}:\d{2}$/.test(utcOffset?.trim() ?? '') ? utcOffset!.trim() : '';
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${offset === '+00:00' ? 'Z' : offset}`;
}
