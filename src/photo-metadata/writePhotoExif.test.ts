import { parse as parseExif } from 'exifr';
import piexif from 'piexifjs';

import { FakeFileService } from '@/platform/files/files.fake';
import { saveToDocuments } from '@/screens/photo-result/saveToDocuments';
import { defaultStampSettings, type StampSettings } from '@/stamp/stampSettings';

import { toDms } from './exifSegment';
import { ascii, JFIF, jpeg, SCAN, segment } from './jpegFixture';
import { stampFacts } from './stampFacts';
import { writePhotoExif } from './writePhotoExif';
import { stampedPhoto } from './stampedPhoto';

// Another camera's metadata, as a picked gallery photo carries it.
const foreignExif = () => {
  const payload = piexif.dump({
    '0th': { [piexif.ImageIFD.Make]: 'OtherCam', [piexif.ImageIFD.ImageDescription]: 'beach' },
    GPS: {
      [piexif.GPSIFD.GPSLatitudeRef]: 'N',
      [piexif.GPSIFD.GPSLatitude]: [
        [48, 1],
        [51, 1],
        [0, 1],
      ],
    },
  });
  return segment(
    0xe1,
    Uint8Array.from(payload, (c) => c.charCodeAt(0)),
  );
};
const ICC = segment(0xe2, ascii('ICC_PROFILE\0\x01\x01profile'));
const XMP = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>elsewhere</x:xmpmeta>'));
const COMMENT = segment(0xfe, ascii('shot on OtherCam'));

const settings = (patch: Partial<StampSettings>): StampSettings => ({
  ...defaultStampSettings(new Date(2024, 0, 1)),
  ...patch,
});
const at = (lat: string, long: string, address = 'Somewhere') =>
  settings({ customLocation: { address, lat, long } });

const NOW = new Date(2024, 5, 7, 8, 30, 15);

const read = (bytes: Uint8Array) =>
  parseExif(bytes, {
    tiff: true,
    exif: true,
    gps: true,
    xmp: true,
    userComment: true,
    reviveValues: false,
    translateValues: false,
  });

const localOffset = (date: Date) => {
  const east = -date.getTimezoneOffset();
  const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  return `${east < 0 ? '-' : '+'}${pad(Math.abs(east) / 60)}:${pad(Math.abs(east) % 60)}`;
};

