/*
 * Checks that photo files without a row get one back, using a fake file service and an image store
 * over a Node SQLite database. A shared helper creates the files first, then the table, then any
 * rows, and hands back functions that run the recovery and read the table. The launch time is
 * fixed, so file names built from offsets to it decide which photos qualify. Recovery is run a
 * second time in places to show that it adds nothing twice.
 */
import dayjs from 'dayjs';

import { FakeFileService } from '@/platform/files/files.fake';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { createImageStore } from './createImageStore';
import { recoverOrphanPhotos, SETTLE_MS } from './recoverOrphanPhotos';

const LAUNCH = new Date(2026, 11, 30, 9, 41, 27).getTime();
const photoAt = (ms: number) => `file:///docs/camera_${ms}.jpg`;

async function setUp(names: string[], rows: { path: string; date: string }[] = []) {
  const files = new FakeFileService();
  for (const name of names) await files.create(`file:///docs/${name}`, new Uint8Array([1]));
  const store = createImageStore(Promise.resolve(openNodeDatabase()));
  await store.initDatabase();
  for (const row of rows) await store.insertImage(row);
  const recover = () => recoverOrphanPhotos({ files, store, launchedAt: LAUNCH });
  // Reads one page of at most 100 rows in id order, so the 900-photo case checks its total through
  // `count` instead.
  const rowsNow = async () =>
    (await store.getListImages({ page: 1, pageSize: 100, sort: ['id', 'asc'] })).result!.list;
  return { recover, rowsNow, count: () => store.getCount('TABLE_IMAGES') };
}

describe('stranded photo recovery', () => {
  it('gives a photo file without a row its row back, dated from its name in local time', async () => {
    // Three days back plus 32 seconds lands on 09:41:59, so the expected 09:41 also shows that
    // seconds are cut off, not rounded up.
    const stranded = LAUNCH - 3 * 24 * 3600_000 + 32_000;
    const kept = { path: photoAt(LAUNCH - 60_000), date: '2026-12-30 09:40' };
    const { recover, rowsNow } = await setUp(
      [`camera_${stranded}.jpg`, `camera_${LAUNCH - 60_000}.jpg`],
      [kept],
    );

    expect(await recover()).toBe(1);
    const rows = await rowsNow();
    expect(rows.map((r) => [r.path, r.date])).toEqual([
      [kept.path, kept.date],
      [photoAt(stranded), dayjs(stranded).format('YYYY-MM-DD HH:mm')],
    ]);
    expect(rows[1].date).toBe('2026-12-27 09:41');
    // Nothing twice: the next launch finds every file with its row.
    expect(await recover()).toBe(0);
    expect(await rowsNow()).toHaveLength(2);
  });

  // The last name is 4999 ms before launch, one millisecond inside the 5000 ms settle time, so it
  // must be left for a later launch.
  it.each([
    ['a name that is not the app’s own', 'holiday.jpg'],
    ['a photo name with other text in it', `camera_${LAUNCH - 60_000}_copy.jpg`],
    ['another kind of file', `camera_${LAUNCH - 60_000}.png`],
    ['a letter in the number', 'camera_17x0000000000.jpg'],
    ['a photo a window may be saving right now', `camera_${LAUNCH - SETTLE_MS + 1}.jpg`],
  ])('leaves %s alone', async (_what, name) => {
    const { recover, rowsNow } = await setUp([name]);
    expect(await recover()).toBe(0);
    expect(await rowsNow()).toEqual([]);
  });

  it('keeps going past hundreds of photos in one lookup', async () => {
    // The newest of these is still over 9,999 seconds before launch, so none is held back by the
    // settle time. Even indexes get rows, leaving 450 to restore.
    const names = Array.from({ length: 900 }, (_, i) => `camera_${LAUNCH - 10_000_000 + i}.jpg`);
    const rows = names
      .filter((_, i) => i % 2 === 0)
      .map((name) => ({ path: `file:///docs/${name}`, date: '2026-12-30 06:55' }));
    const { recover, count } = await setUp(names, rows);
    expect(await recover()).toBe(450);
    expect(await count()).toBe(900);
    expect(await recover()).toBe(0);
  });
});
