/*
 * Checks the places table beside a real images table on one database connection, then the backfill
 * that fills it from photo bytes. `stores` creates the images table and its rows, while the places
 * table is created by the first call that needs it. The first group covers joins, filters and the
 * limits on coordinates. The second feeds the backfill from a map of in-memory photos, and checks
 * that each is read once and that a save made meanwhile wins.
 */
import { jpeg } from '@/photo-metadata/jpegFixture';
import { readPhotoPlace } from '@/photo-metadata/readPhotoPlace';
import { writePhotoExif } from '@/photo-metadata/writePhotoExif';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { createImageStore } from './createImageStore';
import { backfillPlaces } from './placeBackfill';
import { createPlaceStore } from './placeStore';

const path = (n: number) => `file:///documents/camera_${1_700_000_000_000 + n}.jpg`;
const at = (latitude: number, longitude: number, address = '') => ({
  position: { latitude, longitude },
  address,
  shotAt: '2026-12-01T10:00:00+07:00',
});

async function stores(photos: number) {
  const db = openNodeDatabase();
  const images = createImageStore(Promise.resolve(db));
  await images.initDatabase();
  for (let n = 1; n <= photos; n++) {
    // The single digit keeps the "HH:mm" form only up to nine photos. A higher `n` is saved later,
    // so newest first means descending ids.
    await images.insertImage({ path: path(n), date: `2026-12-01 10:0${n}` });
  }
  return { db, images, places: createPlaceStore(images.DB) };
}

describe('the places table', () => {
  it('lists only places of photos in the library, newest first, and leaves the images table as it was', async () => {
    const { db, places, images } = await stores(3);
    await places.recordPlace(path(1), at(21.0285, 105.8542, 'Hà Nội'));
    // This row exists but has no position, so the map listing leaves it out.
    await places.recordPlace(path(2), { position: null, address: '', shotAt: null });
    await places.recordPlace(path(3), at(10.7769, 106.7009));
    // A place whose path has no row in the images table; the join drops it.
    await places.recordPlace('file:///documents/gone.jpg', at(1, 1));
    expect((await places.listPlaces()).map((p) => [p.id, p.latitude, p.address])).toEqual([
      [3, 10.7769, ''],
      [1, 21.0285, 'Hà Nội'],
    ]);
    await images.deleteImage(path(3), 'path');
    // Nobody called `forgetPlace` for photo 3: losing its images row is enough to hide its place.
    expect((await places.listPlaces()).map((p) => p.id)).toEqual([1]);
    await places.forgetPlace(path(1));
    expect(await places.listPlaces()).toEqual([]);
    const columns = await db.execute('PRAGMA table_info(TABLE_IMAGES)');
    expect(columns.rows.map((c) => c.name)).toEqual(['id', 'path', 'date']);
  });

  describe('listing the library with places', () => {
    // Photos 1 to 3 are saved on 1 to 3 December. Paths are asked for in ascending order and come
    // back newest first, and the unknown 'x' is simply absent. A day not in "YYYY-MM-DD" form is
    // dropped from the query, so all three return.
    it.each([
      ['every photo, with or without a place', {}, [3, 2, 1]],
      ['some paths', { paths: [path(1), path(3), 'x'] }, [3, 1]],
      [
        'the days of a range, both ends kept',
        { fromDay: '2026-12-02', toDay: '2026-12-03' },
        [3, 2],
      ],
      ['a day past the end', { fromDay: '2026-12-04' }, []],
      ['a malformed day, which limits nothing', { fromDay: "2026' OR 1=1" }, [3, 2, 1]],
    ])('%s', async (_case, filter, ids) => {
      const { places, images } = await stores(0);
      for (const n of [1, 2, 3]) {
        // Saved at 23:59 to show that only the day is compared: "2026-12-03 23:59" as a whole
        // would sort after the end day "2026-12-03", but its first ten characters equal it. Photos
        // 2 and 3 have no stamp time, so this date decides for them.
        await images.insertImage({ path: path(n), date: `2026-12-0${n} 23:59` });
      }
      await places.recordPlace(path(1), at(21.0285, 105.8542, 'Hà Nội'));
      await places.recordPlace(path(2), { position: null, address: '', shotAt: null });
      const listed = await places.listPhotos(filter);
      expect(listed.map((p) => p.id)).toEqual(ids);
      const first = listed.find((p) => p.id === 1);
      // The guard is for the cases whose filter leaves this photo out.
      if (first) expect(first).toMatchObject({ latitude: 21.0285, address: 'Hà Nội' });
      const second = listed.find((p) => p.id === 2);
      if (second) expect(second).toMatchObject({ latitude: null, longitude: null, shotAt: null });
    });
  });

  // Each case breaks one coordinate only; the other is valid, and must not be stored alone.
  it.each([
    ['latitude past 90', 90.5, 0],
    ['latitude past −90', -91, 0],
    ['longitude past 180', 0, 180.01],
    ['longitude past −180', 0, -200],
    ['no number', NaN, 10],
    ['an endless one', 10, Infinity],
  ])('never stores a place with %s, and records the photo as having none', async (_w, la, lo) => {
    const { db, places } = await stores(1);
    await places.recordPlace(path(1), at(la, lo));
    expect(await places.listPlaces()).toEqual([]);
    // Empty because a row was written all the same, with both coordinates null. Without that row
    // the backfill would take the photo up again.
    expect(await places.unplacedPhotos(10)).toEqual([]);
    // The table refuses one written past this layer too.
    await expect(
      db.execute('INSERT INTO TABLE_PLACES (path,latitude,longitude) VALUES (?,?,?)', ['x', 91, 0]),
    ).rejects.toMatchObject({ message: expect.stringMatching(/CHECK/) });
  });

  // The limits are inclusive, both in the check before writing and in the table's BETWEEN.
  it('keeps ±90 and ±180 themselves', async () => {
    const { places } = await stores(2);
    await places.recordPlace(path(1), at(90, -180));
    await places.recordPlace(path(2), at(-90, 180));
    expect((await places.listPlaces()).length).toBe(2);
  });
});

