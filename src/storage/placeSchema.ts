import type { PlacePosition } from '@/photo-metadata/placeFacts';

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
