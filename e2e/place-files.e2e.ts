import path from 'node:path';

import type { Download, Page } from '@playwright/test';
import Papa from 'papaparse';

import { expect, test } from './support/app';
import { openFromHome, reachHome, seedPhotos } from './support/home';
import { setStampByHand } from './support/handSetStamp';
import { shootAndSaveFromHome } from './support/photoLoop';
import { imageRows } from './support/savedPhotos';

// A zone ahead of UTC, so a shot time with no offset of its own must be read as local time.
test.use({ timezoneId: 'Asia/Tokyo' });

const TRICKY = 'Café "Ltd", 3 < 4 & 5\nBack door';

const textOf = async (d: Download) => {
  const chunks: Buffer[] = [];
  for await (const chunk of await d.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
};

/** Reads KML back with the test-only reader, in a page of its own. */
async function readKml(page: Page, text: string) {
  const reader = await page.context().newPage();
  await reader.setContent('<html><body></body></html>');
  await reader.addScriptTag({
    path: path.join(require.resolve('@tmcw/togeojson'), '..', 'togeojson.umd.js'),
  });
  const parsed = await reader.evaluate(
    (kml) => (window as any).toGeoJSON.kml(new DOMParser().parseFromString(kml, 'text/xml')),
    text,
  );
  await reader.close();
  return parsed;
}

interface Place {
  name: string;
  lat: number;
  lon: number;
  time: string | null;
  file: string;
}

const byFile = (a: Place, b: Place) => a.file.localeCompare(b.file);

test('the places as KML and CSV read back as the GeoJSON has them, odd names and all', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await reachHome(page);
  const places = [
    { address: TRICKY, lat: '48.8566', long: '2.3522', date: '2026-03-05 7:09' },
    {
      address: '東京都千代田区丸の内1-1',
      lat: '35.6812',
      long: '139.7671',
      date: '2026-07-01 23:30',
    },
    {
      address: 'شارع الملك فهد، الرياض 12',
      lat: '24.7136',
      long: '46.6753',
      date: '2026-01-02 0:15',
    },
  ];
  for (const { date, ...location } of places) {
    await setStampByHand(page, { location, date });
    await shootAndSaveFromHome(page);
    await page.evaluate(() => (globalThis as any).__pinview.goBack());
  }
  // A photo from before places were kept, whose other camera wrote no offset, and whose own
  // metadata names its place on two lines (the stamp keeps its address on one).
  await seedPhotos(page, 1);
  const seeded = (await imageRows(page))[0].path;
  await page.evaluate(
    ({ p, address }) =>
      (globalThis as any).__pinview.placeStore.fillPlace(p, {
        position: { latitude: -33.8568, longitude: 151.2153 },
        address,
        shotAt: '2019-07-14T21:00:00',
      }),
    { p: seeded, address: TRICKY },
  );

  await openFromHome(page, 'library', 'Pinview_Library');
  await page.getByRole('radio', { name: 'Map' }).tap();
  const files: Download[] = [];
  page.on('download', (d) => files.push(d));
  await page.getByRole('button', { name: 'Share places' }).tap();
  await expect.poll(() => files.length).toBe(4);
  const text = Object.fromEntries(
    await Promise.all(
      files.map(async (d) => [d.suggestedFilename().split('.').pop(), await textOf(d)]),
    ),
  );

  // GeoJSON times as they were recorded, read in the page's own zone.
  const geojson = JSON.parse(text.geojson).features as any[];
  const utc = await page.evaluate(
    (times) => times.map((t) => (t ? new Date(t).toISOString().replace('.000Z', 'Z') : null)),
    geojson.map((f) => f.properties.time ?? null),
  );
  const fromGeoJson: Place[] = geojson
    .map((f, i) => ({
      name: f.properties.name,
      lat: f.geometry.coordinates[1],
      lon: f.geometry.coordinates[0],
      time: utc[i],
      file: f.properties.link,
    }))
    .sort(byFile);
  // An address typed for the stamp is one line: its line break became a space as it was kept.
  expect(fromGeoJson.map((p) => p.name).sort()).toEqual(
    [...places.map((p) => p.address.replace('\n', ' ')), TRICKY].sort(),
  );
  expect(fromGeoJson.find((p) => p.lat < 0)?.time).toBe('2019-07-14T12:00:00Z');

  const fromKml: Place[] = (await readKml(page, text.kml)).features
    .map((f: any) => ({
      name: f.properties.name,
      lat: f.geometry.coordinates[1],
      lon: f.geometry.coordinates[0],
      time: f.properties.timestamp ?? null,
      file: f.properties.file,
    }))
    .sort(byFile);
  expect(fromKml).toEqual(fromGeoJson);

  expect(text.csv.charCodeAt(0)).toBe(0xfeff);
  const rows = Papa.parse<Record<string, string>>(text.csv.slice(1), {
    header: true,
    skipEmptyLines: true,
  }).data;
  const fromCsv: Place[] = rows
    .map((r) => ({
      name: r.name,
      lat: Number(r.latitude),
      lon: Number(r.longitude),
      time: r.time_utc || null,
      file: r.file,
    }))
    .sort(byFile);
  expect(fromCsv).toEqual(fromGeoJson);
});
