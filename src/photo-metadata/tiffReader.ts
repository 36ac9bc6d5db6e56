import { EXIF_IFD_POINTER, GPS_IFD_POINTER } from './tiffWriter';

/** A tag's value as read: text for ASCII, numbers for integers, [numerator, denominator] pairs for rationals, raw bytes otherwise. */
export type ReadValue = string | number[] | [number, number][] | Uint8Array;
export type ReadDirectory = Map<number, ReadValue>;

export interface ReadTiff {
  ifd0: ReadDirectory;
  exif: ReadDirectory;
  gps: ReadDirectory;
}

const TYPE_SIZE: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 7: 1, 9: 4, 10: 8 };
// A directory of more entries than this is no photo's EXIF: the bytes are read as damaged.
const MAX_ENTRIES = 1000;

/**
 * Reads the three directories a photo's EXIF uses from a TIFF block (the APP1 payload after
 * "Exif\0\0"). Entries that point outside the block are skipped; a block whose header or first
 * directory cannot be read gives null.
 */
export function readTiff(tiff: Uint8Array): ReadTiff | null {
  if (tiff.length < 8) return null;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = view.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  if (view.getUint16(2, little) !== 42) return null;

  function readValue(type: number, count: number, at: number): ReadValue | undefined {
    const size = TYPE_SIZE[type];
    if (!size || count < 0 || at < 0 || at + size * count > tiff.length) return undefined;
    if (type === 2) {
      let text = '';
      for (let i = 0; i < count && tiff[at + i] !== 0; i++)
        text += String.fromCharCode(tiff[at + i]);
      return text;
    }
    if (type === 1 || type === 7) return tiff.slice(at, at + count);
    if (type === 5 || type === 10) {
      const pairs: [number, number][] = [];
      for (let i = 0; i < count; i++) {
        const p = at + i * 8;
        pairs.push(
          type === 5
            ? [view.getUint32(p, little), view.getUint32(p + 4, little)]
            : [view.getInt32(p, little), view.getInt32(p + 4, little)],
        );
      }
      return pairs;
    }
    const numbers: number[] = [];
    for (let i = 0; i < count; i++) {
      const p = at + i * size;
      numbers.push(
        type === 3
          ? view.getUint16(p, little)
          : type === 9
            ? view.getInt32(p, little)
            : view.getUint32(p, little),
      );
    }
    return numbers;
  }

  function readDirectory(offset: number): ReadDirectory | null {
    if (offset < 8 || offset + 2 > tiff.length) return null;
    const entries = view.getUint16(offset, little);
    if (entries > MAX_ENTRIES || offset + 2 + entries * 12 > tiff.length) return null;
    const directory: ReadDirectory = new Map();
    for (let i = 0; i < entries; i++) {
      const entry = offset + 2 + i * 12;
      const tag = view.getUint16(entry, little);
      const type = view.getUint16(entry + 2, little);
      const count = view.getUint32(entry + 4, little);
      const size = (TYPE_SIZE[type] ?? 0) * count;
      // Values of four bytes or fewer sit in the entry itself.
      const at = size <= 4 ? entry + 8 : view.getUint32(entry + 8, little);
      const value = readValue(type, count, at);
      if (value !== undefined) directory.set(tag, value);
    }
    return directory;
  }

  const ifd0 = readDirectory(view.getUint32(4, little));
  if (!ifd0) return null;
  const pointer = (tag: number) => {
    const value = ifd0.get(tag);
    return Array.isArray(value) && typeof value[0] === 'number' ? value[0] : 0;
  };
  return {
    ifd0,
    exif: readDirectory(pointer(EXIF_IFD_POINTER)) ?? new Map(),
    gps: readDirectory(pointer(GPS_IFD_POINTER)) ?? new Map(),
  };
}
