import dayjs from 'dayjs';

import { FileExistsError, toFileUri, type FileService } from '@/platform/files';
import { createLogger } from '@/platform/log';
import type { ImageRecord, InsertResult } from '@/storage/imageRecord';

import { noteSavedPhoto } from './savedPhotoNotes';

export const SAVED_DATE_FORMAT = 'YYYY-MM-DD HH:mm';

const log = createLogger('photo.save');

// Saves within the same millisecond take the next free millisecond instead of overwriting.
const MAX_NAME_TRIES = 1000;

export interface SaveDependencies {
  files: FileService;
  insertImage: (record: Pick<ImageRecord, 'path' | 'date'>) => Promise<InsertResult>;
  /**
   * The row of a path, null when there is none; rejects when it cannot be read. Tells whether
   * an insert that reported a failure went through after all.
   */
  lookUpImage?: (path: string) => Promise<ImageRecord | null>;
  /**
   * What becomes of a file whose insert surely failed: kept, for a retry to record (a camera
   * shot exists nowhere else), or deleted (an import's picture is still in the gallery).
   */
  onInsertFailure?: 'keep' | 'discard';
  now: () => Date;
  /** Asked before the copy and before the insert; true gives the save up without a trace. */
  abandoned?: () => boolean;
}

/** A photo file in the documents folder whose row is not known to be there. */
export interface KeptFile {
  path: string;
  date: string;
}

export type SaveOutcome =
  | { saved: true; path: string; id: number }
  | {
      saved: false;
      stage: 'copy' | 'insert' | 'abandoned';
      path?: string;
      error?: unknown;
      /** Left in the documents folder: a retry records this file instead of writing another. */
      kept?: KeptFile;
    };

/**
 * Keeps a photo in the documents folder as "camera_<ms>.jpg" and records it: its bytes written
 * there, or the captured file copied when its bytes could not be had. A failed insert keeps
 * the file unless told to discard it: `recordKept` records it on a retry, and a later start-up
 * gives it a row if none does, so the photo is not lost.
 */
export async function saveToDocuments(
  photo: string | Uint8Array,
  deps: SaveDependencies,
): Promise<SaveOutcome> {
  const { files, now, abandoned = () => false } = deps;
  if (abandoned()) return { saved: false, stage: 'abandoned' };
  const at = now();
  const folder = files.documentDirectory();
  let target: string | null = null;
  for (let ms = at.getTime(), tries = 0; tries < MAX_NAME_TRIES; ms += 1, tries += 1) {
    const candidate = `${folder}/camera_${ms}.jpg`;
    try {
      await (typeof photo === 'string'
        ? files.copy(photo, candidate)
        : files.create(candidate, photo));
      target = candidate;
      break;
    } catch (error) {
      if (!(error instanceof FileExistsError)) return { saved: false, stage: 'copy', error };
    }
  }
  if (!target) return { saved: false, stage: 'copy' };

  const path = toFileUri(target);
  noteSavedPhoto(path);
  if (abandoned()) {
    // No row points at it yet, so the copy can go without losing anything the user kept.
    await files
      .delete(path)
      .catch((error: unknown) =>
        log.warn('copy of an abandoned save not deleted', error, { path }),
      );
    return { saved: false, stage: 'abandoned' };
  }
  return record({ path, date: dayjs(at).format(SAVED_DATE_FORMAT) }, deps);
}

/**
 * Records a photo file again after its insert failed: the same file, so that one shot stays
 * one photo however many tries. Null when the file is no longer there.
 */
export async function recordKept(
  kept: KeptFile,
  deps: SaveDependencies,
): Promise<SaveOutcome | null> {
  const { files, abandoned = () => false } = deps;
  const folder = files.documentDirectory();
  const name = kept.path.slice(kept.path.lastIndexOf('/') + 1);
  const present = await files.list(folder).then(
    (names) => names.includes(name),
    // Not known to be gone: recorded as it is.
    () => true,
  );
  if (!present) return null;
  if (abandoned()) return { saved: false, stage: 'abandoned', kept };
  return record(kept, deps);
}

async function record(kept: KeptFile, deps: SaveDependencies): Promise<SaveOutcome> {
  const { files, insertImage, lookUpImage, onInsertFailure = 'keep' } = deps;
  const { path } = kept;
  const inserted = await insertImage(kept).catch((error: unknown): InsertResult => ({
    success: false,
    error,
  }));
  if (inserted.success) return { saved: true, path, id: inserted.id };
  // An earlier try, or a commit whose answer was lost, may have recorded it after all.
  const row = lookUpImage ? await lookUpImage(path).catch(() => undefined) : undefined;
  if (row) return { saved: true, path, id: row.id };
  const failed = { saved: false, stage: 'insert', path, error: inserted.error } as const;
  if (row === null && onInsertFailure === 'discard') {
    // No row points at it, and none will: a later start-up would list it as a second photo.
    await files
      .delete(path)
      .catch((error: unknown) => log.warn('copy of a failed save not deleted', error, { path }));
    return failed;
  }
  return { ...failed, kept };
}
