/*
 * Checks the EXIF that writePhotoExif puts into a JPEG, from the stamp to the saved file. Stamp
 * settings go through takeStampSnapshot and stampFacts to the writer, and exifr reads the bytes
 * back, so a mistake shared by the project's own writer and reader would still show. Further tests
 * walk the raw TIFF offsets, run exiftool's validation, and follow the bytes through stampedPhoto
 * and saveToDocuments. The shot time is a fixed local one, and expected offsets are worked out
 * from the zone of the machine running the tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse as parseExif } from 'exifr';

import { FakeFileService } from '@/platform/files/files.fake';
import { saveToDocuments } from '@/photo/saveToDocuments';
import type { FixDetails } from '@/stamp/fixDetails';
import { DEFAULT_DETAIL_CHOICES, type StampDetailChoices } from '@/stamp/stampDetails';
import { defaultStampSettings, type StampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';

import { toDms } from './exifSegment';
import { ascii, JFIF, jpeg, SCAN, segment } from './jpegFixture';
import { stampFacts } from './stampFacts';
import { writeTiff } from './tiffWriter';
import { writePhotoExif } from './writePhotoExif';
import { stampedPhoto } from './stampedPhoto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { majorWarnings } = require('../../scripts/exiftool.cjs') as {
  majorWarnings: (file: string) => string[];
};

// Another camera's metadata, as a picked gallery photo carries it.
const foreignExif = () => {
  // The make, description and latitude are values the stamp of that test does not supply, so
  // finding one in the output means old metadata leaked through.
  const tiff = writeTiff({
    ifd0: new Map([
      [0x010f, { type: 'ascii', text: 'OtherCam' }],
      [0x010e, { type: 'ascii', text: 'beach' }],
    ]),
    exif: new Map(),
    gps: new Map([
      [0x0001, { type: 'ascii', text: 'N' }],
      [
        0x0002,
        {
          type: 'rational',
          values: [
            [48, 1],
            [51, 1],
            [0, 1],
          ],
        },
      ],
    ]),
  });
  return segment(0xe1, [...ascii('Exif\0\0'), ...tiff]);
};
const ICC = segment(0xe2, ascii('ICC_PROFILE\0\x01\x01profile'));
/**
 * XMP uses the same 0xe1 marker as EXIF and differs by its leading signature, so a source with
 * both has two such segments to drop.
 */
const XMP = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>elsewhere</x:xmpmeta>'));
const COMMENT = segment(0xfe, ascii('shot on OtherCam'));

/**
 * The defaults get a fixed date, so the settings do not depend on the day the tests run.
 */
const settings = (patch: Partial<StampSettings>): StampSettings => ({
  ...defaultStampSettings(new Date(2024, 0, 1)),
  ...patch,
});
/**
 * Coordinates are passed as text because the stamp stores them so; stampFacts turns them into
 * numbers or refuses them.
 */
const at = (lat: string, long: string, address = 'Somewhere') =>
  settings({ customLocation: { address, lat, long } });

/**
 * Local time, with months counted from 0: 7 June 2024, 08:30:15. EXIF states the shot in local
 * time, so the expected text is the same in every zone.
 */
const NOW = new Date(2024, 5, 7, 8, 30, 15);

/** The snapshot a shot of this stamp takes at `now`. */
const shot = (stamp: Partial<StampSettings> | null, now = NOW, fixedAt?: number) =>
  takeStampSnapshot(stamp, locationSnapshot(stamp?.customLocation), now, {
    ...(fixedAt !== undefined ? { fix: { at: fixedAt, accuracyMetres: null } } : {}),
  });
/**
 * The facts come from a real snapshot instead of being written by hand, so these tests also cover
 * how stampFacts checks coordinates and fix times.
 */
const facts = (stamp: Partial<StampSettings> | null, now = NOW, fixedAt?: number) =>
  stampFacts(shot(stamp, now, fixedAt));

/**
 * Dates stay text and codes stay raw, so the tests compare what is stored and not the parser's
 * reading of it. The user comment has to be asked for.
 */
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