describe('filling places from the photos', () => {
  // One photo with a full place, one without any EXIF written to it, and one missing, which makes
  // the reader throw.
  const photoFiles = () =>
    new Map<string, Uint8Array>([
      [
        path(1),
        writePhotoExif(jpeg(), {
          position: { latitude: 48.8584, longitude: 2.2945 },
          takenAt: '2024:06:01 12:30:00',
          utcOffset: '+02:00',
          fixedAt: null,
          address: 'Tour Eiffel',
        })!,
      ],
      [path(2), jpeg()],
      // path(3) has no file at all.
    ]);

  it('fills each photo once: a place from EXIF, nothing for the unreadable, no retry next launch', async () => {
    const { places } = await stores(3);
    const stored = photoFiles();
    // A mock, so that the second run can prove that no file was opened.
    const readBytes = jest.fn(async (p: string) => {
      const bytes = stored.get(p);
      if (!bytes) throw new Error('NotFoundError');
      return bytes;
    });
    const deps = {
      store: places,
      readBytes,
      readPlace: readPhotoPlace,
      // No real pause between photos. With two per batch, the three photos take a batch of two,
      // one of one, and an empty one that ends the loop.
      pause: async () => {},
      batchSize: 2,
    };
    // Counts the photos looked at, not the places found: three here, though only one has a place.
    expect(await backfillPlaces(deps)).toBe(3);
    // EXIF keeps coordinates as fractions of degrees, minutes and seconds, so they are compared to
    // within rounding. The time joins the stamp's date and its offset in ISO form.
    expect(await places.listPlaces()).toEqual([
      expect.objectContaining({
        path: path(1),
        latitude: expect.closeTo(48.8584, 6),
        longitude: expect.closeTo(2.2945, 6),
        address: 'Tour Eiffel',
        shotAt: '2024-06-01T12:30:00+02:00',
      }),
    ]);
    // Forgets the first run's calls. The second finds no photo without a row, since the two
    // failures left rows too.
    readBytes.mockClear();
    expect(await backfillPlaces(deps)).toBe(0);
    expect(readBytes).not.toHaveBeenCalled();
  });

  it('leaves a place a save recorded meanwhile as the save wrote it', async () => {
    const { places } = await stores(1);
    const stored = photoFiles();
    const deps = {
      store: places,
      // The read falls between the listing of unplaced photos and `fillPlace`, which is the gap
      // where a save can slip in.
      readBytes: async (p: string) => {
        // The save lands while the file is being read.
        await places.recordPlace(p, at(1, 2, 'from the save'));
        return stored.get(p)!;
      },
      readPlace: readPhotoPlace,
      pause: async () => {},
    };
    await backfillPlaces(deps);
    // The file states latitude 48.8584, so a 1 here shows that the fill was ignored and the saved
    // row kept.
    expect((await places.listPlaces())[0]).toMatchObject({ latitude: 1, address: 'from the save' });
  });
});
