import { files as defaultFiles, toFileUri, type FileService } from '@/platform/files';
import type { StampSettings } from '@/stamp/stampSettings';

import { recordExifTime } from './exifTimings';
import { stampFacts } from './stampFacts';
import { writePhotoExif } from './writePhotoExif';

export interface StampExifDeps {
  files: Pick<FileService, 'readBytes' | 'writeBytes'>;
}

/**
 * Writes the stamp's place and time into the JPEG file at `uri`, in place, before it is kept.
 * Never fails: a file that cannot be read, parsed or written stays as it was and is saved
 * without them. `at` is the moment the stamp showed, for a stamp that shows the current time.
 */
export async function writeStampExif(
  uri: string,
  settings: Partial<StampSettings> | null,
  at: Date,
  { files }: StampExifDeps = { files: defaultFiles },
): Promise<boolean> {
  // The import path hands over a bare path; the files service takes file addresses.
  const address = uri.startsWith('/') ? toFileUri(uri) : uri;
  try {
    const started = performance.now();
    const bytes = await files.readBytes(address);
    const writing = performance.now();
    const written = writePhotoExif(bytes, stampFacts(settings, at));
    const write = performance.now() - writing;
    if (!written) return false;
    await files.writeBytes(address, written);
    recordExifTime({ write, step: performance.now() - started });
    return true;
  } catch {
    return false;
  }
}
