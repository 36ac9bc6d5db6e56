/*
 * Drives the app in a browser to check the photo map from both ends: photos shot at picked places
 * must come back as markers, a ZIP and place files, and stored photos must gain places from their
 * EXIF. The helpers chain by route: picking a place starts at Home and ends at the camera, and
 * shooting starts there and ends at Home, so the two can be looped. App state is reached through
 * the `__pinview` hooks on the page's global object. What was picked and typed is kept on the test
 * side and compared with what the exports contain.
 */
import path from 'node:path';

import type { Download, Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import piexif from 'piexifjs';

import { expect, openApp, test, waitForRoute, waitForSettled } from './support/app';
import { readStoredFile, waitForCameraSettled } from './support/capturePage';
import { makeJpeg, NO_ADS, openFromHome, reachHome, tapBack } from './support/home';
import { libraryRows } from './support/photoLoop';

/**
 * The key and value go in as one argument because `evaluate` passes a single serialised value to
 * the page; the function cannot close over variables of the test.
 */
const setStamp = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => (globalThis as any).__pinview.stampSettings()._setUserKey(k, v), [
    key,
    value,
  ] as const);

/** One finger down on the map, moved in steps, lifted. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // Called without coordinates it sends an empty list of touch points, which is what the protocol
  // expects for `touchEnd`.
  const touch = (type: string, x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y: y!, id: 0, radiusX: 1, radiusY: 1, force: 1 }],
    });
  await touch('touchStart', from.x, from.y);
  // Fifteen equal steps: a move of x -150 advances 10 pixels a step. The wait for an animation
  // frame after each one lets the page draw between moves instead of getting them all in a burst.
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', from.x + (by.x * i) / 15, from.y + (by.y * i) / 15);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await touch('touchEnd');
}

/** Picks a place with the location picker, Manual mode, by dragging the map under the pin. */
async function pickPlace(page: Page, by: { x: number; y: number }) {
  await openFromHome(page, 'location', 'Pinview_Location');
  const bubble = page.getByTestId('location-bubble-text');
  // The bubble shows `...` until it has a text, so the drag starts only after the first place has
  // been named.
  await expect(bubble).not.toHaveText('...');
  await page.getByRole('radio', { name: 'Manual' }).tap();
  const area = (await page.getByTestId('location-map-area').boundingBox())!;
  await drag(page, { x: area.x + area.width / 2, y: area.y + area.height / 2 }, by);
  await expect(bubble).not.toHaveText('...');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await waitForRoute(page, 'Pinview_Camera');
  // Read only after Confirm has led to the camera. The test later takes `lat`, `long` and
  // `address` from this object as the truth for the exports.
  return page.evaluate(
    () => (globalThis as any).__pinview.stampSettings().currentUser.customLocation,
  );
}

async function shootHere(page: Page) {
  await waitForCameraSettled(page);
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).tap();
  await waitForRoute(page, 'Pinview_Camera');
  // Back to Home, because the next `pickPlace` opens the picker from there.
  await tapBack(page, 'Pinview_Home');
}

/** Reads a GPX text back with the test-only reader, in a page of its own. */
async function readGpx(page: Page, text: string) {
  const reader = await page.context().newPage();
  await reader.setContent('<html><body></body></html>');
  // `require.resolve` gives the package's entry file; the `..` drops that file name, so the
  // browser build is looked up in the same folder.
  await reader.addScriptTag({
    path: path.join(require.resolve('@tmcw/togeojson'), '..', 'togeojson.umd.js'),
  });
  const parsed = await reader.evaluate(
    (gpx) => (window as any).toGeoJSON.gpx(new DOMParser().parseFromString(gpx, 'text/xml')),
    text,
  );
  await reader.close();
  return parsed;
}

