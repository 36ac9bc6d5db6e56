/*
 * Runs the whole web export twice in one process, each time with different settings, then reads
 * the finished scripts and page from disk. The second pass matters most: a value kept from the
 * first build, for example by a cache, would turn up in its scripts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './build-web.cjs';

// Two production builds, one after the other, as a deploy for other servers makes them.
const builds = [
  {
    PINVIEW_GEOCODER_URL: 'https://geo-one.example.com/reverse?lat={lat}&lon={lon}',
    PINVIEW_TILE_URL: 'https://tiles-one.example.com/{z}/{x}/{y}.png',
    PINVIEW_STORE_URL: 'https://store.example.com/one',
    PINVIEW_HOUSE_ADS_FILL: 'nofill',
  },
  {
    PINVIEW_GEOCODER_URL: 'https://geo-two.example.net/reverse?lat={lat}&lon={lon}',
    PINVIEW_TILE_URL: 'https://tiles-two.example.net/{z}/{x}/{y}.png',
    PINVIEW_STORE_URL: 'https://store.example.net/two',
    PINVIEW_HOUSE_ADS_FILL: 'hang',
  },
];

// The settings as the bundle carries them: the app configuration written into its scripts.
function bundledSetting(dist: string, name: string): string[] {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const text = fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(folder, f), 'utf8'))
    .join('\n');
  // The configuration may sit in a script as plain JSON or as JSON inside a string, so backslashes
  // before the quotes are optional: both tileUrl":"x" and tileUrl\":\"x\" give x.
  const pattern = new RegExp(`${name}\\\\*":\\\\*"([^"\\\\]*)`, 'g');
  // Repeats collapse, so a one-element result means every occurrence agrees; a leftover value
  // would add a second element.
  return [...new Set([...text.matchAll(pattern)].map((m) => m[1]))];
}

const pagePolicy = (dist: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
    fs.readFileSync(path.join(dist, 'index.html'), 'utf8'),
  )?.[1] ?? '';

describe('a web build', () => {
  const top = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-build-settings-'));
  afterAll(() => fs.rmSync(top, { recursive: true, force: true }));

  it(
    'carries its own settings when another build with other settings came just before',
    () => {
      builds.forEach((env, i) => {
        // The build hands this environment whole to its child process, which still needs PATH and
        // the like to find npx; the settings come last so they win.
        const dist = buildWeb({
          outDir: path.join(top, `dist-${i}`),
          env: { ...process.env, ...env },
        });
        expect(bundledSetting(dist, 'geocoderUrl')).toEqual([env.PINVIEW_GEOCODER_URL]);
        expect(bundledSetting(dist, 'tileUrl')).toEqual([env.PINVIEW_TILE_URL]);
        expect(bundledSetting(dist, 'storeUrl')).toEqual([env.PINVIEW_STORE_URL]);
        expect(bundledSetting(dist, 'fill')).toEqual([env.PINVIEW_HOUSE_ADS_FILL]);
        expect(pagePolicy(dist)).toContain(new URL(env.PINVIEW_GEOCODER_URL).origin);
      });
    },
    20 * 60_000,
  );
});
