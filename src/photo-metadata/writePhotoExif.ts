import { clippedAddress, exifPayload } from './exifSegment';
import { readJpegStructure, withMetadataSegments } from './jpegStructure';
import type { StampFacts } from './stampFacts';
import { xmpPayload } from './xmpPacket';

/**
 * The JPEG with the given facts as its only metadata (EXIF, and XMP for the address in
 * UTF-8), or null when the bytes do not hold together as a JPEG (the caller then keeps them
 * as they are).
 */
export function writePhotoExif(jpeg: Uint8Array, facts: StampFacts): Uint8Array | null {
  const structure = readJpegStructure(jpeg);
  if (!structure) return null;
  const address = clippedAddress(facts.address);
  const payloads = [exifPayload(facts, structure)];
  if (address) payloads.push(xmpPayload(address));
  return withMetadataSegments(jpeg, structure, payloads);
}
