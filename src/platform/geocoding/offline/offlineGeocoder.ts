import type { GeocodeResult, Geocoder } from '../geocoding.types';

import { countryName } from './countryNames';
import { countryAt } from './countryShapes';
import { normalise, placeIndex, type PlaceIndex } from './placeIndex';

/** Beyond this a place's name would mislead; the answer is then the country alone. */
export const NAMING_RADIUS_KM = 35;

export interface OfflineGeocoderOptions {
  /** The active interface language, for country names. */
  language: () => string;
  places?: () => PlaceIndex;
}

const joinDistinct = (parts: string[]) =>
  parts.filter((p, i) => p && parts.indexOf(p) === i).join(', ');

/**
 * The embedded geocoder: the nearest populated place with its region and country; the country
 * alone where no place is near; nothing at sea.
 */
export function createOfflineGeocoder({
  language,
  places = placeIndex,
}: OfflineGeocoderOptions): Geocoder {
  return {
    async reverseGeocode(latitude, longitude) {
      return offlineLookup(places(), latitude, longitude, language());
    },
  };
}

/** The lookup itself, synchronous. */
export function offlineLookup(
  places: PlaceIndex,
  latitude: number,
  longitude: number,
  language: string,
): GeocodeResult[] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  const [lat, lng] = normalise(latitude, longitude);
  const place = places.nearest(lat, lng, NAMING_RADIUS_KM);
  if (place) {
    const country = countryName(place.country, language);
    return [
      {
        name: place.name,
        street: null,
        subregion: place.region || null,
        formattedAddress: joinDistinct([place.name, place.region, country]),
      },
    ];
  }
  const code = countryAt(lat, lng);
  const country = code ? countryName(code, language) : '';
  return country ? [{ name: null, street: null, subregion: null, formattedAddress: country }] : [];
}
