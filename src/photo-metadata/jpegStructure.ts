/** One marker segment before the scan: its marker byte and its byte range, marker included. */
export interface JpegSegment {
  marker: number;
  start: number;
  end: number;
}

export interface JpegStructure {
  width: number;
  height: number;
  segments: JpegSegment[];
  /** Offset of the start-of-scan marker; from here on the file is image data. */
  scanStart: number;
}

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP13 = 0xed;
const COM = 0xfe;

// Start-of-frame markers carry the picture's size; C4, C8 and CC share the range but are not frames.
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const hasNoLength = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd7);

/**
 * Walks the marker segments up to the scan. Anything that does not hold together as a JPEG
 * (no start marker, a segment running past the end, no frame before the scan) gives null.
 */
export function readJpegStructure(bytes: Uint8Array): JpegStructure | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  const segments: JpegSegment[] = [];
  let width = 0;
  let height = 0;
  let pos = 2;
  while (pos < bytes.length) {
    if (bytes[pos] !== 0xff) return null;
    const start = pos;
    // Fill bytes may pad a marker.
    while (pos < bytes.length && bytes[pos] === 0xff) pos++;
    if (pos >= bytes.length) return null;
    const marker = bytes[pos++];
    if (marker === 0x00 || marker === SOI || marker === EOI) return null;
    if (marker === SOS) {
      return width > 0 && height > 0 ? { width, height, segments, scanStart: start } : null;
    }
    if (hasNoLength(marker)) {
      segments.push({ marker, start, end: pos });
      continue;
    }
    if (pos + 2 > bytes.length) return null;
    const length = (bytes[pos] << 8) | bytes[pos + 1];
    const end = pos + length;
    if (length < 2 || end > bytes.length) return null;
    if (isFrame(marker)) {
      if (length < 8) return null;
      height = (bytes[pos + 3] << 8) | bytes[pos + 4];
      width = (bytes[pos + 5] << 8) | bytes[pos + 6];
    }
    segments.push({ marker, start, end });
    pos = end;
  }
  return null;
}

// Where other tools keep a photo's metadata: EXIF and XMP (APP1), IPTC (APP13), comments.
const isMetadata = (m: number) => m === APP1 || m === APP13 || m === COM;

/**
 * The same JPEG with its own metadata segments dropped and new APP1 segments (payloads given,
 * from their namespace header on: EXIF first, where readers look for it) placed after the
 * leading JFIF segments. Colour profiles and the image data are kept byte for byte.
 */
export function withMetadataSegments(
  bytes: Uint8Array,
  structure: JpegStructure,
  payloads: Uint8Array[],
): Uint8Array {
  for (const payload of payloads) {
    if (payload.length + 2 > 0xffff) throw new Error('Metadata segment too large');
  }
  const kept = structure.segments.filter((s) => !isMetadata(s.marker));
  let leading = 0;
  while (leading < kept.length && kept[leading].marker === APP0) leading++;

  const keptLength = kept.reduce((sum, s) => sum + s.end - s.start, 0);
  const addedLength = payloads.reduce((sum, p) => sum + 4 + p.length, 0);
  const tail = bytes.length - structure.scanStart;
  const out = new Uint8Array(2 + keptLength + addedLength + tail);
  out[0] = 0xff;
  out[1] = SOI;
  let at = 2;
  const copy = (s: JpegSegment) => {
    out.set(bytes.subarray(s.start, s.end), at);
    at += s.end - s.start;
  };
  kept.slice(0, leading).forEach(copy);
  for (const payload of payloads) {
    const segmentLength = payload.length + 2;
    out.set([0xff, APP1, segmentLength >> 8, segmentLength & 0xff], at);
    out.set(payload, at + 4);
    at += 4 + payload.length;
  }
  kept.slice(leading).forEach(copy);
  out.set(bytes.subarray(structure.scanStart), at);
  return out;
}
