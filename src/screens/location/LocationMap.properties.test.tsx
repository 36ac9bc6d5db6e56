/*
 * Property test that drags the map and answers the address lookups with arbitrary replies in
 * arbitrary order, then confirms and checks the stored place. Drags add lookups to a shared queue,
 * and the generated steps, followed by a tail of spare replies, answer them by index. The screen
 * runs in Manual mode without a device fix, so map points come from drags. The result is judged
 * twice: in the live store, and after a second store has read the same persisted text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeLocationService } from '@/platform/location/location.fake';
import { FakeGeocoder } from '@/platform/geocoding/geocoding.fake';
import { fakeMap } from '@/platform/map/map.fake';
import { stampFacts } from '@/photo-metadata/stampFacts';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';
import { renderStampScreen } from '@/testing/stampScreenHarness';
import { STAMP_SETTINGS_KEY, StampSettingsStore, composeAddress } from '@/stamp/stampSettingsStore';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { LocationMap } from './LocationMap';

/**
 * Filled when the screen is rendered. The mocked getter reads it at call time, so each run sees
 * its own store.
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
const mockLocation = new FakeLocationService();
const mockReplace = jest.fn();
/** Each lookup waits until the property answers it. */
const mockLookups: { answer: (reply: unknown) => void; fail: () => void }[] = [];

jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  getStampSettingsStore: () => mockHost.store,
}));
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/map.fake'));
jest.mock('@/platform/location', () => ({
  __esModule: true,
  // A getter, because jest.mock is hoisted above the imports: reading the constant while the
  // factory runs would fail before it is initialised.
  get location() {
    return mockLocation;
  },
}));
jest.mock('@/platform/geocoding', () => ({
  geocoder: {
    reverseGeocode: () =>
      new Promise((resolve, reject) =>
        mockLookups.push({ answer: resolve, fail: () => reject(new Error('offline')) }),
      ),
  },
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: () => undefined }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: mockReplace }),
}));

// What a geocoder may answer: results with any field values, garbage, or a failure.
const anyValue = fc.oneof(fc.anything(), anyText(), fc.constant('x'.repeat(100_000)));
/**
 * With no required keys, any subset of the four fields may be missing, down to an empty object.
 */
const result = fc.record(
  { name: anyValue, street: anyValue, subregion: anyValue, formattedAddress: anyValue },
  { requiredKeys: [] },
);
/**
 * The weights add up to 6: a third of the replies are one plain address, a third are short lists
 * of mixed results, a sixth are arbitrary values and a sixth are failures.
 */
const reply = fc.oneof(
  { weight: 2, arbitrary: fc.string({ minLength: 1 }).map((a) => [{ formattedAddress: a }]) },
  { weight: 2, arbitrary: fc.array(fc.oneof(result, anyValue), { maxLength: 3 }) },
  { weight: 1, arbitrary: anyValue },
  { weight: 1, arbitrary: fc.constant('fail' as const) },
);
/**
 * The constants add the edges of the range, negative zero and tiny values: String(1e-7) gives
 * "1e-7", a form the stored text must not take.
 */
const coordinate = (limit: number) =>
  fc.oneof(
    fc.double({ min: -limit, max: limit, noNaN: true }),
    fc.constantFrom(0, -0, limit, -limit, 1e-7, -1e-7, -0.000005),
  );
const step = fc.oneof(
  fc.record({ kind: fc.constant('drag' as const), lat: coordinate(90), lng: coordinate(180) }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(), reply }),
);

/** The record the next launch reads from what this launch stored. */
async function nextLaunch(kv: FakeKeyValueStore) {
  // Only the raw settings text is carried over, so nothing held in the first store's memory can
  // hide a loss in serialisation.
  const store = new StampSettingsStore({
    store: new FakeKeyValueStore({ [STAMP_SETTINGS_KEY]: (await kv.getItem(STAMP_SETTINGS_KEY))! }),
    location: new FakeLocationService(),
    geocoder: new FakeGeocoder(),
  });
  await store.ready;
  return store.currentUser;
}

const FIVE_DECIMALS = /^-?\d{1,3}\.\d{5}$/;

