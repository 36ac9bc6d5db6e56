/*
 * Runs the photo trash against a fake file service and an image store over a database from the
 * Node driver. Each test calls `setup` for its own file, row and trash, and moves time by hand, so
 * the hold passes without waiting. The first group follows an entry through expiry, undo, failed
 * steps and start-up. The second runs the recovery of stranded photos in between the steps of a
 * deletion and checks that no row outlives its file.
 */
import { FakeFileService } from '@/platform/files/files.fake';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { createImageStore, type ImageStore } from './createImageStore';
import { createPhotoTrash, TRASH_HOLD_MS } from './photoTrash';
import { recoverOrphanPhotos } from './recoverOrphanPhotos';

/**
 * Has to lie in the documents folder: for a path outside it the trash deletes the row first and
 * offers no undo.
 */
const PHOTO = 'file:///docs/camera_1700000000000.jpg';
const DATE = '2023-11-14 22:13';
const START = 1_800_000_000_000;

/** A clock and timers the test moves by hand. */
function manualTime() {
  let now = START;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    setTimer: (run: () => void, ms: number) => {
      // Due times are absolute, so a 6000 ms hold set at START ends at START + 6000 however the
      // advances are split.
      const timer = { at: now + ms, run };
      timers.push(timer);
      // The record itself serves as the handle; `clearTimer` finds it again by identity, so the
      // cast only satisfies the type.
      return timer as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (timer: ReturnType<typeof setTimeout>) => {
      timers = timers.filter((t) => t !== (timer as unknown));
    },
    async advance(ms: number) {
      now += ms;
      // A timer fires at its exact due time, not a millisecond before. Due timers leave the list
      // before they run, so one set by a callback is kept for a later advance.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.run();
      // Let the deletes the timers started settle.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

async function setup() {
  const files = new FakeFileService();
  files.stored.set(PHOTO, 'photo');
  const store: ImageStore = createImageStore(Promise.resolve(openNodeDatabase()));
  await store.initDatabase();
  await store.insertImage({ path: PHOTO, date: DATE });
  const forgotten: string[] = [];
  const time = manualTime();
  const trash = createPhotoTrash({
    files,
    images: store,
    // `void` drops the count `push` returns, as the dependency promises nothing.
    forgetThumbnails: async (uri) => void forgotten.push(uri),
    ...time,
  });
  const rows = async () =>
    (await store.getListImages({ page: 1, pageSize: 10, sort: ['id', 'asc'] })).result?.list ?? [];
  return { files, store, trash, time, forgotten, rows };
}

/**
 * Narrows the outcome to a callable undo, and fails the test early when none is offered.
 */
const deleted = async (trash: ReturnType<typeof createPhotoTrash>) => {
  const outcome = await trash.deletePhoto(PHOTO);
  if (!outcome.deleted || !outcome.undo) throw new Error('no undo offered');
  return outcome.undo;
};

describe('the photo trash', () => {
  it('empties its entry once the hold has passed: no file, no row, no copies, no undo', async () => {
    const { files, trash, time, forgotten, rows } = await setup();
    const undo = await deleted(trash);
    // The hold is 5000 + 1000 = 6000 ms: at 5999 the entry is still there, and the next
    // millisecond empties it.
    await time.advance(TRASH_HOLD_MS - 1);
    expect(await files.list('file:///trash')).toHaveLength(1);

    await time.advance(1);
    expect(await files.list('file:///trash')).toEqual([]);
    expect(await files.list('file:///docs')).toEqual([]);
    expect(await rows()).toEqual([]);
    // The copies were forgotten once, at the deletion; the expiry does not ask again.
    expect(forgotten).toEqual([PHOTO]);
    // The expiry took the entry out of the waiting map, so a late undo stops before it touches a
    // file or a row.
    expect(await undo()).toBe(false);
    expect(await rows()).toEqual([]);
  });

  it('an undo within the hold brings file and date back once; the expiry then leaves them', async () => {
    const { files, trash, time, rows } = await setup();
    const undo = await deleted(trash);
    // At 5999 ms the 5000 ms offer is over, yet undo still works: it goes by the entry's timer,
    // not by the offer.
    await time.advance(TRASH_HOLD_MS - 1);
    expect(await undo()).toBe(true);
    expect(await undo()).toBe(false);
    await time.advance(TRASH_HOLD_MS);
    expect(files.stored.get(PHOTO)).toBe('photo');
    // The id is left out because undo inserts a new row from path and date alone.
    expect((await rows()).map(({ path, date }) => ({ path, date }))).toEqual([
      { path: PHOTO, date: DATE },
    ]);
  });

  it('a photo that cannot be kept aside is deleted for good, with no undo', async () => {
    const { files, trash, rows } = await setup();
    // With the move refused, the trash falls back to deleting the file in place, then the row.
    files.moveFailure = new Error('no room for the trash');
    expect(await trash.deletePhoto(PHOTO)).toEqual({ deleted: true, undo: null });
    expect(files.stored.has(PHOTO)).toBe(false);
    expect(await rows()).toEqual([]);
  });

  it('a row that cannot be deleted keeps the file where it is', async () => {
    const { files, store, forgotten } = await setup();
    // A result without `success` counts as a row not deleted, even though the call itself does not
    // reject.
    const failing = createPhotoTrash({
      files,
      images: { ...store, deleteImage: async () => ({ status: false, error: 'locked' }) },
      forgetThumbnails: async (uri) => void forgotten.push(uri),
    });
    expect(await failing.deletePhoto(PHOTO)).toEqual({ deleted: false });
    // The file was moved to the trash before the row was tried, so finding it here shows it was
    // moved back.
    expect(files.stored.get(PHOTO)).toBe('photo');
    expect(await files.list('file:///trash')).toEqual([]);
    expect(forgotten).toEqual([]);
  });

  it("empties a closed app's trash at start-up, entries still held when their hold passes", async () => {
    const { files, trash, time } = await setup();
    // Deleted 1000 ms before START, so due at START + 5000: too young to empty at once.
    const held = `file:///trash/${START - 1000}_camera_2.jpg`;
    // The first entry is due exactly at START, which counts as past. The second has no time in its
    // name, is taken as deleted at 0 and goes at once too.
    for (const name of [`${START - TRASH_HOLD_MS}_camera_1.jpg`, 'stray.jpg']) {
      files.stored.set(`file:///trash/${name}`, 'old');
    }
    files.stored.set(held, 'recent');
    await trash.emptyLeftovers();
    expect(await files.list('file:///trash')).toEqual([held.slice('file:///trash/'.length)]);
    await time.advance(TRASH_HOLD_MS - 1000);
    expect(await files.list('file:///trash')).toEqual([]);
  });
});

describe('a photo deleted while another window looks for stranded photos', () => {
  const LAUNCH = START + 60_000;
  type Step = 'move' | 'deleteImage';

  /** The deletion, with the other window's recovery run whole just before or after one step. */
  async function deleteWithRecoveryAt(step: Step, when: 'before' | 'after') {
    const { files, store, rows } = await setup();
    // Recovery gets the plain files and store, not the wrapped ones below, so its own calls cannot
    // set off another recovery.
    const recover = () => recoverOrphanPhotos({ files, store, launchedAt: LAUNCH });
    // Wraps one step so that recovery finishes entirely before it starts or after it ends; a step
    // of another name runs unchanged.
    const around =
      <A extends unknown[], R>(name: Step, run: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        if (name === step && when === 'before') await recover();
        const result = await run(...args);
        if (name === step && when === 'after') await recover();
        return result;
      };
    // The copy inherits everything from the fake, so both sides see the same stored files, and
    // only `move` is replaced. `bind` keeps the original working on the fake itself.
    const trash = createPhotoTrash({
      files: Object.assign(Object.create(files), { move: around('move', files.move.bind(files)) }),
      images: { ...store, deleteImage: around('deleteImage', store.deleteImage) },
      forgetThumbnails: async () => undefined,
      now: () => START,
    });
    expect((await trash.deletePhoto(PHOTO)).deleted).toBe(true);
    return { files, rows };
  }

  it.each([
    ['before', 'move'],
    ['after', 'move'],
    ['before', 'deleteImage'],
    ['after', 'deleteImage'],
  ] as const)(
    'leaves no row without its file when recovery runs %s the %s step',
    async (when, step) => {
      const { files, rows } = await deleteWithRecoveryAt(step, when);
      expect(files.stored.has(PHOTO)).toBe(false);
      expect(await rows()).toEqual([]);
    },
  );

  it('leaves no row when the whole deletion runs between its listing and its lookup', async () => {
    const { files, store, trash, rows } = await setup();
    // Recovery looks paths up after listing the folder, so deleting here leaves it with a listing
    // that names a file already gone.
    const lookingUp = {
      ...store,
      findPaths: async (paths: readonly string[]) => {
        await trash.deletePhoto(PHOTO);
        return store.findPaths(paths);
      },
    };
    // Nothing may be recovered: being in the listing is not enough for a photo to get a row.
    expect(await recoverOrphanPhotos({ files, store: lookingUp, launchedAt: START })).toBe(0);
    expect(files.stored.has(PHOTO)).toBe(false);
    expect(await rows()).toEqual([]);
  });
});
