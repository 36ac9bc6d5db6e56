import { exifPayload } from './exifSegment';
import { readJpegStructure, withExifSegment } from './jpegStructure';
import type { StampFacts } from './stampFacts';

/**
 * The JPEG with the stamp's facts as its only metadata, or null when the bytes do not hold
 * together as a JPEG (the caller then keeps them as they are).
 */
export function writePhotoExif(jpeg: Uint8Array, facts: StampFacts): Uint8Array | null {
  const structure = readJpegStructure(jpeg);
  if (!structure) return null;
  return withExifSegment(jpeg, structure, exifPayload(facts, structure));
}
