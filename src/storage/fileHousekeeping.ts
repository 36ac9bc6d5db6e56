import { files } from '@/platform/files';

import { photoTrash } from './appPhotoTrash';
import { sweepTemporaryFiles } from './temporaryFiles';

/** Clears what an earlier run of the app left behind: old temporary files and its trash. */
export async function cleanUpLeftFiles(): Promise<void> {
  await Promise.all([
    sweepTemporaryFiles(files, Date.now()).catch(() => undefined),
    photoTrash.emptyLeftovers().catch(() => undefined),
  ]);
}
