import type { GeocodeResult, Geocoder } from './geocoding.types';

type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

type NominatimReply = {
  name?: string;
  display_name?: string;
  address?: Record<string, string | undefined>;
};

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

function parseReply(body: unknown): GeocodeResult[] {
  const items = Array.isArray(body) ? body : [body];
  return items
    .filter((item): item is NominatimReply => typeof item === 'object' && item !== null)
    .filter((item) => item.display_name || item.address)
    .map((item) => {
      const a = item.address ?? {};
      return {
        name: item.name || a.amenity || a.building || a.house_number || null,
        street: a.road ?? null,
        subregion: a.county ?? a.city_district ?? a.suburb ?? null,
        formattedAddress: item.display_name ?? null,
      };
    });
}
