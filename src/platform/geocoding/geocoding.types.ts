export interface GeocodeResult {
  name?: string | null;
  street?: string | null;
  subregion?: string | null;
  formattedAddress?: string | null;
}

/** Reverse geocoding: coordinates to address results, best first. */
export interface Geocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult[]>;
}
