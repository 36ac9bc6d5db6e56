import { shotTimeText, validPosition, type PlaceFacts } from './placeFacts';

import { readJpegStructure } from './jpegStructure';
import { readTiff, type ReadValue } from './tiffReader';

const APP1 = 0xe1;
const TAG = {
  ImageDescription: 0x010e,
  DateTimeOriginal: 0x9003,
  OffsetTimeOriginal: 0x9011,
  UserComment: 0x9286,
  GPSLatitudeRef: 0x0001,
  GPSLatitude: 0x0002,
  GPSLongitudeRef: 0x0003,
  GPSLongitude: 0x0004,
};
const EXIF_HEADER = 'Exif\0\0';

type Rational = [number, number];

function binaryOf(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return s;
}

function degreesOf(dms: unknown, ref: unknown, negative: string): number | null {
  if (!Array.isArray(dms) || dms.length !== 3) return null;
  let value = 0;
  for (const [i, part] of (dms as Rational[]).entries()) {
    if (!Array.isArray(part) || !(part[1] > 0)) return null;
    value += part[0] / part[1] / 60 ** i;
  }
  return String(ref).trim().toUpperCase() === negative ? -value : value;
}

const text = (value: ReadValue | undefined) =>
  typeof value === 'string' ? value.replace(/\0+$/, '').trim() : '';

// The user comment carries the address as UTF-8 after an 8-byte character code.
function userComment(value: ReadValue | undefined): string {
  if (!(value instanceof Uint8Array) || value.length <= 8) return '';
  const bytes = value.subarray(8);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/\0+$/, '').trim();
  } catch {
    // Not UTF-8: no address the app wrote.
    return '';
  }
}

/**
 * The place and shot time stated by a JPEG's EXIF; null when the bytes hold no EXIF that can be
 * read. A position outside ±90 / ±180 is dropped.
 */
export function readPhotoPlace(jpeg: Uint8Array): PlaceFacts | null {
  const structure = readJpegStructure(jpeg);
  if (!structure) return null;
  const segment = structure.segments.find(
    (s) =>
      s.marker === APP1 &&
      s.end - s.start > 10 &&
      binaryOf(jpeg.subarray(s.start + 4, s.start + 10)) === EXIF_HEADER,
  );
  if (!segment) return null;
  const tree = readTiff(jpeg.subarray(segment.start + 10, segment.end));
  if (!tree) return null;
  const { gps, exif, ifd0 } = tree;
  const latitude = degreesOf(gps.get(TAG.GPSLatitude), text(gps.get(TAG.GPSLatitudeRef)), 'S');
  const longitude = degreesOf(gps.get(TAG.GPSLongitude), text(gps.get(TAG.GPSLongitudeRef)), 'W');
  const position =
    latitude === null || longitude === null ? null : validPosition({ latitude, longitude });
  return {
    position,
    address: userComment(exif.get(TAG.UserComment)) || text(ifd0.get(TAG.ImageDescription)),
    shotAt: shotTimeText(
      text(exif.get(TAG.DateTimeOriginal)),
      text(exif.get(TAG.OffsetTimeOriginal)),
    ),
  };
}
