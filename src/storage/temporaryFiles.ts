import type { FileService } from '@/platform/files';
import { createLogger } from '@/platform/log';

const log = createLogger('files.temporary');

/**
 * A screen holds its capture for minutes at most; an hour-old one was left by a screen that
 * went away without cleaning up (a reload, a crash). Younger files may belong to a screen
 * still open in another window.
 */
export const TEMPORARY_FILE_LIFETIME_MS = 60 * 60 * 1000;

/** Deletes the short-lived files older than their lifetime; returns how many went. */
export async function sweepTemporaryFiles(files: FileService, now: number): Promise<number> {
  const cutoff = now - TEMPORARY_FILE_LIFETIME_MS;
  let removed = 0;
  for (const folder of files.temporaryFolders()) {
    const entries = await files.listFiles(folder).catch((error: unknown) => {
      log.warn('cannot list a temporary folder', error, { folder });
      return [];
    });
    for (const entry of entries) {
      if (entry.modifiedAt >= cutoff) continue;
      try {
        await files.delete(`${folder}/${entry.name}`);
        removed += 1;
      } catch (error) {
        log.warn('cannot delete a temporary file', error, { folder, name: entry.name });
      }
    }
  }
  return removed;
}
