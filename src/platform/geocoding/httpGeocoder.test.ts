/*
 * Pins down single replies of the HTTP geocoder: how the URL is filled, how reply fields map to a
 * result, and what is dropped. `reply` builds a fetch function with a fixed body and status, so
 * each case exercises the real parsing without a network. Unusable bodies give an empty list,
 * whereas an error status rejects.
 */
import { createHttpGeocoder } from './httpGeocoder';

const reply =
  (body: unknown, ok = true) =>
  async () => ({ ok, json: async () => body });

describe('HTTP geocoder', () => {
  it('fills the template and maps a reverse result', async () => {
    const fetch = jest.fn(
      reply({
        name: 'Opera House',
        display_name: 'Opera House, 1 Trang Tien, Hoan Kiem, Hanoi',
        address: { road: 'Trang Tien', county: 'Hoan Kiem' },
      }),
    );
    const geocoder = createHttpGeocoder('http://geo.test/reverse?lat={lat}&lon={lon}', fetch);
    expect(await geocoder.reverseGeocode(21.02, 105.85)).toEqual([
      {
        name: 'Opera House',
        street: 'Trang Tien',
        subregion: 'Hoan Kiem',
        formattedAddress: 'Opera House, 1 Trang Tien, Hoan Kiem, Hanoi',
      },
    ]);
    // Each placeholder is replaced by the plain decimal text of its coordinate.
    expect(fetch).toHaveBeenCalledWith('http://geo.test/reverse?lat=21.02&lon=105.85');
  });

  it.each([
    ['no address configured', '', reply({ display_name: 'x' })],
    ['an error reply body', 'http://g/{lat}/{lon}', reply({ error: 'Unable to geocode' })],
    ['a reply that is no object', 'http://g/{lat}/{lon}', reply('nothing')],
  ])('gives no result for %s', async (_what, template, fetch) => {
    // The error body arrives with an ok status; it is dropped because none of its fields fills a
    // result.
    expect(await createHttpGeocoder(template, fetch).reverseGeocode(1, 2)).toEqual([]);
  });

  // A wrong type costs just its own field: with an object as road, the county still becomes the
  // subregion.
  it.each([
    ['an object as display name', { display_name: {}, name: 'Cafe' }, [{ name: 'Cafe' }]],
    [
      'an object as road',
      { address: { road: { a: 1 }, county: 'Ba Dinh' } },
      [{ subregion: 'Ba Dinh' }],
    ],
    ['a name with a toString field', { name: { toString: 1 }, address: {} }, []],
    [
      'a list of numbers as address',
      { address: [1, 2], display_name: 'Hanoi' },
      [{ formattedAddress: 'Hanoi' }],
    ],
  ])('keeps only text fields from %s', async (_what, body, expected) => {
    const results = await createHttpGeocoder('http://g/{lat}/{lon}', reply(body)).reverseGeocode(
      1,
      2,
    );
    // `toEqual` tells null from a missing key, so the fields a row leaves out are filled in as
    // null.
    const blank = { name: null, street: null, subregion: null, formattedAddress: null };
    expect(results).toEqual(expected.map((fields) => ({ ...blank, ...fields })));
  });

  it('fails on an HTTP error so the caller keeps its record', async () => {
    // An empty body with an ok status would give an empty list, so the rejection comes from the
    // status alone.
    const geocoder = createHttpGeocoder('http://g/{lat}/{lon}', reply({}, false));
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toThrow();
  });
});
