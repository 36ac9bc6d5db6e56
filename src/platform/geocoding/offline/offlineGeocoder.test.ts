/*
 * Checks the offline lookup against known points, using the shipped place index and country
 * shapes, not small made-up ones. The rows cover each way an answer can arise: a place within the
 * naming radius, a country found by its outline, or nothing. The rest covers the language of
 * country names and keys that match members inherited from Object.prototype.
 */
import { alpha2OfNumeric, countryName } from './countryNames';
import { createOfflineGeocoder, offlineLookup } from './offlineGeocoder';
import { placeIndex } from './placeIndex';

/**
 * Reduces the result list to its address; an empty list, as at sea, becomes null.
 */
const lookup = (lat: number, lng: number, language = 'en-US') =>
  offlineLookup(placeIndex(), lat, lng, language)[0]?.formattedAddress ?? null;

describe('offline geocoder', () => {
  // The Fiji longitude lies past -180 on purpose: -180.63549 wraps to 179.36451 before the search.
  // The Chukotka rows fall on both sides of the antimeridian, so they need the country's outline
  // to be continuous across it.
  it.each([
    ['a capital', 21.0285, 105.8542, 'Hanoi, Vietnam'],
    ['a capital whose districts are places too', 48.8566, 2.3522, 'Paris, Île-de-France, France'],
    ['a town across the antimeridian', -16.4332, -180.63549, 'Labasa, Northern, Fiji'],
    ['the open Atlantic', 30, -40, null],
    ['the North Pole', 90, 0, null],
    ['the South Pole', -90, 0, 'Antarctica'],
    ['the South Pole at the antimeridian', -90, 180, 'Antarctica'],
    ['land far from any town: the country alone', 23, 12, 'Niger'],
    ['Chukotka west of the antimeridian', 65, 179.5, 'Russian Federation'],
    ['Chukotka east of the antimeridian', 66, -175, 'Russian Federation'],
  ])('%s (%d, %d)', (_what, lat, lng, address) => {
    expect(lookup(lat, lng)).toBe(address);
  });

  it('gives the same answer for +180 and −180', () => {
    // Both longitudes normalise to -180, so the two calls search from the same point.
    expect(lookup(65, 180)).toBe(lookup(65, -180));
    expect(lookup(65, 180)).toBe('Russian Federation');
  });

  it('answers with the place, its region and its country as the stamp composes them', async () => {
    const geocoder = createOfflineGeocoder({ language: () => 'en-US' });
    // Name and region are both Tokyo here, and the address lists equal parts once: "Tokyo, Japan".
    expect(await geocoder.reverseGeocode(35.68, 139.69)).toEqual([
      { name: 'Tokyo', street: null, subregion: 'Tokyo', formattedAddress: 'Tokyo, Japan' },
    ]);
  });

  it('names the country in the interface language, English where it has none', () => {
    expect(lookup(21.0285, 105.8542, 'vi-VN')).toBe('Hanoi, Việt Nam');
    expect(lookup(23, 12, 'ja-JP')).toBe(countryName('NE', 'ja-JP'));
    // Without this the line above would also pass if Japanese fell back to the English name.
    expect(countryName('NE', 'ja-JP')).not.toBe('Niger');
    expect(lookup(23, 12, 'xx-XX')).toBe('Niger');
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a language code %s finds no inherited table: the country stays in English',
    (language) => {
      expect(lookup(21.0285, 105.8542, language)).toBe('Hanoi, Vietnam');
      expect(lookup(23, 12, language)).toBe('Niger');
    },
  );

  it.each(['constructor', '__proto__', 'valueOf'])(
    'a numeric shape code %s names no country',
    (numeric) => {
      expect(alpha2OfNumeric(numeric)).toBeUndefined();
    },
  );

  it.each([NaN, Infinity])('gives nothing for a coordinate that is %d', (bad) => {
    expect(offlineLookup(placeIndex(), bad, 10, 'en-US')).toEqual([]);
    expect(offlineLookup(placeIndex(), 10, bad, 'en-US')).toEqual([]);
  });
});
