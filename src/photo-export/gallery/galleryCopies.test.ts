/*
 * Drives GalleryCopies with fakes for the gallery and the key-value store, and with real English
 * texts. The outcome is read from what reached gallery.saved, which messages landed in told, and
 * what the store was asked to write. The gallery's readiness or failure is set first, then
 * copyNew, resume, setOn or saveNow are called in turn. The object remembers between calls which
 * photos wait and whether a failure was already said, so the order of calls within a test matters.
 */
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { StoredSettings } from '@/platform/key-value';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { StoredSettingCell } from '@/platform/key-value/storedSettingCell';

import { english } from '@/testing/translations';

import { GalleryCopies } from './galleryCopies';

const SAVE_TO_GALLERY_KEY = StoredSettings.saveToGallery.key;

const folderFailed = english('app.folderFailed');
const galleryFailed = english('app.galleryFailed');
const galleryRefused = english('app.galleryRefused');
const photo = (n: number) => `file:///documents/camera_${n}.jpg`;

/**
 * `kept` is what the store holds beforehand, so a test can start with the switch already off.
 * `told` is the live array, and later messages show up in it.
 */
async function copies(gallery: FakeGallery, kept: Record<string, string> = {}) {
  const told: string[] = [];
  const store = new FakeKeyValueStore(kept);
  const made = new GalleryCopies({
    gallery,
    setting: new StoredSettingCell(store, StoredSettings.saveToGallery),
    t: english,
    tell: (m) => told.push(m),
  });
  // Settles the stored switch and the first refresh, which asks prepare(false). Before that,
  // `waiting` is still null whatever the gallery's readiness.
  await made.ready;
  return { made, told, store };
}

describe('copies of kept photos', () => {
  it.each([
    ['on by default', {}, [photo(1)]],
    ['off when turned off before', { [SAVE_TO_GALLERY_KEY]: 'off' }, []],
  ])('go to the gallery as each photo is kept: %s', async (_case, kept, saved) => {
    const gallery = new FakeGallery('gallery');
    const { made, told } = await copies(gallery, kept);
    await made.copyNew(photo(1));
    expect(gallery.saved).toEqual(saved);
    // The gallery asks its own permission as the photo is kept, no tap needed.
    expect(gallery.prepared).toEqual(saved.length ? [false, true] : [false]);
    // A copy made by copyNew is silent when it succeeds; only saveNow and the flush of waiting
    // photos announce a count.
    expect(told).toEqual([]);
  });

  it('follow the switch as another window turns it, and store it as it always was', async () => {
    const gallery = new FakeGallery('gallery');
    const { made, store } = await copies(gallery);
    store.changeElsewhere(SAVE_TO_GALLERY_KEY, 'off');
    // setImmediate runs after the queued promise callbacks, so a change that arrives through
    // promises has landed before the state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(made.get().on).toBe(false);
    await made.copyNew(photo(1));
    expect(gallery.saved).toEqual([]);
    await made.setOn(true);
    await made.copyNew(photo(2));
    // photo(1) does not turn up late: copyNew returns before queueing anything while the switch is
    // off.
    expect(gallery.saved).toEqual([photo(2)]);
    await made.setOn(false);
    // Only the two setOn calls write; the change made elsewhere is taken over without being stored
    // again.
    expect(store.writes).toEqual([
      [SAVE_TO_GALLERY_KEY, 'on'],
      [SAVE_TO_GALLERY_KEY, 'off'],
    ]);
  });

  it('wait in a browser for a folder, and are written once one is chosen', async () => {
    const gallery = new FakeGallery('folder');
    gallery.readiness = 'no-folder';
    const { made, told } = await copies(gallery);
    expect(made.get().waiting).toBe('no-folder');
    await made.copyNew(photo(1));
    await made.copyNew(photo(2));
    expect(gallery.saved).toEqual([]);
    // With `waiting` at 'no-folder', resume goes through chooseFolder, which flushes the queue
    // only once its refresh finds nothing left to wait for. Both photos go in one batch, hence a
    // single 'Saved: 2'.
    await made.resume();
    expect(gallery.saved).toEqual([photo(1), photo(2)]);
    expect(made.get()).toMatchObject({ waiting: null, folder: 'Photos' });
    expect(told).toEqual(['Saved: 2']);
  });

  it.each([
    ['a folder that refuses them', 'folder', 'refused', folderFailed],
    ['a folder that has gone', 'folder', 'gone', folderFailed],
    ['a gallery that refuses them', 'gallery', 'refused', galleryRefused],
    ['a gallery that fails', 'gallery', 'failed', galleryFailed],
  ] as const)('say %s once, however many photos follow', async (_case, kind, failure, message) => {
    const gallery = new FakeGallery(kind);
    gallery.failure = failure;
    const { made, told } = await copies(gallery);
    for (const n of [1, 2, 3]) await made.copyNew(photo(n));
    expect(told).toEqual([message]);
    // Once copies go through again, a later failure is said again.
    gallery.failure = null;
    // A save that succeeds clears the told flag, so photo 5 fails aloud again while photos 2 and 3
    // failed silently after photo 1.
    await made.copyNew(photo(4));
    gallery.failure = failure;
    await made.copyNew(photo(5));
    expect(told).toEqual([message, message]);
  });

  it('say a gallery permission refused once, and ask no more when the system will not', async () => {
    const gallery = new FakeGallery('gallery');
    gallery.readiness = 'refused';
    const { made, told } = await copies(gallery);
    await made.copyNew(photo(1));
    await made.copyNew(photo(2));
    expect(told).toEqual([galleryRefused]);
    expect(gallery.saved).toEqual([]);
  });

  it('are left quietly when the gallery cannot be asked, and said so when asked for by hand', async () => {
    const gallery = new FakeGallery('gallery');
    // Replaced before copies() runs, so the refresh behind `ready` meets the throw as well and
    // must still resolve.
    gallery.prepare = async () => {
      throw new Error('no media library here');
    };
    const { made, told } = await copies(gallery);
    await made.copyNew(photo(1));
    expect(told).toEqual([]);
    // saveNow clears the told flag before it speaks, so a request by hand always gets an answer,
    // even after an earlier failure was said.
    expect(await made.saveNow([photo(1)])).toBe(0);
    expect(told).toEqual([galleryFailed]);
  });

  it('of picked photos ask for a folder first, and say how many were saved', async () => {
    const gallery = new FakeGallery('folder');
    gallery.readiness = 'no-folder';
    const { made, told } = await copies(gallery);
    expect(await made.saveNow([photo(1), photo(2)])).toBe(2);
    expect(told).toEqual(['Saved: 2']);
    gallery.failure = 'gone';
    // A count of 0 is not announced, so the failure is the only message added.
    expect(await made.saveNow([photo(3)])).toBe(0);
    expect(told).toEqual(['Saved: 2', folderFailed]);
  });
});
