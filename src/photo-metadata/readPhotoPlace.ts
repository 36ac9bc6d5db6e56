import piexif from 'piexifjs';

import { shotTimeText, validPosition, type PlaceFacts } from '@/storage/placeSchema';

import { readJpegStructure } from './jpegStructure';

const APP1 = 0xe1;
const OFFSET_TIME_ORIGINAL = 36881;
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

const text = (value: unknown) =>
  typeof value === 'string' ? value.replace(/\0+$/, '').trim() : '';

// The user comment carries the address as UTF-8 after an 8-byte character code.
function userComment(value: unknown): string {
  if (typeof value !== 'string' || value.length <= 8) return '';
  const bytes = Uint8Array.from(value.slice(8), (c) => c.charCodeAt(0) & 0xff);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/\0+$/, '').trim();
  } catch {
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
  let dict: ReturnType<typeof piexif.load>;
  try {
    dict = piexif.load(binaryOf(jpeg.subarray(segment.start + 4, segment.end)));
  } catch {
    return null;
  }
  const gps = (dict.GPS ?? {}) as Record<number, unknown>;
  const exif = (dict.Exif ?? {}) as Record<number, unknown>;
  const zeroth = (dict['0th'] ?? {}) as Record<number, unknown>;
  const latitude = degreesOf(
    gps[piexif.GPSIFD.GPSLatitude],
    gps[piexif.GPSIFD.GPSLatitudeRef],
    'S',
  );
  const longitude = degreesOf(
    gps[piexif.GPSIFD.GPSLongitude],
    gps[piexif.GPSIFD.GPSLongitudeRef],
    'W',
  );
  const position =
    latitude === null || longitude === null ? null : validPosition({ latitude, longitude });
  return {
    position,
    address:
      userComment(exif[piexif.ExifIFD.UserComment]) ||
      text(zeroth[piexif.ImageIFD.ImageDescription]),
    shotAt: shotTimeText(
      text(exif[piexif.ExifIFD.DateTimeOriginal]),
      text(exif[OFFSET_TIME_ORIGINAL]),
    ),
  };
}
