import type { GeocodeResult, Geocoder } from './geocoding.types';

type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/**
 * A geocoder over HTTP. The URL template carries `{lat}` and `{lon}`; the reply is a
 * Nominatim-style reverse result. An empty template gives no result.
 */
export function createHttpGeocoder(template: string, fetchImpl: Fetch): Geocoder {
  return {
    async reverseGeocode(latitude, longitude) {
      if (!template) return [];
      const url = template
        .replace('{lat}', encodeURIComponent(String(latitude)))
        .replace('{lon}', encodeURIComponent(String(longitude)));
      const reply = await fetchImpl(url);
      if (!reply.ok) throw new Error('geocoder answered with an error');
      return parseReply(await reply.json());
    },
  };
}

// Only text fields are kept: the reply comes from outside, and anything else would end up on
// the stamp as "[object Object]" or break the address line.
const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const fields = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const first = (...values: unknown[]) => values.map(text).find((v) => v !== null) ?? null;

function parseReply(body: unknown): GeocodeResult[] {
  const items: unknown[] = Array.isArray(body) ? body : [body];
  const results: GeocodeResult[] = [];
  for (const item of items) {
    const reply = fields(item);
    const a = fields(reply.address);
    const formattedAddress = text(reply.display_name);
    const result = {
      name: first(reply.name, a.amenity, a.building, a.house_number),
      street: text(a.road),
      subregion: first(a.county, a.city_district, a.suburb),
      formattedAddress,
    };
    if (formattedAddress || result.name || result.street || result.subregion) results.push(result);
  }
  return results;
}