/**
 * getTimezoneOffset counts minutes behind UTC, so its sign is turned first: -420 gives 420 east
 * and "+07:00". The pad floors, so 330 minutes make 5.5 hours into "05", with the 30 left over as
 * minutes.
 */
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
    const out = writePhotoExif(jpeg(), facts(at(lat, long)))!;
    const tags = await read(out);
    // The sign of a coordinate is kept in its reference letter alone, as the stored fractions are
    // unsigned. Zero counts as north and east.
    expect({ latRef: tags.GPSLatitudeRef, longRef: tags.GPSLongitudeRef }).toEqual({
      latRef,
      longRef,
    });
    expect(tags.latitude).toBeCloseTo(Number(lat), 6);
    expect(tags.longitude).toBeCloseTo(Number(long), 6);
  });

  it('states the time, the address, the software and the pixel size', async () => {
    const tags = await read(
      writePhotoExif(jpeg(780, 1528), facts(at('1', '2', 'Hoan Kiem, Ha Noi')))!,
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

  // 23:59:58.750 must keep its fraction of a second. A fix time that cannot be parsed leaves out
  // both tags, not just one, and the rest of the EXIF is still written.
  it.each([
    [
      'a device fix',
      '2023-11-02T23:59:58.750Z',
      { GPSDateStamp: '2023:11:02', time: [23, 59, 58.75] },
    ],
    ['a place picked by hand', undefined, null],
    ['a fix time that is no time', 'yesterday', null],
  ])('states the GPS date and time of %s', async (_, fixedAt, expected) => {
    const stamp = settings({ customLocation: { address: 'A', lat: '1', long: '2', fixedAt } });
    const tags = await read(writePhotoExif(jpeg(), facts(stamp))!);
    const stated = tags.GPSDateStamp
      ? { GPSDateStamp: tags.GPSDateStamp, time: tags.GPSTimeStamp }
      : null;
    expect(stated).toEqual(expected);
  });

  it('takes the fixed date and time when the stamp shows one', async () => {
    // The custom date has a one-digit hour and no seconds; it must come out padded, as 07:09:00.
    const custom = settings({ isTimeNow: false, customDate: '2020-03-05 7:09' });
    const tags = await read(writePhotoExif(jpeg(), facts(custom))!);
    expect(tags.DateTimeOriginal).toBe('2020:03:05 07:09:00');
    // The offset belongs to the fixed date, not to the moment of the shot: where clocks change for
    // summer, March and June differ.
    expect(tags.OffsetTimeOriginal).toBe(localOffset(new Date(2020, 2, 5, 7, 9)));
  });

  it.each([
    [-420, '+07:00'],
    [330, '-05:30'],
    [0, '+00:00'],
    [-345, '+05:45'],
  ])('writes a UTC offset of %i minutes behind as %s', (minutes, text) => {
    // Replaces the machine's zone for every Date until it is restored. Without the finally, a
    // failed check would leave later tests with a false offset.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    try {
      expect(facts(null).utcOffset).toBe(text);
    } finally {
      spy.mockRestore();
    }
  });

  // Empty text has to be refused before conversion, since Number('') is 0 and would place the
  // photo on the equator. The value -180.00001 is just past the limit, and "1e" starts like a
  // number but is none.
  it.each([
    ['no location at all', settings({ customLocation: null })],
    ['empty coordinates', at('', '')],
    ['a latitude past 90', at('90.5', '10')],
    ['a longitude past 180', at('45', '-180.00001')],
    ['coordinates that are no numbers', at('abc', '1e')],
  ])('writes no GPS block for %s', async (_, stamp) => {
    const tags = await read(writePhotoExif(jpeg(), facts(stamp))!);
    // The pattern covers the raw GPS tags and the latitude and longitude the parser derives from
    // them. The time must still be there: a bad position does not cost the rest.
    expect(Object.keys(tags).filter((k) => /^GPS|^latitude|^longitude/.test(k))).toEqual([]);
    expect(tags.DateTimeOriginal).toBe('2024:06:07 08:30:15');
  });

  // The description holds an ASCII form when every character has one, such as ß as "ss" and Ł as
  // "L". A single character without one, like the emoji, leaves the description out altogether,
  // and the user comment then carries the address alone.
  it.each([
    ['Nhà hát Lớn Hà Nội, Đường Tràng Tiền', 'Nha hat Lon Ha Noi, Duong Trang Tien'],
    ['北京市 东城区', undefined],
    ['Straße 1, Łódź', 'Strasse 1, Lodz'],
    ['Straße 1, Łódź 🏠', undefined],
  ])('keeps a non-ASCII address %j whole in UTF-8 in the user comment', async (address, folded) => {
    const tags = await read(writePhotoExif(jpeg(), facts(at('1', '2', address)))!);
    expect(tags.ImageDescription).toBe(folded);
    // The reader hands the comment over as text decoded as UTF-8, or as its raw bytes.
    const raw: string | Uint8Array = tags.userComment;
    const comment = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
    // The comment opens with an 8-byte character code, here all zeros, and the address starts at
    // byte 8. readPhotoPlace skips the same eight bytes, so the two must change together.
    expect(Array.from(comment.subarray(0, 8))).toEqual(new Array(8).fill(0));
    expect(new TextDecoder().decode(comment.subarray(8))).toBe(address);
  });

  it('cuts an endless address but still writes the position', async () => {
    // The address is about 80,000 characters, while a JPEG segment states its length in two bytes
    // and so cannot exceed 65,535. Without the cut there would be no room for the position.
    const tags = await read(writePhotoExif(jpeg(), facts(at('10', '20', 'Rue '.repeat(20000))))!);
    expect(tags.ImageDescription).toHaveLength(2000 - 1);
    expect(tags.latitude).toBeCloseTo(10, 6);
  });

  it("drops the picked photo's own metadata and keeps the colour profile and the image data", async () => {
    // Three segments that must go stand before the one that must stay, so a writer that stops at
    // the first match, or drops all of them, fails here.
    const source = jpeg(640, 480, [foreignExif(), XMP, COMMENT, ICC]);
    const out = writePhotoExif(source, facts(settings({ customLocation: null })))!;
    const tags = await read(out);
    expect(tags.Make).toBeUndefined();
    expect(tags.GPSLatitude).toBeUndefined();
    expect(tags.ImageDescription).toBeUndefined();
    expect(tags.Software).toBe('Pinview');
    // One character per byte lets plain text searches run over binary data. Spreading the bytes as
    // arguments suits a small fixture; a full-size photo could exceed the engine's argument limit.
    const text = String.fromCharCode(...out);
    expect(text).not.toContain('xmpmeta');
    expect(text).not.toContain('shot on OtherCam');
    expect(text).toContain('ICC_PROFILE\0\x01\x01profile');
    // The EXIF segment comes right after the JFIF header; the scan is untouched.
    expect(Array.from(out.subarray(2 + JFIF.length, 4 + JFIF.length))).toEqual([0xff, 0xe1]);
    expect(Array.from(out.subarray(out.length - SCAN.length))).toEqual(SCAN);
  });

  // Each input breaks a different step of the segment walk. The length 0x4000, for instance,
  // claims 16,384 bytes where two follow, and the garbage row has 0x00 where a marker's 0xff is
  // due. The answer is null, which stampedPhoto takes as the sign to keep the original bytes.
  it.each([
    ['text that is no JPEG', Uint8Array.from(ascii('not a picture at all'))],
    ['a JPEG cut inside its header', jpeg().subarray(0, 30)],
    ['a segment length past the end', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, 1, 2])],
    ['no frame before the scan', Uint8Array.from([0xff, 0xd8, ...JFIF, ...SCAN])],
    ['garbage between segments', Uint8Array.from([0xff, 0xd8, ...JFIF, 0x00, ...SCAN])],
    ['an empty file', new Uint8Array(0)],
  ])('does not write into %s', (_, bytes) => {
    expect(writePhotoExif(bytes, facts(at('1', '2')))).toBeNull();
  });
});

