/*
 * Exercises saving a photo and re-recording a kept one against an in-memory file service, a
 * stubbed insert and a clock that stands still. `setup` builds the dependencies; the tests pass
 * them on, some with a look-up or an abandon check added, then compare the outcome with the files
 * left in the folder and the rows offered to the insert. Because the clock never moves, expected
 * names follow from `AT`, and a second save has to step on to the next millisecond.
 */
import { FakeFileService } from '@/platform/files/files.fake';
import type { InsertResult } from '@/storage/imageRecord';

import { recordKept, saveToDocuments } from './saveToDocuments';

// 3 February 2020, 14:05:59.123 local time.
const AT = new Date(2020, 1, 3, 14, 5, 59, 123);
const CAPTURED = 'file:///tmp/capture_1.jpg';

/**
 * `insert` decides only the answer to the insert; what was asked is kept in `inserted`, and `now`
 * gives the same moment on each call.
 */
function setup(insert: (r: { path: string; date: string }) => Promise<InsertResult>) {
  const files = new FakeFileService();
  files.stored.set(CAPTURED, 'jpeg bytes');
  const inserted: { path: string; date: string }[] = [];
  const insertImage = jest.fn(async (r: { path: string; date: string }) => {
    // Noted before the answer is known, so a failing or rejecting insert leaves its entry too; the
    // retry test relies on this.
    inserted.push(r);
    return insert(r);
  });
  return { files, inserted, insertImage, deps: { files, insertImage, now: () => AT } };
}

