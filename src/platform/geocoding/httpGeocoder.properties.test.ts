/*
 * Feeds generated reply bodies to the HTTP geocoder and checks what holds for all of them. The
 * first group runs the geocoder alone, then inside a `StampSettingsStore` that records a position.
 * The second group puts `withFallback` around it and uses a direct call on the same reply to work
 * out the expected answer. No network is touched, since the fetch function is replaced by one that
 * returns the generated reply.
 */
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeLocationService } from '@/platform/location/location.fake';
import { StampSettingsStore } from '@/stamp/stampSettingsStore';
import { checkProperty, fc } from '@/testing/fuzz';

import { withFallback } from './fallbackGeocoder';
import type { GeocodeResult } from './geocoding.types';
import { createHttpGeocoder } from './httpGeocoder';

// Replies shaped like the service's, with any value in any field, and whole garbage replies.
const anyValue = fc.oneof(fc.jsonValue(), fc.constant({ toString: 1 }), fc.constant(undefined));
const addressFields = fc.dictionary(
  fc.constantFrom(
    'road',
    'county',
    'city_district',
    'suburb',
    'amenity',
    'building',
    'house_number',
  ),
  anyValue,
);
/**
 * With no required keys, any of the three fields may also be missing altogether.
 */
const item = fc.record(
  { name: anyValue, display_name: anyValue, address: fc.oneof(addressFields, anyValue) },
  { requiredKeys: [] },
);
const body = fc.oneof(item, fc.array(item, { maxLength: 3 }), fc.jsonValue());

const geocoderFor = (reply: unknown) =>
  createHttpGeocoder('http://geo.test/{lat}/{lon}', async () => ({
    ok: true,
    json: async () => reply,
  }));

describe('HTTP geocoder replies', () => {
  it('give only text or nothing in every field', () =>
    checkProperty(
      'geocoder: any reply body',
      fc.asyncProperty(body, async (reply) => {
        // Nothing catches here, so a body that makes parsing throw fails the property too.
        const results = await geocoderFor(reply).reverseGeocode(21.02, 105.85);
        for (const result of results) {
          for (const value of Object.values(result)) {
            // An empty string must have become null, but text of spaces alone is still allowed at
            // this level.
            expect(value === null || (typeof value === 'string' && value !== '')).toBe(true);
          }
        }
      }),
      400,
    ));

  it('always let the stamp record the position, with a text address', () =>
    checkProperty(
      'geocoder: position recorded for any reply',
      fc.asyncProperty(body, async (reply) => {
        const store = new StampSettingsStore({
          store: new FakeKeyValueStore(),
          location: new FakeLocationService(),
          geocoder: geocoderFor(reply),
        });
        // The store's `ready` promise is awaited before a location is fetched into it.
        await store.ready;
        await store._fetchLocation();
        expect(store.isFetchLocation).toBe(true);
        const place = store.currentUser?.customLocation;
        expect(place).toMatchObject({ lat: '21.02851', long: '105.80482' });
        expect(typeof place?.address).toBe('string');
        // An object joined into the address as a string would show up as this text.
        expect(place?.address).not.toContain('[object');
      }),
      300,
    ));
});

describe('HTTP geocoder behind the embedded fallback', () => {
  const OFFLINE: GeocodeResult[] = [
    { name: null, street: null, subregion: null, formattedAddress: 'Vietnam' },
  ];
  // Whole replies as the network gives them: a body, an error status, a body that is no JSON.
  const reply = fc.oneof(
    { weight: 4, arbitrary: body.map((b) => ({ ok: true, json: async () => b })) },
    { weight: 1, arbitrary: body.map((b) => ({ ok: false, json: async () => b })) },
    {
      weight: 1,
      arbitrary: fc.constant({
        ok: true,
        // The status passes and the body then fails to parse, so the geocoder rejects. With
        // weights 4, 1 and 1, about one reply in six takes this path.
        json: () => Promise.reject(new SyntaxError('Unexpected token')),
      }),
    },
  );
  // Null counts as blank, and so does text made of spaces, matching the trim inside
  // `withFallback`.
  const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

  it('answer with the reply where it holds any text, else offline, and never fail', () =>
    checkProperty(
      'geocoder: fallback over any reply',
      fc.asyncProperty(reply, async (r) => {
        const http = createHttpGeocoder('http://geo.test/{lat}/{lon}', async () => r);
        const offline = { reverseGeocode: async () => OFFLINE };
        const results = await withFallback(http, offline).reverseGeocode(21.02, 105.85);
        // Error statuses and unreadable bodies reject here, and count as no results.
        const direct = await http.reverseGeocode(21.02, 105.85).catch(() => []);
        const kept = direct.filter((d) => !Object.values(d).every(blank));
        if (kept.length === 0) {
          expect(results).toBe(OFFLINE);
          return;
        }
        // Dropped results leave no gaps and order is kept, so index `i` means the same result in
        // both lists.
        expect(results).toHaveLength(kept.length);
        results.forEach((result, i) => {
          for (const [key, value] of Object.entries(result)) {
            const was = kept[i][key as keyof GeocodeResult];
            // For a name of one space and the road "A", the name becomes null and the street stays
            // "A".
            expect(value).toBe(blank(was) ? null : was);
          }
          expect(Object.values(result).some((v) => !blank(v))).toBe(true);
        });
      }),
      400,
    ));
});
