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

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Minutes east of UTC of a zone at a local wall-clock time, given as if that time were UTC
 * milliseconds.
 */
export type ZoneOffset = (wallClockMs: number) => number;

/** The device's own zone, with the summer or winter offset of the date asked about. */
export const deviceZone: ZoneOffset = (wallClockMs) => {
  const w = new Date(wallClockMs);
  const local = new Date(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
  );
  return -local.getTimezoneOffset();
};

/** Minutes east of UTC of an ISO 8601 offset: "Z", "+07:00", "-05:30". */
export function minutesEastOf(offset: string): number {
  if (offset === 'Z') return 0;
  return (offset[0] === '-' ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4)));
}

/**
 * A shot time as UTC text. A time without an offset is local time (another camera wrote it
 * without its zone), so it is read in `zone` for its own date; a text that is no time gives none.
 */
export function utcTime(shotAt: string, zone: ZoneOffset = deviceZone): string | null {
  const m = ISO_TIME.exec(shotAt.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', offset] = m;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Date.UTC rolls a 31 April over into May; such a time was never on a clock.
  const back = new Date(wall);
  if (back.getUTCMonth() !== Number(mo) - 1 || back.getUTCDate() !== Number(d)) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  const minutesEast = offset ? minutesEastOf(offset) : zone(wall);
  const ms = wall - minutesEast * 60_000;
  return Number.isFinite(ms) ? new Date(ms).toISOString().replace('.000Z', 'Z') : null;
}

/** The places as GPX 1.1 waypoints, with the same name, time and link as the GeoJSON. */
export function placesGpx(places: readonly PhotoPlace[], zone: ZoneOffset = deviceZone): string {
  const points = places.map((place) => {
    const file = xmlText(fileNameOf(place.path));
    const utc = place.shotAt ? utcTime(place.shotAt, zone) : null;
    const time = utc ? `<time>${utc}</time>` : '';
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

/** The places as KML 2.2 placemarks: the same name, UTC time, position and file as the GPX. */
export function placesKml(places: readonly PhotoPlace[], zone: ZoneOffset = deviceZone): string {
  const marks = places.map((place) => {
    const utc = place.shotAt ? utcTime(place.shotAt, zone) : null;
    return (
      `  <Placemark><name>${xmlText(nameOf(place))}</name>` +
      (utc ? `<TimeStamp><when>${utc}</when></TimeStamp>` : '') +
      `<ExtendedData><Data name="file"><value>${xmlText(fileNameOf(place.path))}</value></Data></ExtendedData>` +
      `<Point><coordinates>${place.longitude},${place.latitude}</coordinates></Point></Placemark>`
    );
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2"><Document><name>Pinview</name>',
    ...marks,
    '</Document></kml>',
    '',
  ].join('\n');
}

// A text cell a spreadsheet would run as a formula (= + - @, or a tab or return before one)
// is kept as text by a leading apostrophe.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One CSV cell as RFC 4180 writes it: quoted when it holds a quote, a comma or a line break. */
function csvCell(value: string | number | null, text = true): string {
  if (value === null) return '';
  let cell = String(value);
  if (text && FORMULA_START.test(cell)) cell = `'${cell}`;
  return /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/**
 * The places as CSV with a header row, UTF-8 with a byte order mark so that spreadsheet apps
 * read the addresses' scripts right, and lines ended CRLF.
 */
export function placesCsv(places: readonly PhotoPlace[], zone: ZoneOffset = deviceZone): string {
  const header = ['name', 'latitude', 'longitude', 'time', 'time_utc', 'file'];
  const rows = places.map((place) =>
    [
      csvCell(nameOf(place)),
      csvCell(place.latitude, false),
      csvCell(place.longitude, false),
      csvCell(place.shotAt),
      csvCell(place.shotAt ? utcTime(place.shotAt, zone) : null),
      csvCell(fileNameOf(place.path)),
    ].join(','),
  );
  return `\uFEFF${[header.join(','), ...rows].join('\r\n')}\r\n`;
}
