import piexif from 'piexifjs';

import type { StampFacts } from './stampFacts';

export const SOFTWARE = 'Pinview';

// An Exif 2.31 tag this version of the library does not know yet; it needs the tag's type to write it.
const OFFSET_TIME_ORIGINAL = 36881;
piexif.TAGS.Exif[OFFSET_TIME_ORIGINAL] ??= { name: 'OffsetTimeOriginal', type: 'Ascii' };

// Long enough for any real address, short enough for the segment's 64 KB.
const MAX_ADDRESS_CHARS = 2000;
const SECOND_PARTS = 10000;

/** Degrees as degrees, minutes and seconds (to 1/10000 s), counted in whole units so nothing rounds up to 60. */
export function toDms(value: number): [number, number][] {
  const units = Math.round(Math.abs(value) * 3600 * SECOND_PARTS);
  const deg = Math.floor(units / (3600 * SECOND_PARTS));
  const min = Math.floor((units % (3600 * SECOND_PARTS)) / (60 * SECOND_PARTS));
  const sec = units % (60 * SECOND_PARTS);
  return [
    [deg, 1],
    [min, 1],
    [sec, SECOND_PARTS],
  ];
}

const FOLDED: Record<string, string> = {
  '\t': ' ',
  '\n': ' ',
  '\r': ' ',
  đ: 'd',
  Đ: 'D',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ı: 'i',
};

/** EXIF text fields are ASCII: accents are dropped and what has no ASCII form becomes "?". */
export function asciiFold(text: string): string {
  let decomposed = text;
  try {
    decomposed = text.normalize('NFD');
  } catch {
    // Engines without normalisation keep the accented letters, which become "?" below.
  }
  return decomposed
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/gu, (c) => FOLDED[c] ?? '?');
}

const toBinary = (bytes: Uint8Array) => {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return s;
};

// The user comment's 8-byte character code: undefined, as Exif names no code for UTF-8.
const UNDEFINED_CODE = '\0'.repeat(8);

/** The APP1 payload ("Exif\0\0" and the TIFF structure) for a photo of the given pixel size. */
export function exifPayload(
  facts: StampFacts,
  size: { width: number; height: number },
): Uint8Array {
  const zeroth: Record<number, unknown> = { [piexif.ImageIFD.Software]: SOFTWARE };
  const exif: Record<number, unknown> = {
    [piexif.ExifIFD.ExifVersion]: '0232',
    [piexif.ExifIFD.DateTimeOriginal]: facts.takenAt,
    [OFFSET_TIME_ORIGINAL]: facts.utcOffset,
    [piexif.ExifIFD.PixelXDimension]: size.width,
    [piexif.ExifIFD.PixelYDimension]: size.height,
  };
  const address = Array.from(facts.address).slice(0, MAX_ADDRESS_CHARS).join('');
  if (address) {
    const ascii = asciiFold(address);
    zeroth[piexif.ImageIFD.ImageDescription] = ascii;
    if (ascii !== address) {
      exif[piexif.ExifIFD.UserComment] =
        UNDEFINED_CODE + toBinary(new TextEncoder().encode(address));
    }
  }
  const dict: Parameters<typeof piexif.dump>[0] = { '0th': zeroth, Exif: exif };
  if (facts.position) {
    const { latitude, longitude } = facts.position;
    dict.GPS = {
      [piexif.GPSIFD.GPSVersionID]: [2, 3, 0, 0],
      [piexif.GPSIFD.GPSLatitudeRef]: latitude < 0 ? 'S' : 'N',
      [piexif.GPSIFD.GPSLatitude]: toDms(latitude),
      [piexif.GPSIFD.GPSLongitudeRef]: longitude < 0 ? 'W' : 'E',
      [piexif.GPSIFD.GPSLongitude]: toDms(longitude),
    };
    // The fix's own time in UTC, so an old place can be told from a new one.
    const fixed = facts.fixedAt ? new Date(facts.fixedAt) : null;
    if (fixed && Number.isFinite(fixed.getTime())) {
      const pad = (n: number) => String(n).padStart(2, '0');
      dict.GPS[piexif.GPSIFD.GPSDateStamp] =
        `${fixed.getUTCFullYear()}:${pad(fixed.getUTCMonth() + 1)}:${pad(fixed.getUTCDate())}`;
      dict.GPS[piexif.GPSIFD.GPSTimeStamp] = [
        [fixed.getUTCHours(), 1],
        [fixed.getUTCMinutes(), 1],
        [fixed.getUTCSeconds(), 1],
      ];
    }
  }
  const binary = piexif.dump(dict);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
