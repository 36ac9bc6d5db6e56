/*
 * Turns chosen places into export drafts: the four place files are built as text at once, while
 * the photo ZIP gets only a name and a fill step to run later.
 */
import dayjs from 'dayjs';

import { files } from '@/platform/files';
import { textDraft, type ExportDraft } from '@/platform/share';
import type { PhotoPlace } from '@/storage/placeSchema';

import { placesCsv, placesGeoJson, placesGpx, placesKml } from './placesExport';
import { writePhotosZip } from './photosZip';

/**
 * Local time, with MM the month and mm the minutes: 9 May 2026 at 14:05 gives 20260509-1405.
 * Exports within one minute share a stamp.
 */
const stampOf = (now: Date) => dayjs(now).format('YYYYMMDD-HHmm');

/** The places as four files, GeoJSON, GPX, KML and CSV, named by the moment of the export. */
export function placesDrafts(places: readonly PhotoPlace[], now = new Date()): ExportDraft[] {
  const base = `pinview-places-${stampOf(now)}`;
  return [
    textDraft(`${base}.geojson`, 'application/geo+json', placesGeoJson(places)),
    textDraft(`${base}.gpx`, 'application/gpx+xml', placesGpx(places)),
    textDraft(`${base}.kml`, 'application/vnd.google-earth.kml+xml', placesKml(places)),
    textDraft(`${base}.csv`, 'text/csv', placesCsv(places)),
  ];
}

/** The photos as one ZIP, streamed photo by photo. */
export function photosDraft(
  places: readonly Pick<PhotoPlace, 'path' | 'shotAt'>[],
  now = new Date(),
  readBytes: (path: string) => Promise<Uint8Array> = (path) => files.readBytes(path),
): ExportDraft {
  return {
    name: `pinview-photos-${stampOf(now)}.zip`,
    mimeType: 'application/zip',
    // No photo is read until fill is called. A missing shot time passes undefined as the date.
    fill: (write) =>
      writePhotosZip(
        places.map((p) => ({ path: p.path, date: p.shotAt ? new Date(p.shotAt) : undefined })),
        readBytes,
        write,
      ),
  };
}