describe('writePhotoExif', () => {
  it.each([
    ['north and east', '21.02851', '105.80482', 'N', 'E'],
    ['south and west', '-22.90685', '-43.1729', 'S', 'W'],
    ['north and west', '40.74844', '-73.98566', 'N', 'W'],
    ['south and east', '-33.85678', '151.2153', 'S', 'E'],
    ['on the equator and the prime meridian', '0', '0.00000', 'N', 'E'],
  ])('writes a position %s', async (_, lat, long, latRef, longRef) => {
    const out = writePhotoExif(jpeg(), stampFacts(at(lat, long), NOW))!;
    const tags = await read(out);
    expect({ latRef: tags.GPSLatitudeRef, longRef: tags.GPSLongitudeRef }).toEqual({
      latRef,
      longRef,
    });
    expect(tags.latitude).toBeCloseTo(Number(lat), 6);
    expect(tags.longitude).toBeCloseTo(Number(long), 6);
  });

  it('states the time, the address, the software and the pixel size', async () => {
    const tags = await read(
      writePhotoExif(jpeg(780, 1528), stampFacts(at('1', '2', 'Hoan Kiem, Ha Noi'), NOW))!,
    );
    expect(tags).toMatchObject({
      DateTimeOriginal: '2024:06:07 08:30:15',
      OffsetTimeOriginal: localOffset(NOW),
      ImageDescription: 'Hoan Kiem, Ha Noi',
      Software: 'Pinview',
      ExifImageWidth: 780,
      ExifImageHeight: 1528,
    });
    // An ASCII address needs no second, Unicode copy.
    expect(tags.userComment).toBeUndefined();
  });

  it.each([
    [
      'a device fix',
      '2023-11-02T23:59:58.750Z',
      { GPSDateStamp: '2023:11:02', time: [23, 59, 58] },
    ],
    ['a place picked by hand', undefined, null],
    ['a fix time that is no time', 'yesterday', null],
  ])('states the GPS date and time of %s', async (_, fixedAt, expected) => {
    const stamp = settings({ customLocation: { address: 'A', lat: '1', long: '2', fixedAt } });
    const tags = await read(writePhotoExif(jpeg(), stampFacts(stamp, NOW))!);
    const stated = tags.GPSDateStamp
      ? { GPSDateStamp: tags.GPSDateStamp, time: tags.GPSTimeStamp }
      : null;
    expect(stated).toEqual(expected);
  });

  it('takes the fixed date and time when the stamp shows one', async () => {
    const custom = settings({ isTimeNow: false, customDate: '2020-03-05 7:09' });
    const tags = await read(writePhotoExif(jpeg(), stampFacts(custom, NOW))!);
    expect(tags.DateTimeOriginal).toBe('2020:03:05 07:09:00');
    expect(tags.OffsetTimeOriginal).toBe(localOffset(new Date(2020, 2, 5, 7, 9)));
  });

  it.each([
    [-420, '+07:00'],
    [330, '-05:30'],
    [0, '+00:00'],
    [-345, '+05:45'],
  ])('writes a UTC offset of %i minutes behind as %s', (minutes, text) => {
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    try {
      expect(stampFacts(null, NOW).utcOffset).toBe(text);
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['no location at all', settings({ customLocation: null })],
    ['empty coordinates', at('', '')],
    ['a latitude past 90', at('90.5', '10')],
    ['a longitude past 180', at('45', '-180.00001')],
    ['coordinates that are no numbers', at('abc', '1e')],
  ])('writes no GPS block for %s', async (_, stamp) => {
    const tags = await read(writePhotoExif(jpeg(), stampFacts(stamp, NOW))!);
    expect(Object.keys(tags).filter((k) => /^GPS|^latitude|^longitude/.test(k))).toEqual([]);
    expect(tags.DateTimeOriginal).toBe('2024:06:07 08:30:15');
  });

  it.each([
    ['Nhà hát Lớn Hà Nội, Đường Tràng Tiền', 'Nha hat Lon Ha Noi, Duong Trang Tien'],
    ['北京市 东城区', '??? ???'],
    ['Straße 1, Łódź 🏠', 'Strasse 1, Lodz ?'],
  ])('keeps a non-ASCII address %j whole in UTF-8 in the user comment', async (address, folded) => {
    const tags = await read(writePhotoExif(jpeg(), stampFacts(at('1', '2', address), NOW))!);
    expect(tags.ImageDescription).toBe(folded);
    // The reader hands the comment over as text decoded as UTF-8, or as its raw bytes.
    const raw: string | Uint8Array = tags.userComment;
    const comment = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
    expect(Array.from(comment.subarray(0, 8))).toEqual(new Array(8).fill(0));
    expect(new TextDecoder().decode(comment.subarray(8))).toBe(address);
  });

  it('cuts an endless address but still writes the position', async () => {
    const tags = await read(
      writePhotoExif(jpeg(), stampFacts(at('10', '20', 'Rue '.repeat(20000)), NOW))!,
    );
    expect(tags.ImageDescription).toHaveLength(2000 - 1);
    expect(tags.latitude).toBeCloseTo(10, 6);
  });

  it("drops the picked photo's own metadata and keeps the colour profile and the image data", async () => {
    const source = jpeg(640, 480, [foreignExif(), XMP, COMMENT, ICC]);
    const out = writePhotoExif(source, stampFacts(settings({ customLocation: null }), NOW))!;
    const tags = await read(out);
    expect(tags.Make).toBeUndefined();
    expect(tags.GPSLatitude).toBeUndefined();
    expect(tags.ImageDescription).toBeUndefined();
    expect(tags.Software).toBe('Pinview');
    const text = String.fromCharCode(...out);
    expect(text).not.toContain('xmpmeta');
    expect(text).not.toContain('shot on OtherCam');
    expect(text).toContain('ICC_PROFILE\0\x01\x01profile');
    // The EXIF segment comes right after the JFIF header; the scan is untouched.
    expect(Array.from(out.subarray(2 + JFIF.length, 4 + JFIF.length))).toEqual([0xff, 0xe1]);
    expect(Array.from(out.subarray(out.length - SCAN.length))).toEqual(SCAN);
  });

  it.each([
    ['text that is no JPEG', Uint8Array.from(ascii('not a picture at all'))],
    ['a JPEG cut inside its header', jpeg().subarray(0, 30)],
    ['a segment length past the end', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, 1, 2])],
    ['no frame before the scan', Uint8Array.from([0xff, 0xd8, ...JFIF, ...SCAN])],
    ['garbage between segments', Uint8Array.from([0xff, 0xd8, ...JFIF, 0x00, ...SCAN])],
    ['an empty file', new Uint8Array(0)],
  ])('does not write into %s', (_, bytes) => {
    expect(writePhotoExif(bytes, stampFacts(at('1', '2'), NOW))).toBeNull();
  });
});

