import { readJpegStructure } from './jpegStructure';
import { readTiff, type ReadTiff } from './tiffReader';

const APP1 = 0xe1;
const EXIF_HEADER = 'Exif\0\0';

function binaryOf(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return s;
}

/** The EXIF directories of a JPEG; null when the bytes hold no EXIF that can be read. */
export function readExifBlock(jpeg: Uint8Array): ReadTiff | null {
  const structure = readJpegStructure(jpeg);
  if (!structure) return null;
  const segment = structure.segments.find(
    (s) =>
      s.marker === APP1 &&
      s.end - s.start > 10 &&
      binaryOf(jpeg.subarray(s.start + 4, s.start + 10)) === EXIF_HEADER,
  );
  if (!segment) return null;
  return readTiff(jpeg.subarray(segment.start + 10, segment.end));
}

type Rational = [number, number];

/** Degrees from EXIF's degrees, minutes and seconds; null for anything that is not three rationals. */
export function degreesOf(dms: unknown, ref: unknown, negative: string): number | null {
  if (!Array.isArray(dms) || dms.length !== 3) return null;
  let value = 0;
  for (const [i, part] of (dms as Rational[]).entries()) {
    if (!Array.isArray(part) || !(part[1] > 0)) return null;
    value += part[0] / part[1] / 60 ** i;
  }
  return String(ref).trim().toUpperCase() === negative ? -value : value;
}

/** An ASCII value as text, without its padding; empty for anything else. */
export const exifText = (value: unknown) =>
  typeof value === 'string' ? value.replace(/\0+$/, '').trim() : '';
