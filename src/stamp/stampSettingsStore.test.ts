/*
 * Checks how StampSettingsStore restores, changes, publishes and stores its one record, with fakes
 * in place of storage, position and geocoding. The fakes can be told to fail, to hold a position
 * request open or to act as another window, so each race is played in a fixed order. Tests wait
 * for ready before they change the record, because start-up publishes and writes on its own. A
 * flush lets writes and deferred deliveries finish, which the store itself does not wait for.
 */
import { FakeGeocoder } from '@/platform/geocoding/geocoding.fake';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeLocationService } from '@/platform/location/location.fake';

import { defaultStampSettings } from './stampSettings';
import {
  composeAddress,
  STAMP_SETTINGS_KEY,
  StampSettingsStore,
  toFiveDecimals,
} from './stampSettingsStore';

const LAUNCH = new Date(2026, 11, 30, 9, 41, 27);

/**
 * Without an argument the key is absent, as on a first launch, which differs from unusable text
 * stored under it.
 */
function makeStore(stored?: string) {
  const kv = new FakeKeyValueStore(stored === undefined ? {} : { [STAMP_SETTINGS_KEY]: stored });
  const location = new FakeLocationService();
  const geocoder = new FakeGeocoder();
  const store = new StampSettingsStore({ store: kv, location, geocoder, now: () => LAUNCH });
  return { store, kv, location, geocoder };
}

