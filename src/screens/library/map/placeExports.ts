import dayjs from 'dayjs';

import { files } from '@/platform/files';
import { textDraft, type ExportDraft } from '@/platform/share';
import type { PhotoPlace } from '@/storage/placeSchema';

import { placesGeoJson, placesGpx } from './placesExport';
import { writePhotosZip } from './photosZip';

const stampOf = (now: Date) => dayjs(now).format('YYYYMMDD-HHmm');

/** The places as two files, GeoJSON and GPX, named by the moment of the export. */
export function placesDrafts(places: readonly PhotoPlace[], now = new Date()): ExportDraft[] {
  const base = `pinview-places-${stampOf(now)}`;
  return [
    textDraft(`${base}.geojson`, 'application/geo+json', placesGeoJson(places)),
    textDraft(`${base}.gpx`, 'application/gpx+xml', placesGpx(places)),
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
    fill: (write) =>
      writePhotosZip(
        places.map((p) => ({ path: p.path, date: p.shotAt ? new Date(p.shotAt) : undefined })),
        readBytes,
        write,
      ),
  };
}
