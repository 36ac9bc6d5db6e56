import type { PhotoPlace } from '@/storage/placeSchema';

/** The photo's file name, which is what an exported place links to. */
export const fileNameOf = (path: string) => path.split('/').pop() || path;

const nameOf = (place: PhotoPlace) => place.address.trim() || fileNameOf(place.path);

/** The places as a GeoJSON feature collection: name = address, time = shot time, link = file. */
export function placesGeoJson(places: readonly PhotoPlace[]): string {
  return JSON.stringify({
    type: 'FeatureCollection',
    features: places.map((place) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
      properties: {
        name: nameOf(place),
        ...(place.shotAt ? { time: place.shotAt } : {}),
        link: fileNameOf(place.path),
      },
    })),
  });
}

// Characters XML 1.0 cannot hold at all are dropped; the five special ones are escaped.
const xmlText = (text: string) =>
  text
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');

/** GPX times are UTC; a time without an offset is kept as the local time it is. */
function gpxTime(shotAt: string): string {
  if (!/(Z|[+-]\d{2}:\d{2})$/.test(shotAt)) return shotAt;
  const ms = Date.parse(shotAt);
  return Number.isNaN(ms) ? shotAt : new Date(ms).toISOString().replace('.000Z', 'Z');
}

/** The places as GPX 1.1 waypoints, with the same name, time and link as the GeoJSON. */
export function placesGpx(places: readonly PhotoPlace[]): string {
  const points = places.map((place) => {
    const file = xmlText(fileNameOf(place.path));
    const time = place.shotAt ? `<time>${xmlText(gpxTime(place.shotAt))}</time>` : '';
    return (
      `  <wpt lat="${place.latitude}" lon="${place.longitude}">${time}` +
      `<name>${xmlText(nameOf(place))}</name>` +
      `<link href="${file}"><text>${file}</text><type>image/jpeg</type></link></wpt>`
    );
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Pinview" xmlns="http://www.topografix.com/GPX/1/1">',
    ...points,
    '</gpx>',
    '',
  ].join('\n');
}