/**
 * A timer runs after the promise callbacks already queued, so by then a fake write that is not
 * held back has settled and the store's count of pending writes is back to zero.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StampSettingsStore restore', () => {
  it('builds, writes and publishes the default record on first launch', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    expect(store.currentUser).toEqual(defaultStampSettings(LAUNCH));
    expect(store.currentUser?.customDate).toBe('2026-12-30 09:41');
    // Field order of the default record is kept in the stored JSON.
    expect(kv.data.get(STAMP_SETTINGS_KEY)).toBe(
      '{"displayMap":true,"isTimeNow":true,"customDate":"2026-12-30 09:41","time24h":true,' +
        '"templateCurrent":1,"formatDate":"YYYY/MM/DD","formatTime":"HH:mm",' +
        '"isLocationNow":true,"customLocation":null}',
    );
  });

  // Defaults are not merged in: they replace a whole unusable record, not single missing fields,
  // so code that reads the record has to cope with absent ones.
  it('uses a stored record unchanged, missing fields and all', async () => {
    const { store } = makeStore('{"templateCurrent":4,"displayMap":false}');
    await store.ready;
    expect(store.currentUser).toEqual({ templateCurrent: 4, displayMap: false });
  });

  // The first text fails in JSON.parse; the others parse, but to null, an array and a string,
  // which are no record. The write-back replaces them, as it keeps only a text that parseStored
  // accepts.
  it.each([['{not json'], ['null'], ['[1,2]'], ['"text"']])(
    'falls back to the default record when the stored text is %s',
    async (text) => {
      const { store, kv } = makeStore(text);
      await store.ready;
      expect(store.currentUser).toEqual(defaultStampSettings(LAUNCH));
      expect(JSON.parse(kv.data.get(STAMP_SETTINGS_KEY)!)).toEqual(defaultStampSettings(LAUNCH));
    },
  );

  it('publishes the defaults on a failed read but never writes over the stored record', async () => {
    const saved = '{"templateCurrent":6,"formatDate":"DD/MM/YYYY"}';
    const kv = new FakeKeyValueStore({ [STAMP_SETTINGS_KEY]: saved });
    kv.failing.add('getItem');
    const failed = new StampSettingsStore({
      store: kv,
      location: new FakeLocationService(),
      geocoder: new FakeGeocoder(),
      now: () => LAUNCH,
    });
    await failed.ready;
    expect(failed.currentUser).toEqual(defaultStampSettings(LAUNCH));
    // A failed read leaves the store unwritable for the whole run, so this change stays in memory
    // and the saved text is not touched.
    failed._setUserKey('templateCurrent', 2);
    await flush();
    expect(kv.data.get(STAMP_SETTINGS_KEY)).toBe(saved);

    kv.failing.delete('getItem');
    const next = new StampSettingsStore({
      store: kv,
      location: new FakeLocationService(),
      geocoder: new FakeGeocoder(),
    });
    await next.ready;
    expect(next.currentUser).toEqual(JSON.parse(saved));
  });

  it('ends start-up with a record even when the stored one is too deep to write back', async () => {
    // Arrays nested this deep can be parsed, yet turning them back into text may run out of stack.
    // _setUser publishes after it calls persist, so an error that escaped from there would leave
    // listeners without a record; persist logs it instead.
    const deep = '{"templateCurrent":3,"x":' + '['.repeat(5000) + ']'.repeat(5000) + '}';
    const { store } = makeStore(deep);
    const heard = jest.fn();
    store.onAuthStateChanged(heard);
    await store.ready;
    await flush();
    expect(store.currentUser?.templateCurrent).toBe(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('onAuthStateChanged', () => {
  it('hears nothing before the first publication, then the record once', async () => {
    const { store } = makeStore();
    const heard: unknown[] = [];
    store.onAuthStateChanged((r) => heard.push(r));
    expect(heard).toEqual([]);
    await store.ready;
    expect(heard).toEqual([store.currentUser]);
  });

  it('delivers the current record to a late subscriber after the subscribe call returns', async () => {
    const { store } = makeStore();
    await store.ready;
    const heard: unknown[] = [];
    store.onAuthStateChanged((r) => heard.push(r));
    // Still empty: the delivery is queued as a microtask, so the caller holds the unsubscribe
    // function before its listener first runs. One awaited promise is enough to let it through.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([store.currentUser]);
  });

  it('delivers nothing to a listener removed before the deferred delivery', async () => {
    const { store } = makeStore();
    await store.ready;
    const listener = jest.fn();
    // The second pair of parentheses unsubscribes at once. That must both cancel the queued
    // delivery and take the listener off the emitter, which the later _setUserKey call checks.
    store.onAuthStateChanged(listener)();
    await flush();
    store._setUserKey('displayMap', false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('_setUserKey', () => {
  it('changes one field, writes once and emits once', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    const before = store.currentUser!;
    const listener = jest.fn();
    store.onAuthStateChanged(listener);
    await flush();
    // The flush delivered the current record to this late listener; clearing it leaves the counts
    // below to the change alone.
    listener.mockClear();
    const writes = kv.writes.length;

    const next = store._setUserKey('templateCurrent', 5);

    expect(next).toEqual({ ...before, templateCurrent: 5 });
    expect(Object.keys(next)).toEqual(Object.keys(before));
    expect(kv.writes.length).toBe(writes + 1);
    expect(JSON.parse(kv.data.get(STAMP_SETTINGS_KEY)!)).toEqual(next);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(next);
  });

  it('keeps the in-memory record and the event when the write fails', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    // The change is kept in memory and emitted without waiting for the write, so a storage failure
    // costs persistence, not the change itself.
    kv.failing.add('update');
    const listener = jest.fn();
    store.onAuthStateChanged(listener);
    await flush();
    expect(store._setUserKey('displayMap', false).displayMap).toBe(false);
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ displayMap: false }));
  });
});

describe('toFiveDecimals', () => {
  // The sign is dropped only when the rounded digits are all zero: -0.000001 rounds to -0.00000
  // and loses it, while -0.000005 rounds to -0.00001 and keeps it.
  it.each([
    [10.123456, '10.12346'],
    [-0.000001, '0.00000'],
    [-0, '0.00000'],
    [-0.000005, '-0.00001'],
    [-179.999999, '-180.00000'],
  ])('writes %p as %p', (degrees, text) => {
    expect(toFiveDecimals(degrees)).toBe(text);
  });
});

describe('_fetchLocation', () => {
  it('stores the position with five decimals and the formatted address', async () => {
    const { store, location } = makeStore();
    await store.ready;
    location.position = { latitude: 10.123456, longitude: 105.804817 };
    const record = await store._fetchLocation();
    expect(record?.customLocation).toEqual({
      address: '12 Trang Tien, Hoan Kiem, Hanoi',
      lat: '10.12346',
      long: '105.80482',
      // The time of the fix itself, so an old place can be told from a new one.
      fixedAt: '2026-12-30T02:41:00.000Z',
    });
    expect(store.isFetchLocation).toBe(true);
  });

  const PICKED = { address: 'Picked by hand', lat: '48.85661', long: '2.35222' };
  // The two rows meet different guards. A picked place with the mode still on the device is caught
  // by the count of choices, after geocoding; with isLocationNow false the fix is only noted,
  // before the geocoder is asked.
  it.each([
    ['a place', () => ['customLocation', PICKED] as const],
    ['the mode', () => ['isLocationNow', false] as const],
  ])('a position that comes after the user chose %s is not stored', async (_, choice) => {
    const { store, location } = makeStore();
    await store.ready;
    // An empty list makes the fake hold its requests; calling held[0] later answers the first one
    // with a position or, given an Error, fails it.
    location.held = [];
    const pending = store._fetchLocation();
    store._setUserKey('customLocation', PICKED);
    const [key, value] = choice();
    store._setUserKey(key, value as never);
    location.held[0]({ latitude: 21.0285, longitude: 105.8048, timestamp: 0 });
    await pending;
    expect(store.currentUser?.customLocation).toEqual(PICKED);
  });

  it('tells whether a fix has come in this run: locating, failed, then fixed on a retry', async () => {
    const { store, location } = makeStore();
    await store.ready;
    const states: string[] = [];
    store.onFixStateChanged((state) => states.push(state));
    expect(store.fixState).toBe('none');
    location.held = [];
    const first = store._fetchLocation();
    // A second call while the first runs shares it rather than asking twice.
    expect(store._fetchLocation()).toBe(first);
    expect(location.calls).toBe(1);
    location.held[0](new Error('no position in time'));
    await first;
    location.held = null;
    await store._fetchLocation();
    // A later failure does not undo the fix this run already has.
    location.failure = new Error('no fix');
    await store._fetchLocation();
    // The third fetch adds nothing: once the state is fixed, neither locating nor failed replaces
    // it.
    expect(states).toEqual(['locating', 'failed', 'locating', 'fixed']);
    expect(store.fixState).toBe('fixed');
  });

  it('keeps a map-picked location: a fetch notes the fix but never replaces the chosen place', async () => {
    const picked = { address: 'Picked', lat: '1.00000', long: '2.00000' };
    const { store, location, kv } = makeStore(
      JSON.stringify({
        ...defaultStampSettings(LAUNCH),
        isLocationNow: false,
        customLocation: picked,
      }),
    );
    await store.ready;
    const writes = kv.writes.length;
    await store._fetchLocation();
    expect(store.currentUser?.customLocation).toEqual(picked);
    expect(kv.writes.length).toBe(writes);
    expect(store.fixState).toBe('fixed');
    expect(store.lastFix).toMatchObject({ latitude: 21.028511, longitude: 105.804817 });
    // Later calls in the run stop at once, as before.
    const calls = location.calls;
    expect(await store._fetchLocation()).toBeUndefined();
    expect(location.calls).toBe(calls);
  });

  // A usable formattedAddress wins; otherwise each present part is followed by a space, hence the
  // trailing ones. The name whose toString is a number would throw if put into a string, so it
  // must be left out by its type.
  it.each([
    [{ name: 'Cafe', subregion: 'District 1' }, 'Cafe District 1 '],
    [{ name: 'Cafe', street: 'Le Loi', subregion: 'D1' }, 'Cafe Le Loi D1 '],
    [{ name: 'Cafe', formattedAddress: 'Cafe, Le Loi, D1' }, 'Cafe, Le Loi, D1'],
    [undefined, ''],
    [{ name: { toString: 1 }, street: 'Le Loi', formattedAddress: {} } as never, 'Le Loi '],
    // Whichever geocoder answered, what the stamp cannot draw is taken out.
    [{ name: 'Ca\u0000fe', street: 'Le\nLoi\ud800' }, 'Cafe Le Loi\ufffd '],
    [{ formattedAddress: 'Le Loi\u001b, D1' }, 'Le Loi, D1'],
  ])('composes the address from %j as %j', (result, address) => {
    expect(composeAddress(result)).toBe(address);
  });

  it('stores coordinates with an empty address when the geocoder finds nothing', async () => {
    const { store, geocoder } = makeStore();
    await store.ready;
    geocoder.results = [];
    expect((await store._fetchLocation())?.customLocation?.address).toBe('');
  });

  it('leaves the record and the flag as they were when the position or geocoding fails', async () => {
    const { store, location, geocoder } = makeStore();
    await store.ready;
    const before = store.currentUser;
    location.failure = new Error('no fix');
    // toBe asks for the same object, so a failed fetch may not even build an equal copy. The flag
    // is set after the geocoder has answered, so its failure leaves the flag false.
    expect(await store._fetchLocation()).toBe(before);
    location.failure = null;
    geocoder.failure = new Error('offline');
    expect(await store._fetchLocation()).toBe(before);
    expect(store.isFetchLocation).toBe(false);
  });

  it('keeps a field set while the fetch was waiting', async () => {
    const { store } = makeStore();
    await store.ready;
    const pending = store._fetchLocation();
    // The fix is merged into the record as it is when the answer comes, not into a copy from the
    // start. templateCurrent is neither place nor mode, so changing it does not make the position
    // stale.
    store._setUserKey('templateCurrent', 7);
    const record = await pending;
    expect(record?.templateCurrent).toBe(7);
    expect(record?.customLocation).not.toBeNull();
  });
});

describe('one record across windows', () => {
  const stored = (kv: FakeKeyValueStore) => JSON.parse(kv.data.get(STAMP_SETTINGS_KEY)!);

  it.each([
    [
      'a place picked by hand',
      {
        isLocationNow: false,
        customLocation: { address: 'Picked', lat: '1.00000', long: '2.00000' },
      },
    ],
    [
      'another device position',
      { customLocation: { address: 'There', lat: '3.00000', long: '4.00000' } },
    ],
  ])('a fix that comes after another window stored %s is not written', async (_, change) => {
    const { store, kv, location } = makeStore();
    await store.ready;
    await flush();
    location.held = [];
    const pending = store._fetchLocation();
    // Stored by the other window while this one waited; its notice not yet here.
    const theirs = { ...stored(kv), ...change };
    // Setting the data directly gives no notice, so this window's own checks still pass and the
    // fix enters its memory. The write then finds a stored place or mode unlike the one at the
    // start, returns the stored text as it is, and that record is adopted.
    kv.data.set(STAMP_SETTINGS_KEY, JSON.stringify(theirs));
    location.held[0]({ latitude: 21.0285, longitude: 105.8048, timestamp: 0 });
    await pending;
    await flush();
    expect(stored(kv)).toEqual(theirs);
    expect(store.currentUser).toEqual(theirs);
  });

  it('shows what another window stored, without writing it back', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    const heard = jest.fn();
    store.onAuthStateChanged(heard);
    // The start-up write has to be finished first, since a notice that comes while a write is
    // pending is ignored.
    await flush();
    heard.mockClear();
    const writes = kv.writes.length;

    kv.changeElsewhere(
      STAMP_SETTINGS_KEY,
      JSON.stringify({ ...stored(kv), formatDate: 'DD/MM/YYYY' }),
    );
    await flush();

    expect(store.currentUser?.formatDate).toBe('DD/MM/YYYY');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(kv.writes.length).toBe(writes);
  });

  it('cleans a place another window stored with texts the stamp cannot draw', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    await flush();
    const place = { address: 'Hà\u0000 Nội\u001b\ud83d', lat: '21.02851', long: '105.80482' };
    kv.changeElsewhere(
      STAMP_SETTINGS_KEY,
      JSON.stringify({ ...stored(kv), customLocation: place }),
    );
    await flush();
    expect(store.currentUser?.customLocation).toEqual({ ...place, address: 'Hà Nội\ufffd' });
  });

  it('writes only its field, keeping a field another window changed meanwhile', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    await flush();
    // Stored by the other window, its notice not yet here.
    kv.data.set(STAMP_SETTINGS_KEY, JSON.stringify({ ...stored(kv), templateCurrent: 7 }));

    // In memory templateCurrent is still 1. The write puts displayMap alone into the stored
    // record, and its result, with 7, is taken over once it returns.
    store._setUserKey('displayMap', false);
    await flush();

    expect(stored(kv)).toMatchObject({ templateCurrent: 7, displayMap: false });
    expect(store.currentUser).toMatchObject({ templateCurrent: 7, displayMap: false });
  });

  it('does not let a notice from elsewhere undo a change of its own still on its way', async () => {
    const { store, kv } = makeStore();
    await store.ready;
    await flush();
    let release!: () => void;
    const update = kv.update.bind(kv);
    // The replacement waits until release is called, which keeps the store's own write pending
    // while the other window's notice arrives. The original is bound beforehand because the
    // replacement ends by calling it.
    kv.update = async (key, change) => {
      await new Promise<void>((r) => (release = r));
      return update(key, change);
    };
    store._setUserKey('formatTime', 'hh:mm A');
    // The other window's record still has the old formatTime. Taking it over now would undo the
    // change above, so the notice is dropped.
    kv.changeElsewhere(
      STAMP_SETTINGS_KEY,
      JSON.stringify({ ...stored(kv), formatDate: 'MM/DD/YYYY' }),
    );
    await flush();
    expect(store.currentUser?.formatTime).toBe('hh:mm A');

    release();
    await flush();
    // The dropped notice is not replayed: formatDate comes in with the result of the released
    // write, which merged formatTime into what the other window had stored.
    expect(store.currentUser).toMatchObject({ formatTime: 'hh:mm A', formatDate: 'MM/DD/YYYY' });
    expect(stored(kv)).toMatchObject({ formatTime: 'hh:mm A', formatDate: 'MM/DD/YYYY' });
  });
});
