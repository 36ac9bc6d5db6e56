import { shotTimeText, validPosition, type PlaceFacts } from './placeFacts';

import { degreesOf, exifText as text, readExifBlock } from './exifBlock';
import type { ReadValue } from './tiffReader';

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
  const tree = readExifBlock(jpeg);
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
