/*
 * Checks readPhotoPlace mainly by round trip: writePhotoExif puts facts into a JPEG and the reader
 * must give them back. The out-of-range position is written with piexif instead, to stand for a
 * file from another program. The last table holds inputs without readable EXIF, which give null as
 * a whole rather than empty facts.
 */
import piexif from 'piexifjs';

import { jpeg, segment } from './jpegFixture';
import { readPhotoPlace } from './readPhotoPlace';
import { writePhotoExif } from './writePhotoExif';

/**
 * South and west make both signs depend on the reference letters, and the accented address
 * survives whole only in the UTF-8 user comment.
 */
const facts = {
  position: { latitude: -21.02429, longitude: -105.85766 },
  takenAt: '2020:03:05 07:09:00',
  utcOffset: '+07:00',
  fixedAt: null,
  address: 'Nhà hát Lớn Hà Nội, 1 Tràng Tiền',
};

describe('reading a photo place from EXIF', () => {
  it('gives back what the save wrote: signed position, the UTF-8 address and the shot time', () => {
    const place = readPhotoPlace(writePhotoExif(jpeg(), facts)!);
    expect(place).toEqual({
      position: {
        latitude: expect.closeTo(-21.02429, 6),
        longitude: expect.closeTo(-105.85766, 6),
      },
      address: facts.address,
      shotAt: '2020-03-05T07:09:00+07:00',
    });
  });

  it('reads a photo with no position as one with no place, keeping its time', () => {
    const place = readPhotoPlace(
      writePhotoExif(jpeg(), { ...facts, position: null, address: '' })!,
    );
    expect(place).toEqual({ position: null, address: '', shotAt: '2020-03-05T07:09:00+07:00' });
  });

  it('drops a position past ±90 / ±180 that another writer stored', () => {
    // One bad coordinate drops the whole position: 95° north is out of range, 10° east is not.
    const payload = piexif.dump({
      GPS: {
        [piexif.GPSIFD.GPSLatitudeRef]: 'N',
        [piexif.GPSIFD.GPSLatitude]: [
          [95, 1],
          [0, 1],
          [0, 1],
        ],
        [piexif.GPSIFD.GPSLongitudeRef]: 'E',
        [piexif.GPSIFD.GPSLongitude]: [
          [10, 1],
          [0, 1],
          [0, 1],
        ],
      },
    });
    // piexif returns a string with one character per byte, so each character code becomes a byte
    // of the segment.
    const bytes = jpeg(100, 100, [
      segment(
        0xe1,
        Uint8Array.from(payload, (c) => c.charCodeAt(0)),
      ),
    ]);
    expect(readPhotoPlace(bytes)?.position).toBeNull();
  });

  // The broken segment has a valid byte order and the 42, but its first directory offset, 0x0909 =
  // 2313, lies far past the 8-byte block.
  it.each([
    ['a JPEG without EXIF', jpeg()],
    ['bytes that are no JPEG', Uint8Array.from([1, 2, 3, 4, 5, 6])],
    [
      'a broken EXIF segment',
      jpeg(100, 100, [
        segment(0xe1, [...'Exif\0\0MM'].map((c) => c.charCodeAt(0)).concat([0, 42, 0, 0, 9, 9])),
      ]),
    ],
  ])('gives null for %s', (_what, bytes) => {
    expect(readPhotoPlace(bytes)).toBeNull();
  });
});