// Seconds are counted in ten-thousandths and the sign is dropped. For 21.02851, 0.02851 × 60 =
// 1.7106 gives 1 minute, and 0.7106 × 60 = 42.636 s gives 426360. 10.99999999 is 0.36 of a unit
// short of 11°, so it rounds up and must carry through minutes into degrees.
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
  // The database insert is a stub that succeeds and the clock is fixed, so the outcome depends on
  // the file service alone.
  const deps = (files: FakeFileService) => ({
    files,
    insertImage: async () => ({ success: true as const, id: 1 }),
    now: () => NOW,
  });

  it('keeps the captured photo with the stamp in its EXIF, written once into documents', async () => {
    const files = new FakeFileService();
    files.stored.set(CAPTURED, jpeg());
    const photo = await stampedPhoto(CAPTURED, facts(at('-1.5', '2.5')), { files });
    expect(photo).toBeInstanceOf(Uint8Array);
    const outcome = await saveToDocuments(photo!, deps(files));
    const saved = files.stored.get(outcome.saved ? outcome.path : '') as Uint8Array;
    const tags = await read(saved);
    // Exact equality holds because 1.5° and 2.5° are whole minutes, 1°30' and 2°30', with nothing
    // to round.
    expect([tags.latitude, tags.longitude]).toEqual([-1.5, 2.5]);
    // The capture itself is left as it was; the screen deletes it.
    expect(files.stored.get(CAPTURED)).toEqual(jpeg());
  });

  it('takes the bare path that the import editor hands over', async () => {
    const files = new FakeFileService();
    files.stored.set(CAPTURED, jpeg());
    // As on the web, where only file addresses name stored files.
    const addressesOnly = {
      // Rejecting bare paths makes the test pass only if stampedPhoto turns the path into a file
      // address before reading.
      readBytes: (uri: string) =>
        uri.startsWith('file://') ? files.readBytes(uri) : Promise.reject(new Error(uri)),
    };
    const bare = CAPTURED.slice('file://'.length);
    const photo = await stampedPhoto(bare, facts(at('3', '4')), { files: addressesOnly });
    expect((await parseExif(photo!)).latitude).toBe(3);
  });

  it('saves a photo it cannot parse as it is, without EXIF', async () => {
    const files = new FakeFileService();
    // The segment after the start marker claims 0x7f00 = 32,512 bytes and three follow, so the
    // walk fails and the bytes pass through unchanged.
    const broken = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x7f, 0x00, 9, 9, 9]);
    files.stored.set(CAPTURED, broken);
    const photo = await stampedPhoto(CAPTURED, facts(at('1', '2')), { files });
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
    expect(await stampedPhoto(CAPTURED, facts(at('1', '2')), { files: unreadable })).toBeNull();
    // With no bytes in hand the caller passes the file's address instead; saveToDocuments takes
    // either form.
    const outcome = await saveToDocuments(CAPTURED, deps(files));
    expect(files.stored.get(outcome.saved ? outcome.path : '')).toEqual(jpeg());
  });
});

