/*
 * Checks when `withFallback` keeps the first geocoder's answer and when it turns to the second.
 * Each case wraps a canned reply with `answering` and pairs it with the shared `offline` geocoder.
 * A kept answer comes back rebuilt with all four fields, while an offline answer comes back as the
 * very same array.
 */
import { withFallback } from './fallbackGeocoder';
import type { GeocodeResult, Geocoder } from './geocoding.types';

const OFFLINE: GeocodeResult[] = [{ name: 'Hanoi', formattedAddress: 'Hanoi, Vietnam' }];
const offline: Geocoder = { reverseGeocode: jest.fn(async () => OFFLINE) };
const answering = (reply: () => Promise<unknown>): Geocoder => ({
  reverseGeocode: reply as Geocoder['reverseGeocode'],
});

describe('geocoder with the embedded fallback', () => {
  it('keeps a usable answer of the first geocoder', async () => {
    const result = [{ name: 'Opera House', formattedAddress: '1 Trang Tien, Hanoi' }];
    const geocoder = withFallback(
      answering(async () => result),
      offline,
    );
    expect(await geocoder.reverseGeocode(21, 105)).toEqual([
      {
        name: 'Opera House',
        street: null,
        subregion: null,
        formattedAddress: '1 Trang Tien, Hanoi',
      },
    ]);
  });

  // NUL and BEL vanish, the newline becomes a space, and the unpaired surrogate becomes U+FFFD.
  it('cleans what it answers of controls and broken surrogate pairs', async () => {
    const result = [{ name: 'Nhà\u0000 hát\u0007', formattedAddress: 'Hà\nNội\ud83d' }];
    expect(
      await withFallback(
        answering(async () => result),
        offline,
      ).reverseGeocode(21, 105),
    ).toEqual([
      { name: 'Nhà hát', street: null, subregion: null, formattedAddress: 'Hà Nội\ufffd' },
    ]);
  });

  // The first row rejects and lands in the catch; the others resolve but filter down to an empty
  // list.
  it.each([
    ['an error', () => Promise.reject(new Error('offline'))],
    ['no result', async () => []],
    ['garbage', async () => 'not a list'],
    ['results without any text', async () => [{ name: 42 }, null, { formattedAddress: '  ' }]],
    ['results whose only text is controls', async () => [{ name: '\u0000\u001b' }]],
  ])('answers offline after %s', async (_what, reply) => {
    // `toBe` compares identity: the fallback's list is passed on without being filtered or copied.
    expect(await withFallback(answering(reply), offline).reverseGeocode(21, 105)).toBe(OFFLINE);
  });

  it('answers offline when the first geocoder takes too long', async () => {
    jest.useFakeTimers();
    try {
      const hanging = answering(() => new Promise(() => undefined));
      const answer = withFallback(hanging, offline, 5000).reverseGeocode(21, 105);
      // The timeout is already registered when `reverseGeocode` returns its promise, so advancing
      // exactly 5000 ms rejects the hanging call.
      await jest.advanceTimersByTimeAsync(5000);
      expect(await answer).toBe(OFFLINE);
    } finally {
      jest.useRealTimers();
    }
  });
});
