/*
 * Checks a setting's in-memory cell against a fake key-value store, then the table of settings
 * itself. Each cell test builds its own store and cell, waits for `ready`, and looks at the held
 * value, at what listeners heard or at the store's writes. Photo size has no merge, so its choices
 * go out as whole texts through setItem. The table tests call parse and serialize directly, with
 * no store.
 */
import { StoredSettingCell } from './storedSettingCell';
import { StoredSettings, type StoredSetting } from './storedSettings';
import { APP_KEYS } from './appKeys';
import { FakeKeyValueStore } from './keyValueStore.fake';

const KEY = StoredSettings.photoSize.key;
const photoSize = (store: FakeKeyValueStore) =>
  new StoredSettingCell(store, StoredSettings.photoSize);

describe('a stored setting', () => {
  it.each([
    ['full', 'full'],
    ['screen', 'screen'],
    // Nothing stored, or text this version does not know: the default.
    [undefined, 'screen'],
    ['FULL', 'screen'],
    ['{"size":"full"}', 'screen'],
  ])('reads a stored %p as %p', async (stored, expected) => {
    const cell = photoSize(new FakeKeyValueStore(stored ? { [KEY]: stored } : {}));
    // The constructor starts the read, but its result is taken up only after an await, so the
    // default is still held here.
    expect(cell.isLoaded()).toBe(false);
    await cell.ready;
    expect(cell.get()).toBe(expected);
    expect(cell.isLoaded()).toBe(true);
  });

  it('stores a choice and tells listeners; one made before the stored value arrives wins', async () => {
    const store = new FakeKeyValueStore({ [KEY]: 'full' });
    const cell = photoSize(store);
    const heard: string[] = [];
    cell.subscribe(() => heard.push(cell.get()));
    // The constructor's read is still waiting. This choice raises `choices` from 0 to 1, so when
    // 'full' arrives the read finds 1 against its own 0 and drops it.
    cell.set('screen');
    await cell.ready;
    expect(cell.get()).toBe('screen');
    cell.set('full');
    // 'screen' was already held as the default, so publish told no one about the first choice; it
    // was written all the same.
    expect(heard).toEqual(['full']);
    expect(store.writes).toEqual([
      [KEY, 'screen'],
      [KEY, 'full'],
    ]);
  });

  it('keeps the default when the store cannot be read, and still takes a choice', async () => {
    const store = new FakeKeyValueStore({ [KEY]: 'full' });
    store.failing.add('getItem');
    store.failing.add('setItem');
    const cell = photoSize(store);
    await cell.ready;
    expect(cell.get()).toBe('screen');
    expect(cell.isLoaded()).toBe(true);
    // The value is published before the write starts, and a failed write is only logged, so the
    // choice holds in memory.
    cell.set('full');
    expect(cell.get()).toBe('full');
  });

  it('follows a change made in another window, and a removal back to the default', async () => {
    const store = new FakeKeyValueStore();
    const cell = photoSize(store);
    await cell.ready;
    const heard: string[] = [];
    // Subscribed after `ready`, because the first load emits a change even when the value stays
    // the default.
    cell.subscribe(() => heard.push(cell.get()));
    store.changeElsewhere(KEY, 'full');
    // The reread gives the test no promise to await; a macrotask lets its pending steps finish
    // first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cell.get()).toBe('full');
    store.changeElsewhere('someOtherKey', 'x');
    store.changeElsewhere(KEY, null);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual(['full', 'screen']);
  });
});

describe('the table of stored keys', () => {
  it('carries over from the old web store exactly the keys marked so', () => {
    const carried = Object.values(StoredSettings)
      .filter((s) => s.carriedOver)
      .map((s) => s.key);
    expect([...APP_KEYS].sort()).toEqual(carried.sort());
  });

  // Installed apps hold these texts: each reads as it always did, and is written back the same.
  it.each([
    ['saveToGallery', 'off', false, 'off'],
    ['saveToGallery', 'on', true, 'on'],
    ['saveToGallery', null, true, 'on'],
    ['saveToGallery', 'no', true, 'on'],
    [
      'pendingTimestamps',
      '["file:///a.jpg","file:///b.jpg"]',
      ['file:///a.jpg', 'file:///b.jpg'],
      '["file:///a.jpg","file:///b.jpg"]',
    ],
    ['pendingTimestamps', '["file:///a.jpg",7]', ['file:///a.jpg'], '["file:///a.jpg"]'],
    ['pendingTimestamps', '{"spoilt":', [], null],
    ['pendingTimestamps', null, [], null],
  ] as const)('reads %s stored as %p', (name, text, value, written) => {
    const setting = StoredSettings[name] as StoredSetting<unknown>;
    expect(setting.parse(text)).toEqual(value);
    // Spoilt text is not kept: the 7 is filtered out of the list, and an empty list gives null,
    // which removes the key.
    expect(setting.serialize(setting.parse(text))).toBe(written);
  });

  it('gives every setting its own key', () => {
    const keys = Object.values(StoredSettings).map((s) => s.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
