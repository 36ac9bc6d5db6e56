/*
 * Checks the photo ZIP and the four places formats by the output they produce. Sample places come
 * from place(), and the ZIP's photos from an in-memory map. ZIP, GeoJSON and CSV are read back
 * with a parser, so their tests compare values rather than layout; GPX and KML are compared as
 * exact fragments of text, which pins their escaping and, for KML, the order of elements too.
 */
import { unzipSync } from 'fflate';

import type { PhotoPlace } from '@/storage/placeSchema';

import { writePhotosZip } from './photosZip';
import Papa from 'papaparse';

import { placesCsv, placesGeoJson, placesGpx, placesKml } from './placesExport';

/**
 * All values follow from n: place(1) lies at latitude 11, longitude 101, shot at 10:00 at +07:00,
 * which is 03:00 UTC. `extra` is spread last and so overrides them.
 */
const place = (n: number, extra: Partial<PhotoPlace> = {}): PhotoPlace => ({
  id: n,
  path: `file:///documents/camera_${n}.jpg`,
  date: '2026-12-01 10:00',
  latitude: 10 + n,
  longitude: 100 + n,
  address: `Street ${n}`,
  shotAt: '2026-12-01T10:00:00+07:00',
  ...extra,
});

describe('the photos ZIP', () => {
  it('holds every photo byte for byte and writes each one out before reading the next', async () => {
    // A pattern repeating every 251 bytes does not line up with power-of-two block sizes, so a
    // swapped or shifted block would show in the comparison.
    const bytes = new Map([
      ['file:///documents/camera_1.jpg', Uint8Array.from({ length: 70_000 }, (_, i) => i % 251)],
      ['file:///documents/camera_2.jpg', Uint8Array.from({ length: 5 }, (_, i) => 255 - i)],
    ]);
    const log: string[] = [];
    let written = 0;
    const out: Uint8Array[] = [];
    await writePhotosZip(
      [
        { path: 'file:///documents/camera_1.jpg', date: new Date(2026, 0, 2) },
        { path: 'file:///documents/camera_2.jpg' },
      ],
      async (p) => {
        // Notes how many bytes had been written when each read began, which is what proves the
        // order of reading and writing.
        log.push(`read ${p.split('/').pop()} after ${written}`);
        return bytes.get(p)!;
      },
      async (chunk) => {
        written += chunk.length;
        out.push(chunk);
      },
    );
    // The first photo was all written out by the time the second was read.
    expect(log).toEqual([
      'read camera_1.jpg after 0',
      expect.stringMatching(/^read camera_2.jpg after (\d+)$/),
    ]);
    // Entries are stored uncompressed, so the first photo's 70,000 bytes plus its header must
    // already be out.
    expect(Number(log[1].split(' ').pop())).toBeGreaterThan(70_000);
    const whole = new Uint8Array(written);
    // The comma expression copies a chunk to the current offset, then passes on the offset for the
    // next one.
    out.reduce((offset, c) => (whole.set(c, offset), offset + c.length), 0);
    const entries = unzipSync(whole);
    expect(Object.keys(entries)).toEqual(['camera_1.jpg', 'camera_2.jpg']);
    expect(
      Buffer.from(entries['camera_1.jpg']).equals(
        Buffer.from(bytes.get('file:///documents/camera_1.jpg')!),
      ),
    ).toBe(true);
    expect(Array.from(entries['camera_2.jpg'])).toEqual([255, 254, 253, 252, 251]);
  });

  it('stops with the failure of a photo that cannot be read', async () => {
    // The rejected read leaves writePhotosZip directly, before the archive is ended, so the caller
    // gets the original error.
    await expect(
      writePhotosZip(
        [{ path: 'file:///documents/x.jpg' }],
        () => Promise.reject(new Error('gone')),
        async () => {},
      ),
    ).rejects.toThrow('gone');
  });
});

