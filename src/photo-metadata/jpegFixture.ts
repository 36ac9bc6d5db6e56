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
