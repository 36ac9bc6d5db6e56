/*
 * Runs the temporary file sweep against a fake file service with a fixed current time, so file
 * ages are exact. One test covers which files go by age and folder, the other a delete that fails
 * midway.
 */
import { FakeFileService } from '@/platform/files/files.fake';

import { sweepTemporaryFiles, TEMPORARY_FILE_LIFETIME_MS } from './temporaryFiles';

const NOW = 1_800_000_000_000;

describe('the start-up sweep of temporary files', () => {
  it('deletes files past an hour in every temporary folder and keeps younger ones and the rest', async () => {
    const files = new FakeFileService();
    const ages: [string, number][] = [
      ['file:///tmp/capture_old.jpg', TEMPORARY_FILE_LIFETIME_MS + 1],
      ['file:///tmp/Camera/still_old.jpg', 2 * TEMPORARY_FILE_LIFETIME_MS],
      // Another window may still show this one.
      ['file:///tmp/capture_recent.jpg', TEMPORARY_FILE_LIFETIME_MS - 1000],
      ['file:///tmp/capture_now.jpg', 0],
      // Only temporary folders are swept, whatever the age.
      ['file:///docs/camera_1.jpg', 10 * TEMPORARY_FILE_LIFETIME_MS],
      ['file:///tmp/other/deep_old.jpg', 10 * TEMPORARY_FILE_LIFETIME_MS],
    ];
    for (const [uri, age] of ages) {
      files.stored.set(uri, 'x');
      // The cutoff is NOW minus 3,600,000 ms. An age of 3,600,001 falls one millisecond before it
      // and is deleted, while the file 1000 ms short of the lifetime stays.
      files.modified.set(uri, NOW - age);
    }
    expect(await sweepTemporaryFiles(files, NOW)).toBe(2);
    expect([...files.stored.keys()].sort()).toEqual([
      'file:///docs/camera_1.jpg',
      'file:///tmp/capture_now.jpg',
      'file:///tmp/capture_recent.jpg',
      'file:///tmp/other/deep_old.jpg',
    ]);
  });

  it('goes on past a file it cannot delete', async () => {
    const files = new FakeFileService();
    for (const name of ['a.jpg', 'b.jpg']) files.stored.set(`file:///tmp/${name}`, 'x');
    // Bound before the method is replaced; looking it up inside the replacement would make it call
    // itself.
    const remove = files.delete.bind(files);
    files.delete = async (uri) => {
      if (uri.endsWith('a.jpg')) throw new Error('busy');
      await remove(uri);
    };
    // Only b.jpg counts, because the total is raised after a delete has succeeded.
    expect(await sweepTemporaryFiles(files, NOW)).toBe(1);
    expect([...files.stored.keys()]).toEqual(['file:///tmp/a.jpg']);
  });
});