// Walks the written TIFF: every directory's and every out-of-line value's byte range.
function tiffLayout(out: Uint8Array) {
  // Finds the EXIF marker as the first 0xe1 byte after the two start bytes. This holds as long as
  // no earlier byte, such as one in the JFIF header, has that value.
  const app1 = out.indexOf(0xe1, 2) - 1;
  // Skips the marker and length (4 bytes) and "Exif\0\0" (6). TIFF offsets count from here, so the
  // view starts here too and stored offsets can be used directly.
  const tiffStart = app1 + 4 + 6;
  const view = new DataView(out.buffer, out.byteOffset + tiffStart);
  const SIZES: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 7: 1 };
  const ranges: { what: string; start: number; end: number }[] = [];
  const tags: Record<string, number[]> = {};
  const walk = (name: string, at: number) => {
    const count = view.getUint16(at);
    // A directory is a 2-byte count, 12 bytes for each entry and a 4-byte offset to the next one.
    ranges.push({ what: `${name} directory`, start: at, end: at + 2 + count * 12 + 4 });
    tags[name] = [];
    for (let i = 0; i < count; i++) {
      const entry = at + 2 + i * 12;
      const tag = view.getUint16(entry);
      const size = SIZES[view.getUint16(entry + 2)] * view.getUint32(entry + 4);
      tags[name].push(tag);
      // Values of up to four bytes sit inside the entry and are already covered by the directory's
      // own range.
      if (size > 4) {
        const start = view.getUint32(entry + 8);
        ranges.push({ what: `${name} 0x${tag.toString(16)}`, start, end: start + size });
      }
      // The pointers are in-place longs, so the sub-directory's offset is read straight from the
      // entry. Both hang off the first directory, and walking them from there gives each its own
      // tag list.
      if (tag === 0x8769) walk('exif', view.getUint32(entry + 8));
      if (tag === 0x8825) walk('gps', view.getUint32(entry + 8));
    }
  };
  walk('ifd0', view.getUint32(4));
  return { ranges, tags };
}

