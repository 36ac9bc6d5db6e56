/*
 * Runs `PhotoSizeSetting` over a fake key-value store to check how stored text is read, how a
 * choice is stored and announced, and what remains when the store fails.
 */
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';

import { PHOTO_SIZE_KEY, PhotoSizeSetting } from './photoSize';

describe('PhotoSizeSetting', () => {
  it.each([
    ['full', 'full'],
    ['screen', 'screen'],
    // Nothing stored, or text this version does not know: the default.
    [undefined, 'screen'],
    ['FULL', 'screen'],
    ['{"size":"full"}', 'screen'],
  ])('reads a stored %p as %p', async (stored, expected) => {
    const store = new FakeKeyValueStore(stored ? { [PHOTO_SIZE_KEY]: stored } : {});
    const setting = new PhotoSizeSetting(store);
    await setting.ready;
    expect(setting.get()).toBe(expected);
  });

  it('stores a choice and tells listeners; one made before the stored value arrives wins', async () => {
    const store = new FakeKeyValueStore({ [PHOTO_SIZE_KEY]: 'full' });
    const setting = new PhotoSizeSetting(store);
    const heard: string[] = [];
    setting.subscribe(() => heard.push(setting.get()));
    // Set before `ready` is awaited, so the stored 'full' must not replace this choice when it
    // arrives.
    setting.set('screen');
    await setting.ready;
    expect(setting.get()).toBe('screen');
    expect(store.data.get(PHOTO_SIZE_KEY)).toBe('screen');
    setting.set('full');
    // Choosing 'screen' was not announced, as it was already the default, yet it was written: the
    // stored 'full' had to be replaced.
    expect(heard).toEqual(['full']);
    expect(store.writes).toEqual([
      [PHOTO_SIZE_KEY, 'screen'],
      [PHOTO_SIZE_KEY, 'full'],
    ]);
  });

  it('keeps the default when the store cannot be read, and still takes a choice', async () => {
    const store = new FakeKeyValueStore({ [PHOTO_SIZE_KEY]: 'full' });
    store.failing.add('getItem');
    store.failing.add('setItem');
    const setting = new PhotoSizeSetting(store);
    // `ready` must resolve even though the read fails; a rejection would end the test here.
    await setting.ready;
    expect(setting.get()).toBe('screen');
    setting.set('full');
    expect(setting.get()).toBe('full');
  });
});