describe('toDms', () => {
  it.each([
    [21.02851, [21, 1, 426360]],
    [-105.80482, [105, 48, 173520]],
    // Never 60 seconds or 60 minutes from rounding.
    [10.99999999, [11, 0, 0]],
    [0.0000001, [0, 0, 4]],
  ])('%d°', (value, [deg, min, tenThousandths]) => {
    expect(toDms(value)).toEqual([
      [deg, 1],
      [min, 1],
      [tenThousandths, 10000],
    ]);
  });
});

describe('saving with the stamp written in', () => {
  const CAPTURED = 'file:///tmp/capture.jpg';
  const deps = (files: FakeFileService) => ({
    files,
    insertImage: async () => ({ success: true as const, id: 1 }),
    now: () => NOW,
  });

  it('keeps the captured photo with the stamp in its EXIF, written once into documents', async () => {
    const files = new FakeFileService();
    files.stored.set(CAPTURED, jpeg());
    const photo = await stampedPhoto(CAPTURED, at('-1.5', '2.5'), NOW, { files });
    expect(photo).toBeInstanceOf(Uint8Array);
    const outcome = await saveToDocuments(photo!, deps(files));
    const saved = files.stored.get(outcome.saved ? outcome.path : '') as Uint8Array;
    const tags = await read(saved);
    expect([tags.latitude, tags.longitude]).toEqual([-1.5, 2.5]);
    // The capture itself is left as it was; the screen deletes it.
    expect(files.stored.get(CAPTURED)).toEqual(jpeg());
  });

  it('takes the bare path that the import editor hands over', async () => {
    const files = new FakeFileService();
    files.stored.set(CAPTURED, jpeg());
    // As on the web, where only file addresses name stored files.
    const addressesOnly = {
      readBytes: (uri: string) =>
        uri.startsWith('file://') ? files.readBytes(uri) : Promise.reject(new Error(uri)),
    };
    const bare = CAPTURED.slice('file://'.length);
    const photo = await stampedPhoto(bare, at('3', '4'), NOW, { files: addressesOnly });
    expect((await parseExif(photo!)).latitude).toBe(3);
  });

  it('saves a photo it cannot parse as it is, without EXIF', async () => {
    const files = new FakeFileService();
    const broken = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x7f, 0x00, 9, 9, 9]);
    files.stored.set(CAPTURED, broken);
    const photo = await stampedPhoto(CAPTURED, at('1', '2'), NOW, { files });
    expect(photo).toEqual(broken);
    const outcome = await saveToDocuments(photo!, deps(files));
    expect(outcome.saved).toBe(true);
    expect(files.stored.get(outcome.saved ? outcome.path : '')).toEqual(broken);
  });

  it('hands back nothing for a file it cannot read, and the file itself is then kept', async () => {
    const files = new FakeFileService();
    const unreadable = {
      readBytes: () => Promise.reject(new Error('gone')),
    };
    files.stored.set(CAPTURED, jpeg());
    expect(await stampedPhoto(CAPTURED, at('1', '2'), NOW, { files: unreadable })).toBeNull();
    const outcome = await saveToDocuments(CAPTURED, deps(files));
    expect(files.stored.get(outcome.saved ? outcome.path : '')).toEqual(jpeg());
  });
});