describe('the EXIF layout', () => {
  // These outputs are built while the tests are collected, so the layout and validator tests share
  // the same bytes. The first case must keep its fix time, set a minute before the shot, because
  // the tag test below picks it by index.
  const cases: [string, Uint8Array][] = [
    [
      'a camera shot with a position and its fix time',
      writePhotoExif(jpeg(), facts(at('21.02851', '105.80482'), NOW, NOW.getTime() - 60_000))!,
    ],
    ['no position', writePhotoExif(jpeg(), facts(settings({ customLocation: null })))!],
    [
      'a non-ASCII address',
      writePhotoExif(jpeg(), facts(at('-33.9', '151.2', 'Nhà hát Lớn Hà Nội')))!,
    ],
    [
      'a picked photo with its own metadata',
      // The stand-in colour profile is no real one, which the validator would point out.
      writePhotoExif(jpeg(640, 480, [foreignExif(), XMP, COMMENT]), facts(at('1', '2')))!,
    ],
  ];

  it.each(cases)(
    '%s: no value overlaps a directory or another value, every offset is even',
    (_, out) => {
      const { ranges } = tiffLayout(out);
      for (const r of ranges)
        expect({ what: r.what, odd: r.start % 2 }).toEqual({ what: r.what, odd: 0 });
      // Once sorted by start, comparing neighbours is enough: if each range begins at or after the
      // end of the one before, no two can overlap. Touching ranges are allowed.
      const sorted = [...ranges].sort((a, b) => a.start - b.start);
      for (let i = 1; i < sorted.length; i++) {
        // The names are part of the compared object so that a failure tells which two ranges
        // collide.
        expect({
          after: sorted[i - 1].what,
          next: sorted[i].what,
          overlaps: sorted[i].start < sorted[i - 1].end,
        }).toEqual({
          after: sorted[i - 1].what,
          next: sorted[i].what,
          overlaps: false,
        });
      }
    },
  );

  it('carries the tags a JPEG must, each directory in ascending tag order', () => {
    const { tags } = tiffLayout(cases[0][1]);
    expect(tags.ifd0).toEqual(expect.arrayContaining([0x011a, 0x011b, 0x0128, 0x0213]));
    expect(tags.exif).toEqual(
      expect.arrayContaining([0x9000, 0x9101, 0xa000, 0xa001, 0xa002, 0xa003]),
    );
    // The GPS date and time tags are present because this case has a fix time.
    expect(tags.gps).toEqual(expect.arrayContaining([0x0000, 0x0007, 0x001d]));
    // arrayContaining ignores order, so the order is checked apart, against a sorted copy that
    // leaves the walked list as it was.
    for (const list of Object.values(tags)) expect(list).toEqual([...list].sort((a, b) => a - b));
  });

  it.each(cases)('%s: the standard validator finds nothing beyond minor points', (name, out) => {
    const file = path.join(
      os.tmpdir(),
      `pinview-exif-${process.pid}-${cases.findIndex((c) => c[0] === name)}.jpg`,
    );
    fs.writeFileSync(file, out);
    try {
      expect(majorWarnings(file)).toEqual([]);
    } finally {
      fs.rmSync(file, { force: true });
    }
  });
});