const downloaded = async (d: Download) => {
  const chunks: Buffer[] = [];
  for await (const chunk of await d.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

const mapMarkers = (page: Page, kind: 'cluster' | 'photo') =>
  page.locator(`#root [data-kind="${kind}"]`);

test('photos saved at three picked places: markers, a cluster that splits, exports', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  await reachHome(page);
  await setStamp(page, 'isTimeNow', false);
  // Oldest first. The export checks sort by time and compare with a list in this order, so a new
  // entry must keep the times rising.
  const shots = ['2026-05-01 08:15', '2026-05-01 09:30', '2026-05-02 17:45'];
  // Two places ten pixels apart at the picker's zoom, one far off.
  const moves = [
    { x: -150, y: 120 },
    { x: -140, y: 120 },
    { x: 160, y: -180 },
  ];
  const picked = [];
  for (const [i, by] of moves.entries()) {
    await setStamp(page, 'customDate', shots[i]);
    picked.push(await pickPlace(page, by));
    await shootHere(page);
  }
  const rows = await libraryRows(page);
  expect(rows).toHaveLength(3);

  await openFromHome(page, 'library', 'Pinview_Library');
  await page.getByRole('radio', { name: 'Map' }).tap();
  await expect(page.getByRole('radio', { name: 'Map' })).toHaveAttribute('aria-checked', 'true');
  // Fitted to the photos: the close two are one cluster, the far one its own marker.
  const cluster = page.getByRole('button', { name: '2 photos' });
  await expect(cluster).toBeVisible();
  await expect(mapMarkers(page, 'photo')).toHaveCount(1);
  await waitForSettled(cluster);
  await page.screenshot({ path: test.info().outputPath('map-fitted.png') });

  await cluster.tap();
  // No cluster left and two more photo markers than none: together these show that the tap split
  // the pair and that the far photo has left the map's markers.
  await expect(mapMarkers(page, 'cluster')).toHaveCount(0);
  await expect(page.getByTestId('library-map-selection')).toHaveText('2 photos selected');
  const split = mapMarkers(page, 'photo');
  await expect(split).toHaveCount(2);
  // This pause serves the screenshot alone; the checks around it wait for their own conditions.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('map-split.png') });
  const closeTwo = rows.filter((r) => r.path !== rows[0].path);
  // The newest row is the far place; the split markers are the other two photos.
  for (const row of closeTwo) await expect(page.getByTestId(`map-photo-${row.id}`)).toBeVisible();

  // "Share photos" hands on the cluster's photos as one ZIP, each byte for byte.
  const zipDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share photos' }).tap();
  const zip = unzipSync(new Uint8Array(await downloaded(await zipDownload)));
  // Both name lists are sorted, so the order inside the ZIP does not matter, while a missing or
  // extra entry still fails.
  const names = closeTwo.map((r) => r.path.split('/').pop()!).sort();
  expect(Object.keys(zip).sort()).toEqual(names);
  for (const name of names) {
    expect(Buffer.from(zip[name]).equals(await readStoredFile(page, 'documents', name))).toBe(true);
  }

  // "Share places": GeoJSON and GPX (and KML and CSV) with the three places, their addresses
  // and shot times.
  const files: Download[] = [];
  // Added only now, so the ZIP download above is not counted. One tap gives four downloads, hence
  // a collecting listener and not a single awaited event.
  page.on('download', (d) => files.push(d));
  await page.getByRole('button', { name: 'Share places' }).tap();
  await expect.poll(() => files.length).toBe(4);
  // Keyed by file extension, so the order in which the downloads arrive does not matter.
  const byExt = Object.fromEntries(
    await Promise.all(
      files.map(async (d) => [
        d.suggestedFilename().split('.').pop(),
        (await downloaded(d)).toString('utf8'),
      ]),
    ),
  );
  // Worked out in the page, since the shot times are local to the browser, whose time zone may
  // differ from that of the test process. With the browser at UTC+2, `2026-05-01 08:15` becomes
  // `2026-05-01T06:15:00Z`.
  const utc = await page.evaluate(
    (texts) =>
      texts.map((t) => {
        const [d, hm] = t.split(' ');
        const [y, mo, day] = d.split('-').map(Number);
        const [h, mi] = hm.split(':').map(Number);
        return new Date(y, mo - 1, day, h, mi).toISOString().replace('.000Z', 'Z');
      }),
    shots,
  );
  // `picked` runs oldest first and `rows` newest first, hence `2 - i`: the first place belongs to
  // `rows[2]`. Coordinates are compared exactly, so an export that rounds them would fail here.
  const expected = picked.map((p: any, i: number) => ({
    name: p.address,
    lat: Number(p.lat),
    lon: Number(p.long),
    time: utc[i],
    file: rows[2 - i].path.split('/').pop(),
  }));
  // GeoJSON puts longitude before latitude, so index 1 is the latitude. The time is normalised
  // first, as its spelling may differ from the expected one.
  const fromGeoJson = JSON.parse(byExt.geojson).features.map((f: any) => ({
    name: f.properties.name,
    lat: f.geometry.coordinates[1],
    lon: f.geometry.coordinates[0],
    time: new Date(f.properties.time).toISOString().replace('.000Z', 'Z'),
    file: f.properties.link,
  }));
  // The GPX time is compared as written, without normalising: it must be UTC, without milliseconds
  // and ending in `Z`.
  const fromGpx = (await readGpx(page, byExt.gpx)).features.map((f: any) => ({
    name: f.properties.name,
    lat: f.geometry.coordinates[1],
    lon: f.geometry.coordinates[0],
    time: f.properties.time,
    file: f.properties.links[0].href,
  }));
  // The times share one fixed-width UTC format, so comparing them as text gives their order in
  // time.
  const byTime = (a: { time: string }, b: { time: string }) => a.time.localeCompare(b.time);
  expect(fromGeoJson.sort(byTime)).toEqual(expected);
  expect(fromGpx.sort(byTime)).toEqual(expected);

  // A marker opens its photo as the grid does; back on the map, the choice of view is kept.
  const far = rows[0];
  await page.getByTestId('library-map-clear').tap();
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  await waitForRoute(page, 'Pinview_Home');
  await openFromHome(page, 'library', 'Pinview_Library');
  await expect(page.getByRole('radio', { name: 'Map' })).toHaveAttribute('aria-checked', 'true');
  // The map fits itself to the photos as it opens; a tap lands once the marker is at rest.
  const marker = page.getByTestId(`map-photo-${far.id}`);
  // Two successive reads of the box must be equal before the tap; each poll compares with the read
  // before it.
  let box = JSON.stringify(await marker.boundingBox());
  await expect
    .poll(async () => {
      const last = box;
      box = JSON.stringify(await marker.boundingBox());
      return box === last;
    })
    .toBe(true);
  await marker.tap();
  await waitForRoute(page, 'Pinview_ImportPhotoResult');
  expect(await page.evaluate(() => (globalThis as any).__pinview.currentParams())).toEqual({
    uri: far.path,
  });
  expect(consoleErrors).toEqual([]);
});

test('an empty map says so and offers no export', async ({ page }) => {
  await reachHome(page);
  await openFromHome(page, 'library', 'Pinview_Library');
  await page.getByRole('radio', { name: 'Map' }).tap();
  await expect(page.getByText('No photos with a place yet')).toBeVisible();
  // A count of zero also holds before the map has drawn, so the message above has to be seen
  // first.
  await expect(page.getByRole('button', { name: 'Share places' })).toHaveCount(0);
});

/** A JPEG with another writer's EXIF: a GPS position and a shot time, or only a time. */
function withExif(jpeg: Buffer, gps: { lat: number; lon: number } | null, time: string) {
  // EXIF keeps an angle as three fractions: degrees, minutes and hundredths of a second. 48.8584
  // becomes 48/1, 51/1 and 3024/100. The sign is dropped here and carried by the N/S and E/W
  // letters.
  const dms = (v: number) => [
    [Math.floor(Math.abs(v)), 1],
    [Math.floor((Math.abs(v) * 60) % 60), 1],
    [Math.round(((Math.abs(v) * 3600) % 60) * 100), 100],
  ];
  const dict: any = {
    '0th': { [piexif.ImageIFD.ImageDescription]: 'Old photo' },
    Exif: { [piexif.ExifIFD.DateTimeOriginal]: time },
  };
  if (gps) {
    dict.GPS = {
      [piexif.GPSIFD.GPSLatitudeRef]: gps.lat < 0 ? 'S' : 'N',
      [piexif.GPSIFD.GPSLatitude]: dms(gps.lat),
      [piexif.GPSIFD.GPSLongitudeRef]: gps.lon < 0 ? 'W' : 'E',
      [piexif.GPSIFD.GPSLongitude]: dms(gps.lon),
    };
  }
  // piexif works on strings with one character per byte; the `binary` encoding both ways keeps
  // each byte as it is.
  return Buffer.from(piexif.insert(piexif.dump(dict), jpeg.toString('binary')), 'binary');
}

test('a library from before places were kept gets its places after one launch', async ({
  page,
}) => {
  await openApp(page, { settings: NO_ADS });
  await waitForRoute(page, 'LanguageFirst');
  const jpeg = await makeJpeg(page, 120, 160);
  const photos = [
    withExif(jpeg, { lat: 48.8584, lon: 2.2945 }, '2019:07:14 21:00:00'),
    withExif(jpeg, { lat: -33.8568, lon: 151.2153 }, '2020:01:01 00:00:00'),
    withExif(jpeg, null, '2021:02:03 04:05:06'),
    Buffer.from('not a jpeg at all'),
  ];
  // The database as the app left it before: photos and their rows, no places table. Every
  // statement goes through the app's own queue of transactions, never between its statements.
  const before = await page.evaluate(
    async (datas) => {
      const hooks = (globalThis as any).__pinview;
      const run = async (sql: string): Promise<any[]> =>
        (await hooks.imageStore.DB.transaction((tx: any) => tx.execute(sql))).rows;
      // The plain `DROP TABLE` below fails if the table does not exist, so it is made sure of
      // first.
      await hooks.placeStore.ensureTable();
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle('documents', { create: true });
      for (const [i, data] of datas.entries()) {
        const name = `camera_${1600000000000 + i}.jpg`;
        const w = await (await docs.getFileHandle(name, { create: true })).createWritable();
        await w.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
        // The written bytes reach the file only on `close`.
        await w.close();
        await hooks.imageStore.insertImage({
          path: `file:///documents/${name}`,
          date: `2020-01-0${i + 1} 10:00`,
        });
      }
      await run('DROP TABLE TABLE_PLACES');
      const rows = await run('SELECT * FROM TABLE_IMAGES ORDER BY id');
      // Matching on `tbl_name` also brings in the table's indexes and triggers, so a change to
      // those would show as well.
      const schema = await run(
        "SELECT sql FROM sqlite_master WHERE tbl_name = 'TABLE_IMAGES' ORDER BY name",
      );
      return { rows, schema };
    },
    photos.map((b) => b.toString('base64')),
  );
  expect(before.rows).toHaveLength(4);

  // One launch.
  await openApp(page, { settings: NO_ADS });
  const places = async () =>
    page.evaluate(() => (globalThis as any).__pinview.placeStore.listPlaces());
  // Two of the four: the third photo has a time but no GPS, and the fourth is not a JPEG.
  await expect.poll(async () => (await places()).length, { timeout: 20_000 }).toBe(2);
  // The order counts too. `shotAt` comes from the EXIF, not the row: the first entry's row says
  // `2020-01-02 10:00`. Three digits allow a difference below 0.0005 degrees, far more than the
  // rounding in `dms` causes.
  expect(await places()).toEqual([
    expect.objectContaining({
      path: 'file:///documents/camera_1600000000001.jpg',
      latitude: expect.closeTo(-33.8568, 3),
      longitude: expect.closeTo(151.2153, 3),
      address: 'Old photo',
      shotAt: '2020-01-01T00:00:00',
    }),
    expect.objectContaining({
      path: 'file:///documents/camera_1600000000000.jpg',
      latitude: expect.closeTo(48.8584, 3),
      longitude: expect.closeTo(2.2945, 3),
      shotAt: '2019-07-14T21:00:00',
    }),
  ]);
  const after = await page.evaluate(async () => {
    const hooks = (globalThis as any).__pinview;
    const run = async (sql: string): Promise<any[]> =>
      (await hooks.imageStore.DB.transaction((tx: any) => tx.execute(sql))).rows;
    const rows = await run('SELECT * FROM TABLE_IMAGES ORDER BY id');
    const schema = await run(
      "SELECT sql FROM sqlite_master WHERE tbl_name = 'TABLE_IMAGES' ORDER BY name",
    );
    // Every photo was looked at once: the two without a place are known as such.
    const looked = await run('SELECT count(*) AS n FROM TABLE_PLACES');
    return { rows, schema, looked: looked[0].n };
  });
  // The launch may add places but must leave the photo rows and their table definition exactly as
  // they were.
  expect({ rows: after.rows, schema: after.schema }).toEqual(before);
  expect(after.looked).toBe(4);
});