describe('saveToDocuments', () => {
  it('copies into the documents folder under the millisecond name and records it to the minute', async () => {
    const { files, inserted, deps } = setup(async () => ({ success: true, id: 7 }));
    const outcome = await saveToDocuments(CAPTURED, deps);

    // Built from `getTime()` because the millisecond count depends on the machine's time zone,
    // while the recorded date is local and can be written out.
    const name = `camera_${AT.getTime()}.jpg`;
    expect(outcome).toEqual({ saved: true, id: 7, path: `file:///docs/${name}` });
    expect(await files.list('file:///docs')).toEqual([name]);
    expect(files.stored.get(`file:///docs/${name}`)).toBe('jpeg bytes');
    // The seconds are dropped, not rounded: 14:05:59.123 is recorded as 14:05.
    expect(inserted).toEqual([{ path: `file:///docs/${name}`, date: '2020-02-03 14:05' }]);
  });

  it('writes given bytes as a new file, under the same naming and no-overwrite rule', async () => {
    const { files, inserted, deps } = setup(async () => ({ success: true, id: 3 }));
    const name = `camera_${AT.getTime()}.jpg`;
    // Occupies the first name, so the write is refused as already existing and the loop goes on to
    // the next millisecond; the date still comes from the original moment.
    files.stored.set(`file:///docs/${name}`, 'an older photo');
    const bytes = Uint8Array.from([0xff, 0xd8, 1, 2, 0xff, 0xd9]);
    const outcome = await saveToDocuments(bytes, deps);
    const next = `file:///docs/camera_${AT.getTime() + 1}.jpg`;
    expect(outcome).toEqual({ saved: true, id: 3, path: next });
    expect(files.stored.get(`file:///docs/${name}`)).toBe('an older photo');
    expect(files.stored.get(next)).toEqual(bytes);
    expect(inserted).toEqual([{ path: next, date: '2020-02-03 14:05' }]);
  });

  it('never overwrites a photo saved in the same millisecond', async () => {
    const { files, inserted, deps } = setup(async () => ({ success: true, id: 1 }));
    // Started together, both saves try the same first name; the one that finds it taken moves up
    // by one.
    const [first, second] = await Promise.all([
      saveToDocuments(CAPTURED, deps),
      saveToDocuments(CAPTURED, deps),
    ]);
    expect(first.saved && second.saved).toBe(true);
    expect(await files.list('file:///docs')).toEqual([
      `camera_${AT.getTime()}.jpg`,
      `camera_${AT.getTime() + 1}.jpg`,
    ]);
    expect(new Set(inserted.map((r) => r.path)).size).toBe(2);
  });

  it('stops without a row when the copy fails', async () => {
    const { files, insertImage, deps } = setup(async () => ({ success: true, id: 1 }));
    // An error other than "file exists" ends the naming loop at once and is handed back as it is,
    // with no path and no kept file.
    files.copyFailure = new Error('disk full');
    expect(await saveToDocuments(CAPTURED, deps)).toEqual({
      saved: false,
      stage: 'copy',
      error: files.copyFailure,
    });
    expect(insertImage).not.toHaveBeenCalled();
  });

  // Both cases end alike because a rejected insert is turned into an unsuccessful result. No
  // look-up is given, so the row's absence is never confirmed and the file stays.
  it.each([
    ['reports no success', async (): Promise<InsertResult> => ({ success: false, error: 'dup' })],
    ['rejects', async (): Promise<InsertResult> => Promise.reject(new Error('db closed'))],
  ])('keeps the copied file when the insert %s, for a retry to record', async (_label, insert) => {
    const { files, deps } = setup(insert);
    const outcome = await saveToDocuments(CAPTURED, deps);
    const path = `file:///docs/camera_${AT.getTime()}.jpg`;
    expect(outcome).toMatchObject({
      saved: false,
      stage: 'insert',
      kept: { path, date: '2020-02-03 14:05' },
    });
    expect(await files.list('file:///docs')).toEqual([`camera_${AT.getTime()}.jpg`]);
  });

  // Discarding needs a look-up that answers null. One that throws leaves the matter open, so the
  // file survives even though discards are asked for: one file left, against none for a confirmed
  // null.
  it.each([
    ['its row is there after all', { id: 9 }, { saved: true, id: 9 }, 1],
    ['no row is there, and discards are asked for', null, { saved: false, stage: 'insert' }, 0],
    ['the row cannot be looked up', 'unreadable', { saved: false, stage: 'insert' }, 1],
  ] as const)('after a failed insert, when %s', async (_label, row, expected, filesLeft) => {
    const { files, deps } = setup(async () => ({ success: false, error: 'lost answer' }));
    const lookUpImage = async (path: string) => {
      if (row === 'unreadable') throw new Error('busy');
      // A null `row` passes through as null, the answer for "no row"; otherwise the path asked for
      // is filled in.
      return row && { ...row, path, date: '2020-02-03 14:05' };
    };
    const outcome = await saveToDocuments(CAPTURED, {
      ...deps,
      lookUpImage,
      onInsertFailure: 'discard',
    });
    expect(outcome).toMatchObject(expected);
    expect(await files.list('file:///docs')).toHaveLength(filesLeft);
  });

  it('records a kept file on a retry without writing another, and learns a row already there', async () => {
    // Read at each insert, so flipping it changes the answer of the same `deps`.
    let fail = true;
    const { files, inserted, deps } = setup(async () =>
      fail ? { success: false, error: 'disk I/O error' } : { success: true, id: 4 },
    );
    const first = await saveToDocuments(CAPTURED, deps);
    if (first.saved || !first.kept) throw new Error('expected a kept file');
    fail = false;
    expect(await recordKept(first.kept, deps)).toEqual({
      saved: true,
      id: 4,
      path: first.kept.path,
    });
    expect(await files.list('file:///docs')).toHaveLength(1);
    // Two attempts, one path: the retry offers the very same file again.
    expect(inserted.map((r) => r.path)).toEqual([first.kept.path, first.kept.path]);

    // Recorded meanwhile (a late commit): the unique path refuses the insert, the look-up finds it.
    fail = true;
    const lookUpImage = async (path: string) => ({ id: 4, path, date: first.kept!.date });
    expect(await recordKept(first.kept, { ...deps, lookUpImage })).toMatchObject({
      saved: true,
      id: 4,
    });

    // With the file gone from the folder listing, the retry answers null before it asks for an
    // insert.
    await files.delete(first.kept.path);
    expect(await recordKept(first.kept, deps)).toBeNull();
  });

  it.each([
    ['before the copy', [true], 0],
    ['between copy and insert', [false, true], 0],
  ])('gives up without a row or a file when abandoned %s', async (_label, answers, kept) => {
    const { files, insertImage, deps } = setup(async () => ({ success: true, id: 1 }));
    // Hands out one answer per check: `[false, true]` lets the copy happen and then has it deleted
    // before the insert. Once the answers run out, it stays abandoned.
    const abandoned = jest.fn(() => answers.shift() ?? true);
    expect(await saveToDocuments(CAPTURED, { ...deps, abandoned })).toEqual({
      saved: false,
      stage: 'abandoned',
    });
    expect(insertImage).not.toHaveBeenCalled();
    expect(await files.list('file:///docs')).toHaveLength(kept);
  });
});