describe('the location picked, whatever the geocoder answers and in whatever order', () => {
  beforeEach(() => {
    mockLocation.permission = 'granted';
    // No device fix: only the property's drags move the map.
    mockLocation.failure = new Error('no fix');
  });

  it('is stored as an address text with five-decimal coordinates or none, read back whole', () =>
    checkProperty(
      'location picker: any geocoder answers',
      fc.asyncProperty(
        fc.array(step, { maxLength: 8 }),
        fc.array(reply, { minLength: 8, maxLength: 8 }),
        fc.boolean(),
        async (steps, tail, latestFirst) => {
          // Reset here and not in beforeEach, which runs once for the whole property and not once
          // per generated case.
          fakeMap.reset();
          mockLookups.length = 0;
          mockReplace.mockReset();
          const view = await renderStampScreen(<LocationMap />, { isLocationNow: false }, mockHost);
          // Indexes into mockLookups of the lookups not yet answered, oldest first.
          const pending: number[] = [];
          // The empty text is allowed from the start, for a point whose lookup found nothing.
          const addresses = new Set(['']);
          const replies = new Map<number, unknown>();
          const answer = async (i: number, r: unknown) => {
            pending.splice(pending.indexOf(i), 1);
            replies.set(i, r);
            // Only the first result of a non-empty list can become the address, so only that one
            // is added.
            if (Array.isArray(r) && r.length > 0) addresses.add(composeAddress(r[0] as never));
            await act(async () =>
              r === 'fail' ? mockLookups[i].fail() : mockLookups[i].answer(r),
            );
          };
          let last: { lat: number; lng: number } | null = null;
          for (const s of steps) {
            if (s.kind === 'drag') {
              last = s;
              const region = {
                latitude: s.lat,
                longitude: s.lng,
                latitudeDelta: 0.01,
                longitudeDelta: 0.01,
              };
              await act(async () => fakeMap.dragTo(region));
              // Relies on the drag having queued its lookup by the time act returns, which makes
              // the newest index this drag's.
              pending.push(mockLookups.length - 1);
            } else if (pending.length > 0) {
              // The modulo maps any number to a waiting lookup: with [0, 2, 3] pending, pick 7
              // gives 7 % 3 = 1, so lookup 2 is answered.
              await answer(pending[s.pick % pending.length], s.reply);
            }
          }
          // Confirm, then the answers still out: the last point's first or last of all.
          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
          // Copied because answer() removes entries from pending while the loop below runs.
          const late = latestFirst ? [...pending].reverse() : [...pending];
          // At most 8 steps leave at most 8 lookups open, so the 8 tail replies suffice.
          for (const [n, i] of late.entries()) await answer(i, tail[n]);
          expect(mockReplace).toHaveBeenCalledTimes(1);

          const stored = view.stamp.currentUser?.customLocation;
          expect(stored).toEqual(expect.any(Object));
          expect(typeof stored?.address).toBe('string');
          expect(addresses.has(stored!.address)).toBe(true);
          // The address is that of the stored point whenever its lookup found one.
          const lastReply = replies.get(mockLookups.length - 1);
          // Without a drag there is no lookup and the index is -1, which finds no reply.
          if (last && Array.isArray(lastReply) && lastReply.length > 0) {
            expect(stored?.address).toBe(composeAddress(lastReply[0] as never));
          }
          if (last) {
            expect(stored?.lat).toMatch(FIVE_DECIMALS);
            expect(stored?.long).toMatch(FIVE_DECIMALS);
            // Rounded to the fifth decimal, never further.
            expect(Math.abs(Number(stored?.lat) - last.lat)).toBeLessThanOrEqual(5.000001e-6);
            // Half of the fifth decimal is 5e-6; the small excess absorbs floating-point error.
            expect(Math.abs(Number(stored?.long) - last.lng)).toBeLessThanOrEqual(5.000001e-6);
            expect(
              stampFacts(takeStampSnapshot(null, locationSnapshot(stored), new Date())).position,
            ).not.toBeNull();
          } else {
            // Compares the keys themselves, since toEqual would overlook lat and long stored as
            // undefined.
            expect(Object.keys(stored!)).toEqual(['address']);
          }
          expect((await nextLaunch(view.kv))?.customLocation).toEqual(stored);
          view.unmount();
        },
      ),
      100,
    ));
});
