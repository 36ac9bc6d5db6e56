import { writeTiff, type TiffValue } from './tiffWriter';

/** Test JPEGs: the marker structure a camera or a canvas writes, with stand-in scan bytes. */
export const segment = (marker: number, body: number[] | Uint8Array) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
export const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
export const JFIF = segment(0xe0, [...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const QUANT = segment(0xdb, [0, ...new Array(64).fill(1)]);
const frame = (width: number, height: number) =>
  segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
const HUFFMAN = segment(0xc4, [0, ...new Array(16).fill(0)]);
export const SCAN = [
  ...segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
  0x12,
  0x34,
  0xff,
  0x00,
  0x56,
  0xff,
  0xd9,
];

export function jpeg(width = 780, height = 1528, extra: number[][] = []): Uint8Array {
  return Uint8Array.from(
    [0xff, 0xd8, ...JFIF, ...extra.flat(), QUANT, frame(width, height), HUFFMAN, SCAN].flat(),
  );
}

export const exifText = (text: string): TiffValue => ({ type: 'ascii', text });
export const exifDms = (d: number, m: number, s: number): TiffValue => ({
  type: 'rational',
  values: [
    [d, 1],
    [m, 1],
    [Math.round(s * 10000), 10000],
  ],
});

/** The Colosseum, as another camera's GPS block states it. */
export const ROME_GPS: [number, TiffValue][] = [
  [0x0001, exifText('N')],
  [0x0002, exifDms(41, 53, 24.756)],
  [0x0003, exifText('E')],
  [0x0004, exifDms(12, 29, 32.0316)],
];

/** A 4032 × 3024 photo whose EXIF another camera wrote: these EXIF and GPS tags, and its make. */
export function cameraJpeg(exif: [number, TiffValue][], gps: [number, TiffValue][]) {
  const tiff = writeTiff({
    ifd0: new Map([[0x010f, exifText('OtherCam')]]),
    exif: new Map(exif),
    gps: new Map(gps),
  });
  return jpeg(4032, 3024, [segment(0xe1, [...ascii('Exif\0\0'), ...tiff])]);
}
