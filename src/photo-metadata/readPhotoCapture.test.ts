/*
 * Checks which position, shot time, offset and fix time readPhotoCapture takes from a JPEG's EXIF,
 * and when it gives null. Inputs are built in memory tag by tag, except one that goes through
 * exiftool to cover a little-endian block. The tables hold finished bytes, so their inputs are
 * built while the tests are collected, before the first one runs. The last test carries a capture
 * on through capturedFacts and writePhotoExif and reads the result with exifr, a separate parser.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse as parseExif } from 'exifr';

import { cameraJpeg, exifText, jpeg, ROME_GPS } from './jpegFixture';
import { readPhotoCapture } from './readPhotoCapture';
import { capturedFacts } from './stampFacts';
import type { TiffValue } from './tiffWriter';
import { writePhotoExif } from './writePhotoExif';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeExifTags } = require('../../scripts/exiftool.cjs') as {
  writeExifTags: (file: string, tags: Record<string, string>) => void;
};

const text = exifText;
/**
 * A shot at 10:30 local time, two hours ahead of UTC. The shot time must come back as local text
 * with its offset beside it, not converted to an instant.
 */
const SHOT: [number, TiffValue][] = [
  [0x9003, text('2025:06:14 10:30:00')],
  [0x9011, text('+02:00')],
];
const picked = cameraJpeg;

/** The same photo as a phone writes it, little-endian, by the standard tool. */
function byExiftool(tags: Record<string, string>): Uint8Array {
  // The process id in the name keeps parallel test workers from overwriting each other's file.
  const file = path.join(os.tmpdir(), `pinview-capture-${process.pid}.jpg`);
  fs.writeFileSync(file, jpeg(4032, 3024));
  try {
    writeExifTags(file, tags);
    return fs.readFileSync(file);
  } finally {
    fs.rmSync(file, { force: true });
  }
}

/**
 * EXIF holds a coordinate as fractions of degrees, minutes and seconds, so it is matched to within
 * half a millionth of a degree, not exactly.
 */
const ROME = { latitude: expect.closeTo(41.89021, 6), longitude: expect.closeTo(12.492231, 6) };

describe("a picked photo's own capture", () => {
  // The fix time of the first row is 8/1 h, 29/1 min and 5750/100 = 57.5 s, hence 57 s and 500 ms.
  // In the last two rows month 0 and 30 February fail the calendar check, which empties the time
  // but must not cost the position.
  it.each([
    [
      'a position, a time with its offset and the fix time',
      picked(SHOT, [
        ...ROME_GPS,
        [0x001d, text('2025:06:14')],
        [
          0x0007,
          {
            type: 'rational',
            values: [
              [8, 1],
              [29, 1],
              [5750, 100],
            ],
          },
        ],
      ]),
      {
        position: ROME,
        takenAt: '2025:06:14 10:30:00',
        utcOffset: '+02:00',
        fixedAt: Date.UTC(2025, 5, 14, 8, 29, 57, 500),
      },
    ],
    [
      'a time alone',
      picked([[0x9003, text('2025:06:14 10:30:00')]], []),
      { position: null, takenAt: '2025:06:14 10:30:00', utcOffset: null, fixedAt: null },
    ],
    [
      'a position alone',
      picked([], ROME_GPS),
      { position: ROME, takenAt: null, utcOffset: null, fixedAt: null },
    ],
    [
      'the tags a phone writes, little-endian',
      byExiftool({
        DateTimeOriginal: '2025:06:14 10:30:00',
        OffsetTimeOriginal: '+02:00',
        GPSLatitude: '41.89021',
        GPSLatitudeRef: 'N',
        GPSLongitude: '12.492231',
        GPSLongitudeRef: 'E',
      }),
      { position: ROME, takenAt: '2025:06:14 10:30:00', utcOffset: '+02:00', fixedAt: null },
    ],
    [
      'a clock that was never set, beside a position',
      picked([[0x9003, text('0000:00:00 00:00:00')]], ROME_GPS),
      { position: ROME, takenAt: null, utcOffset: null, fixedAt: null },
    ],
    [
      'a date that does not exist, beside a position',
      picked([[0x9003, text('2025:02:30 10:30:00')]], ROME_GPS),
      { position: ROME, takenAt: null, utcOffset: null, fixedAt: null },
    ],
  ])('is read from %s', (_, bytes, capture) => {
    expect(readPhotoCapture(bytes)).toEqual(capture);
  });

  // Null needs both the position and the time to be missing. Status V voids a position whose
  // coordinates are present, and blanks fail the digits of the time pattern.
  it.each([
    ['no EXIF', jpeg()],
    ['EXIF of neither place nor time', picked([], [])],
    ['a position the receiver marked void', picked([], [...ROME_GPS, [0x0009, text('V')]])],
    ['blanks for a time', picked([[0x9003, text('    :  :     :  :  ')]], [])],
    ['bytes that are no JPEG', Uint8Array.from([1, 2, 3])],
  ])('is none for %s', (_, bytes) => {
    expect(readPhotoCapture(bytes)).toBeNull();
  });

  it("is what the kept import's EXIF states, with no time of the stamp's where the photo has none", async () => {
    const capture = readPhotoCapture(picked([], ROME_GPS))!;
    const kept = writePhotoExif(jpeg(780, 1040), capturedFacts(capture, 'Piazza del Colosseo'))!;
    const tags = await parseExif(kept, { reviveValues: false });
    expect(tags).toMatchObject({ ...ROME, ImageDescription: 'Piazza del Colosseo' });
    expect(tags.DateTimeOriginal).toBeUndefined();
    expect(tags.OffsetTimeOriginal).toBeUndefined();
    // An address said of no position would name a place the photo does not state.
    const timeOnly = readPhotoCapture(picked(SHOT, []))!;
    // With no position the address passed in is dropped, while the time and its offset stay.
    expect(capturedFacts(timeOnly, 'Piazza del Colosseo')).toMatchObject({
      position: null,
      address: '',
      takenAt: '2025:06:14 10:30:00',
      utcOffset: '+02:00',
    });
  });
});
