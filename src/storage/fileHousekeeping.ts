import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';

import { photoTrash } from './appPhotoTrash';
import { sweepTemporaryFiles } from './temporaryFiles';

const log = createLogger('files.housekeeping');

/** Clears what an earlier run of the app left behind: old temporary files and its trash. */
export async function cleanUpLeftFiles(): Promise<void> {
  await Promise.all([
    sweepTemporaryFiles(files, Date.now()).catch((error: unknown) =>
      log.warn('temporary files not swept', error),
    ),
    photoTrash
      .emptyLeftovers()
      .catch((error: unknown) => log.warn('trash left by an earlier run not emptied', error)),
  ]);
}
