/*
 * Reads back blocks made by writeTiff, whole and damaged, to pin which damage loses the entire
 * block and which costs a single value. Each test builds its own tree, so cutting bytes in one
 * cannot affect another.
 */
import { readTiff } from './tiffReader';
import { writeTiff } from './tiffWriter';

const tree = () =>
  writeTiff({
    ifd0: new Map([[0x010e, { type: 'ascii', text: 'Hoan Kiem' }]]),
    exif: new Map([[0x9003, { type: 'ascii', text: '2024:01:02 03:04:05' }]]),
    gps: new Map([
      [
        0x0002,
        {
          type: 'rational',
          values: [
            [21, 1],
            [1, 1],
            [4283, 100],
          ],
        },
      ],
    ]),
  });

describe('reading EXIF directories', () => {
  it('reads back what the writer laid out, in all three directories', () => {
    const read = readTiff(tree())!;
    expect(read.ifd0.get(0x010e)).toBe('Hoan Kiem');
    expect(read.exif.get(0x9003)).toBe('2024:01:02 03:04:05');
    expect(read.gps.get(0x0002)).toEqual([
      [21, 1],
      [1, 1],
      [4283, 100],
    ]);
  });

  // Twelve bytes still reach the first directory's count of 3, but its entries would end at byte
  // 46.
  it.each([
    ['too short', (b: Uint8Array) => b.slice(0, 6)],
    ['no byte order', (b: Uint8Array) => Uint8Array.of(0, 0, ...b.slice(2))],
    ['a first directory past the end', (b: Uint8Array) => b.slice(0, 12)],
  ])('gives nothing for a block that is %s', (_, damage) => {
    expect(readTiff(damage(tree()))).toBeNull();
  });

  it('skips a value that points outside the block and keeps the rest', () => {
    const bytes = tree();
    // The block is 140 bytes long and the GPS rationals fill its last 24. Four bytes less put
    // their end outside, so that value is skipped while the directories stay readable.
    const cut = bytes.slice(0, bytes.length - 4);
    const read = readTiff(cut);
    expect(read).not.toBeNull();
    expect(read!.ifd0.get(0x010e)).toBe('Hoan Kiem');
  });
});
