import { files as defaultFiles, toFileUri, type FileService } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { probes } from '@/platform/probes';

import type { StampFacts } from './stampFacts';
import { writePhotoExif } from './writePhotoExif';

const log = createLogger('photo-metadata.exif');

export interface StampedPhotoDeps {
  files: Pick<FileService, 'readBytes'>;
}

/**
 * The captured JPEG at `uri` with its facts written into it (the place and time of the
 * snapshot its stamp was drawn from, or an import's own capture), in memory, so the photo is
 * written once where it is kept. Bytes that cannot be parsed come back as they are (saved
 * without EXIF); a file that cannot be read gives null, and the caller keeps the file itself.
 */
export async function stampedPhoto(
  uri: string,
  facts: StampFacts,
  { files }: StampedPhotoDeps = { files: defaultFiles },
): Promise<Uint8Array | null> {
  // The import path hands over a bare path; the files service takes file addresses.
  const address = uri.startsWith('/') ? toFileUri(uri) : uri;
  const reading = performance.now();
  let bytes: Uint8Array;
  try {
    bytes = await files.readBytes(address);
  } catch (error) {
    log.warn('captured photo not read; kept without its place and time', error, { uri });
    return null;
  }
  const started = performance.now();
  const written = writePhotoExif(bytes, facts);
  const done = performance.now();
  probes.recordExifTime({ write: done - started, step: done - reading });
  return written ?? bytes;
}
