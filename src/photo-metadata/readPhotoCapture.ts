import { validPosition, type PlacePosition } from './placeFacts';

import { degreesOf, exifText, readExifBlock } from './exifBlock';
import type { ReadDirectory } from './tiffReader';

/** Where and when a photo was taken, as its own EXIF states it. */
export interface PhotoCapture {
  position: PlacePosition | null;
  /** Local time of the shot as "YYYY:MM:DD HH:mm:ss". */
  takenAt: string | null;
  /** That local time's offset from UTC as "+02:00", when the photo states it. */
  utcOffset: string | null;
  /** When the position was fixed (the GPS date and time), in milliseconds since the epoch. */
  fixedAt: number | null;
}

const TAG = {
  DateTimeOriginal: 0x9003,
  OffsetTimeOriginal: 0x9011,
  GPSLatitudeRef: 0x0001,
  GPSLatitude: 0x0002,
  GPSLongitudeRef: 0x0003,
  GPSLongitude: 0x0004,
  GPSTimeStamp: 0x0007,
  GPSStatus: 0x0009,
  GPSDateStamp: 0x001d,
};

const isLeap = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const realDay = (y: number, m: number, d: number) =>
  y >= 1 && m >= 1 && m <= 12 && d >= 1 && d <= (m === 2 && isLeap(y) ? 29 : DAYS[m - 1]);

// Some writers put dashes in the date; cameras without a clock write zeros or blanks.
const EXIF_TIME = /^(\d{4})[:-](\d{2})[:-](\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

function takenAtOf(value: unknown): string | null {
  const m = EXIF_TIME.exec(exifText(value));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (!realDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  return `${m[1]}:${m[2]}:${m[3]} ${m[4]}:${m[5]}:${m[6]}`;
}

function offsetOf(value: unknown): string | null {
  const m = /^([+-])(\d{2}):(\d{2})$/.exec(exifText(value));
  return m && Number(m[2]) <= 14 && Number(m[3]) <= 59 ? m[0] : null;
}

function positionOf(gps: ReadDirectory): PlacePosition | null {
  // "V": the receiver said its measurement is void.
  if (exifText(gps.get(TAG.GPSStatus)).toUpperCase() === 'V') return null;
  const latitude = degreesOf(gps.get(TAG.GPSLatitude), exifText(gps.get(TAG.GPSLatitudeRef)), 'S');
  const longitude = degreesOf(
    gps.get(TAG.GPSLongitude),
    exifText(gps.get(TAG.GPSLongitudeRef)),
    'W',
  );
  return latitude === null || longitude === null ? null : validPosition({ latitude, longitude });
}

function fixTimeOf(gps: ReadDirectory): number | null {
  const date = /^(\d{4}):(\d{2}):(\d{2})$/.exec(exifText(gps.get(TAG.GPSDateStamp)));
  const time = gps.get(TAG.GPSTimeStamp) as [number, number][] | undefined;
  if (!date || !Array.isArray(time) || time.length !== 3) return null;
  const [y, mo, d] = date.slice(1).map(Number);
  if (!realDay(y, mo, d) || time.some((p) => !Array.isArray(p) || !(p[1] > 0))) return null;
  const [h, mi, s] = time.map(([n, dd]) => n / dd);
  if (h >= 24 || mi >= 60 || s >= 61) return null;
  return Date.UTC(y, mo - 1, d) + Math.round(((h * 60 + mi) * 60 + s) * 1000);
}

/**
 * The capture a picked photo's own EXIF states: its position and its shot time. Null when it
 * states neither, or holds no EXIF that can be read.
 */
export function readPhotoCapture(jpeg: Uint8Array): PhotoCapture | null {
  const tree = readExifBlock(jpeg);
  if (!tree) return null;
  const position = positionOf(tree.gps);
  const takenAt = takenAtOf(tree.exif.get(TAG.DateTimeOriginal));
  if (!position && !takenAt) return null;
  return {
    position,
    takenAt,
    utcOffset: takenAt ? offsetOf(tree.exif.get(TAG.OffsetTimeOriginal)) : null,
    fixedAt: position ? fixTimeOf(tree.gps) : null,
  };
}
