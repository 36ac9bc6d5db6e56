/*
 * Feeds generated coordinates to the geocoder and checks rules that must hold for every input,
 * where fixed examples would cover only a few points. The first property goes through the
 * asynchronous `reverseGeocode`; the other two call `offlineLookup` directly through `lookup`.
 * Both ways use the one index that `placeIndex` decodes on first use and then keeps.
 */
import { checkProperty, fc } from '@/testing/fuzz';

import { createOfflineGeocoder, offlineLookup } from './offlineGeocoder';
import { placeIndex } from './placeIndex';

const lookup = (lat: number, lng: number) => offlineLookup(placeIndex(), lat, lng, 'en-US');

// Any number, weighted towards the edges of the map: poles, antimeridian, just past them.
const edge = fc.constantFrom(0, -0, 90, -90, 180, -180, 360, -540, 90.0000001, 180.0000001);
const anyNumber = fc.oneof(
  fc.double(),
  fc.double({ min: -200, max: 200, noNaN: true }),
  edge,
  fc.constantFrom(NaN, Infinity, -Infinity, Number.MAX_VALUE, -Number.MIN_VALUE, 1e21),
);

// Open ocean far from any island: the middle of the North Pacific, the South Atlantic and the
// southern Indian Ocean.
const OCEANS: [number, number, number, number][] = [
  [30, 40, -160, -140],
  [-38, -30, -30, -20],
  [-30, -20, 72, 90],
];
/**
 * Two fractions from 0 to 1 place the point inside a box of south, north, west and east. In the
 * first box, u = 0.5 and v = 0.5 give latitude 35 and longitude -150.
 */
const atSea = fc
  .tuple(fc.constantFrom(...OCEANS), fc.double({ min: 0, max: 1 }), fc.double({ min: 0, max: 1 }))
  .map(([[s, n, w, e], u, v]) => [s + (n - s) * u, w + (e - w) * v] as const);

describe('offline geocoder for any coordinates', () => {
  it('never throws and answers at most one result of text fields with an address', () =>
    checkProperty(
      'offline geocoder: any coordinates',
      fc.asyncProperty(anyNumber, anyNumber, async (lat, lng) => {
        const geocoder = createOfflineGeocoder({ language: () => 'en-US' });
        const results = await geocoder.reverseGeocode(lat, lng);
        expect(results.length).toBeLessThanOrEqual(1);
        for (const result of results) {
          expect(Object.keys(result).sort()).toEqual(
            ['formattedAddress', 'name', 'street', 'subregion'].sort(),
          );
          // A place without a region must give null, not an empty string, and the country-only
          // answer has null for everything but its address.
          for (const value of Object.values(result)) {
            expect(value === null || (typeof value === 'string' && value !== '')).toBe(true);
          }
          expect(result.formattedAddress).toEqual(expect.any(String));
        }
        // NaN and the infinities are turned away before normalising, so neither the index nor the
        // country shapes see them.
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) expect(results).toEqual([]);
      }),
      300,
    ));

  it('answers the same for a longitude a whole turn away, and the same at +180 and −180', () =>
    checkProperty(
      'offline geocoder: longitude wraps',
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.oneof(
          fc.integer({ min: -180, max: 180 }),
          fc.double({ min: -180, max: 180, noNaN: true }),
        ),
        fc.integer({ min: -3, max: 3 }),
        (lat, lng, turns) => {
          // Holds because `normalise` reduces the longitude modulo 360 before either search: 10
          // and 730 both become 10.
          expect(lookup(lat, lng + 360 * turns)).toEqual(lookup(lat, lng));
          expect(lookup(lat, 180)).toEqual(lookup(lat, -180));
        },
      ),
      200,
    ));

  it('names nothing in the open ocean', () =>
    checkProperty(
      'offline geocoder: nothing at sea',
      fc.property(atSea, fc.integer({ min: -2, max: 2 }), ([lat, lng], turns) => {
        expect(lookup(lat, lng + 360 * turns)).toEqual([]);
      }),
      200,
    ));
});
