/** One field value of an image file directory, by its TIFF type. */
export type TiffValue =
  | { type: 'ascii'; text: string }
  | { type: 'byte'; values: number[] }
  | { type: 'short'; values: number[] }
  | { type: 'long'; values: number[] }
  | { type: 'rational'; values: [number, number][] }
  | { type: 'undefined'; bytes: Uint8Array };

export type TiffDirectory = Map<number, TiffValue>;

/** The primary image's directory with its EXIF and GPS sub-directories. */
export interface TiffTree {
  ifd0: TiffDirectory;
  exif: TiffDirectory;
  gps?: TiffDirectory;
}

export const EXIF_IFD_POINTER = 0x8769;
export const GPS_IFD_POINTER = 0x8825;

const TYPE_CODE = { byte: 1, ascii: 2, short: 3, long: 4, rational: 5, undefined: 7 } as const;
const ENTRY_SIZE = 12;

/** The value's bytes, big-endian; ASCII gets its terminating NUL. */
function encode(value: TiffValue): { code: number; count: number; bytes: Uint8Array } {
  switch (value.type) {
    case 'ascii': {
      // Callers hand over ASCII already; a stray unit above 0x7f is stored as "?".
      const bytes = Uint8Array.from(value.text, (c) =>
        c.charCodeAt(0) < 0x80 ? c.charCodeAt(0) : 0x3f,
      );
      const withNul = new Uint8Array(bytes.length + 1);
      withNul.set(bytes);
      return { code: TYPE_CODE.ascii, count: withNul.length, bytes: withNul };
    }
    case 'byte':
      return {
        code: TYPE_CODE.byte,
        count: value.values.length,
        bytes: Uint8Array.from(value.values),
      };
    case 'undefined':
      return { code: TYPE_CODE.undefined, count: value.bytes.length, bytes: value.bytes };
    case 'short': {
      const bytes = new Uint8Array(value.values.length * 2);
      const view = new DataView(bytes.buffer);
      value.values.forEach((v, i) => view.setUint16(i * 2, v));
      return { code: TYPE_CODE.short, count: value.values.length, bytes };
    }
    case 'long': {
      const bytes = new Uint8Array(value.values.length * 4);
      const view = new DataView(bytes.buffer);
      value.values.forEach((v, i) => view.setUint32(i * 4, v));
      return { code: TYPE_CODE.long, count: value.values.length, bytes };
    }
    case 'rational': {
      const bytes = new Uint8Array(value.values.length * 8);
      const view = new DataView(bytes.buffer);
      value.values.forEach(([n, d], i) => {
        view.setUint32(i * 8, n);
        view.setUint32(i * 8 + 4, d);
      });
      return { code: TYPE_CODE.rational, count: value.values.length, bytes };
    }
  }
}

const even = (n: number) => n + (n & 1);

interface Laid {
  tags: number[];
  encoded: Map<number, ReturnType<typeof encode>>;
  /** Directory size: count, entries and the next-directory offset. */
  size: number;
  /** Bytes of the values that do not fit in their entries, each started on an even offset. */
  dataSize: number;
}

function lay(directory: TiffDirectory): Laid {
  // Readers rely on entries in ascending tag order.
  const tags = [...directory.keys()].sort((a, b) => a - b);
  const encoded = new Map(tags.map((tag) => [tag, encode(directory.get(tag)!)]));
  let dataSize = 0;
  for (const { bytes } of encoded.values()) if (bytes.length > 4) dataSize += even(bytes.length);
  return { tags, encoded, size: 2 + tags.length * ENTRY_SIZE + 4, dataSize };
}

/**
 * A big-endian TIFF structure holding the directories one after the other, each followed by
 * its own out-of-line values: no value overlaps a directory or another value, and every
 * offset is even. The sub-directory pointers in IFD0 are filled in here.
 */
export function writeTiff(tree: TiffTree): Uint8Array {
  const ifd0 = new Map(tree.ifd0);
  ifd0.set(EXIF_IFD_POINTER, { type: 'long', values: [0] });
  if (tree.gps) ifd0.set(GPS_IFD_POINTER, { type: 'long', values: [0] });
  const directories = [ifd0, tree.exif, ...(tree.gps ? [tree.gps] : [])];

  const laid = directories.map(lay);
  const starts: number[] = [];
  let total = 8;
  for (const d of laid) {
    starts.push(total);
    total += d.size + d.dataSize;
  }
  // The pointers take the sub-directories' offsets; the values are 4-byte longs in place.
  laid[0].encoded.set(EXIF_IFD_POINTER, encode({ type: 'long', values: [starts[1]] }));
  if (tree.gps) laid[0].encoded.set(GPS_IFD_POINTER, encode({ type: 'long', values: [starts[2]] }));

  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  out.set([0x4d, 0x4d, 0x00, 0x2a]);
  view.setUint32(4, starts[0]);
  laid.forEach((d, i) => {
    const start = starts[i];
    let data = start + d.size;
    view.setUint16(start, d.tags.length);
    d.tags.forEach((tag, j) => {
      const entry = start + 2 + j * ENTRY_SIZE;
      const { code, count, bytes } = d.encoded.get(tag)!;
      view.setUint16(entry, tag);
      view.setUint16(entry + 2, code);
      view.setUint32(entry + 4, count);
      if (bytes.length <= 4) {
        out.set(bytes, entry + 8);
      } else {
        view.setUint32(entry + 8, data);
        out.set(bytes, data);
        data += even(bytes.length);
      }
    });
    // No thumbnail directory follows.
    view.setUint32(start + 2 + d.tags.length * ENTRY_SIZE, 0);
  });
  return out;
}
