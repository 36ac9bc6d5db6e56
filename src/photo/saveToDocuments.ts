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
  now: () => Date;
  /** Asked before the copy and before the insert; true gives the save up without a trace. */
  abandoned?: () => boolean;
}

export type SaveOutcome =
  | { saved: true; path: string; id: number }
  | { saved: false; stage: 'copy' | 'insert' | 'abandoned'; path?: string; error?: unknown };

/**
 * Keeps a photo in the documents folder as "camera_<ms>.jpg" and records it: its bytes written
 * there, or the captured file copied when its bytes could not be had. A failed insert keeps
 * the file (a row can be added later; the photo is not lost).
 */
export async function saveToDocuments(
  photo: string | Uint8Array,
  { files, insertImage, now, abandoned = () => false }: SaveDependencies,
): Promise<SaveOutcome> {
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
  const inserted = await insertImage({ path, date: dayjs(at).format(SAVED_DATE_FORMAT) }).catch(
    (error: unknown): InsertResult => ({ success: false, error }),
  );
  if (!inserted.success) return { saved: false, stage: 'insert', path, error: inserted.error };
  return { saved: true, path, id: inserted.id };
}