describe('the time of the position fix', () => {
  it('is written as the UTC date and time of the GPS block', async () => {
    // The fix falls on 6 June in UTC while the shot is on 7 June local time, so a GPS date taken
    // from the shot would be noticed.
    const fixedAt = Date.UTC(2024, 5, 6, 23, 59, 58, 500);
    const tags = await read(writePhotoExif(jpeg(), facts(at('10', '20'), NOW, fixedAt))!);
    expect(tags.GPSDateStamp).toBe('2024:06:06');
    expect(tags.GPSTimeStamp).toEqual([23, 59, 58.5]);
  });

  // In the second row stampFacts clears the fix time itself, since a time of fix says nothing
  // without a position.
  it.each([
    ['a place without a known fix time', at('10', '20'), undefined],
    ['a fix time but no usable position', at('', ''), NOW.getTime()],
  ])('is left out for %s', async (_, stamp, fixedAt) => {
    const tags = await read(writePhotoExif(jpeg(), facts(stamp, NOW, fixedAt))!);
    expect(tags.GPSDateStamp).toBeUndefined();
    expect(tags.GPSTimeStamp).toBeUndefined();
  });
});

describe("the fix's details the stamp shows", () => {
  const ON = { ...DEFAULT_DETAIL_CHOICES, accuracy: true, altitude: true, heading: true };
  // The stamp needs a usable position here, because stampFacts copies the details only beside one.
  const withDetails = (choices: StampDetailChoices, fix: FixDetails) => {
    const snapshot = shot(at('21.02851', '105.80482'));
    snapshot.details = { choices, fix };
    return stampFacts(snapshot);
  };
  // The values sit at the edges of rounding and sign: a height below the reference, and a heading
  // that becomes 360.00 in hundredths and has to wrap to 0. The declination is not carried into
  // the facts.
  const FIX: FixDetails = {
    accuracyMetres: 8,
    altitude: { metres: -12.345, reference: 'ellipsoid' },
    heading: { degrees: 359.996, reference: 'true', declinationDegrees: -1.7 },
  };

  it('are written as accuracy, height and direction, with the datum, and pass the validator', async () => {
    const out = writePhotoExif(jpeg(), withDetails(ON, FIX))!;
    const tags = await read(out);
    expect(tags).toMatchObject({
      GPSMapDatum: 'WGS-84',
      GPSHPositioningError: 8,
      // Below the reference: a byte of 1, and the height as a positive number.
      GPSAltitudeRef: Uint8Array.from([1]),
      GPSAltitude: 12.35,
      GPSImgDirectionRef: 'T',
      // Rounded to hundredths, 360.00 is north again.
      GPSImgDirection: 0,
    });
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'exif-')), 'details.jpg');
    fs.writeFileSync(file, out);
    expect(majorWarnings(file)).toEqual([]);
  });

  it('leave out what the stamp does not show, and a heading from magnetic north says so', async () => {
    // The fix still holds accuracy and altitude, so their absence from the output comes from the
    // choices and not from missing measurements.
    const choices = { ...DEFAULT_DETAIL_CHOICES, heading: true };
    const fix = { ...FIX, heading: { degrees: 112.4, reference: 'magnetic' as const } };
    const tags = await read(writePhotoExif(jpeg(), withDetails(choices, fix))!);
    expect(tags).toMatchObject({ GPSImgDirectionRef: 'M', GPSImgDirection: 112.4 });
    expect(tags.GPSHPositioningError).toBeUndefined();
    expect(tags.GPSAltitude).toBeUndefined();
  });
});