describe('the places files', () => {
  it('writes GeoJSON points at longitude, latitude with name, time and link', () => {
    // The second place has no address and no time: its name falls back to the file name, and
    // `time` is left out rather than written as null.
    const parsed = JSON.parse(placesGeoJson([place(1), place(2, { address: '', shotAt: null })]));
    expect(parsed.features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [101, 11] },
        properties: { name: 'Street 1', time: '2026-12-01T10:00:00+07:00', link: 'camera_1.jpg' },
      },
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [102, 12] },
        properties: { name: 'camera_2.jpg', link: 'camera_2.jpg' },
      },
    ]);
  });

  describe('GPX times', () => {
    // A zone an hour east in winter and two in summer: a shot with no offset is read in the
    // offset of its own date.
    const berlin = (wallClockMs: number) => {
      // The UTC getter keeps the month independent of the test machine's own zone. Months count
      // from 0, so 3 to 9 are April to October; the result is in minutes.
      const month = new Date(wallClockMs).getUTCMonth();
      return month >= 3 && month <= 9 ? 120 : 60;
    };

    // Local times lose the offset: 01:30 less 120 minutes is 23:30 the day before. A stated offset
    // wins over the zone function, and a negative one adds: 10:00 at -05:30 is 15:30 UTC.
    it.each([
      ['winter', '2026-01-15T10:00:00', '2026-01-15T09:00:00Z'],
      ['summer', '2026-07-15T10:00:00', '2026-07-15T08:00:00Z'],
      ['past midnight, back to the day before', '2026-07-16T01:30:00', '2026-07-15T23:30:00Z'],
      ['an offset stated', '2026-07-15T10:00:00-05:30', '2026-07-15T15:30:00Z'],
      ['UTC stated', '2026-07-15T10:00:00Z', '2026-07-15T10:00:00Z'],
    ])('are UTC, local ones from their offset: %s', (_case, shotAt, utc) => {
      expect(placesGpx([place(1, { shotAt })], berlin)).toContain(`<time>${utc}</time>`);
    });

    // April has 30 days, and 24:10 lies past the end of a day. Plain date arithmetic would roll
    // both over into a believable but wrong time.
    it.each(['not a time', '2026-04-31T10:00:00', '2026-07-15T24:10:00'])(
      'leave out a text that is no time: %s',
      (shotAt) => {
        expect(placesGpx([place(1, { shotAt })], berlin)).not.toContain('<time>');
      },
    );
  });

  it('writes GPX times in UTC and escapes what an address may hold', () => {
    // XML 1.0 does not allow U+0001 even when escaped, so it is dropped while the other characters
    // become entities.
    const gpx = placesGpx([place(1, { address: 'A & B <"Ltd">\u0001' })]);
    expect(gpx).toContain('<time>2026-12-01T03:00:00Z</time>');
    expect(gpx).toContain('<name>A &amp; B &lt;&quot;Ltd&quot;&gt;</name>');
    expect(gpx).toContain('<link href="camera_1.jpg">');
  });
});

describe('the places as CSV and KML', () => {
  // Comma, quotes and line break force quoting in CSV; the quotes, < and & need escaping in XML.
  const tricky = 'Café "Ltd", 3 < 4 & 5\nBack door';

  it('writes CSV that a reader gives back cell for cell, with a BOM and CRLF lines', () => {
    const csv = placesCsv([
      place(1, { address: tricky }),
      place(2, { latitude: -33.85, longitude: -70.5, shotAt: null, address: '' }),
    ]);
    expect(csv.startsWith('\uFEFFname,latitude,longitude,time,time_utc,file\r\n')).toBe(true);
    // slice(1) takes off the BOM, which would otherwise stand in front of the first column's name.
    const { data } = Papa.parse<Record<string, string>>(csv.slice(1), {
      header: true,
      skipEmptyLines: true,
    });
    // Negative coordinates stay plain numbers, without the apostrophe that a name starting with a
    // minus gets.
    expect(data).toEqual([
      {
        name: tricky,
        latitude: '11',
        longitude: '101',
        time: '2026-12-01T10:00:00+07:00',
        time_utc: '2026-12-01T03:00:00Z',
        file: 'camera_1.jpg',
      },
      {
        name: 'camera_2.jpg',
        latitude: '-33.85',
        longitude: '-70.5',
        time: '',
        time_utc: '',
        file: 'camera_2.jpg',
      },
    ]);
  });

  it.each(['=HYPERLINK("x")', '+1+1', '-2+3', '@SUM(A1)'])(
    'keeps a name a spreadsheet would run as text: %j',
    (address) => {
      // The first slice drops the BOM, the second the header row, as this parse treats the header
      // as data.
      const [row] = Papa.parse<string[]>(placesCsv([place(1, { address })]).slice(1)).data.slice(1);
      expect(row[0]).toBe(`'${address}`);
    },
  );

  it('writes KML placemarks with the escaped name, UTC time, file and position', () => {
    // The control character vanishes but the line break stays. Coordinates are longitude first, as
    // in GeoJSON.
    const kml = placesKml([place(1, { address: `${tricky}\u0002` })]);
    expect(kml).toContain(
      '<name>Café &quot;Ltd&quot;, 3 &lt; 4 &amp; 5\nBack door</name>' +
        '<TimeStamp><when>2026-12-01T03:00:00Z</when></TimeStamp>' +
        '<ExtendedData><Data name="file"><value>camera_1.jpg</value></Data></ExtendedData>' +
        '<Point><coordinates>101,11</coordinates></Point>',
    );
  });
});
