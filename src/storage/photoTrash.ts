import type { FileService } from '@/platform/files';
import { isInsideFolders } from '@/platform/files/appFileAddress';
import { createLogger } from '@/platform/log';

import type { DeleteResult, ImageRecord, InsertResult } from './imageRecord';

const log = createLogger('library.delete');

/** How long a deleted photo is offered back. */
export const UNDO_WINDOW_MS = 5000;
// The file waits a little longer, so an Undo tapped as its offer goes still finds it.
export const TRASH_HOLD_MS = UNDO_WINDOW_MS + 1000;

// Trash entries are "<deleted at, ms>_<photo file name>".
const TRASH_NAME = /^(\d+)_(.+)$/;

type Timer = ReturnType<typeof setTimeout>;

export interface PhotoTrashDependencies {
  files: FileService;
  images: {
    findImage(path: string): Promise<ImageRecord | null>;
    deleteImage(value: string, column: 'path'): Promise<DeleteResult>;
    insertImage(record: Pick<ImageRecord, 'path' | 'date'>): Promise<InsertResult>;
  };
  /** Drops the photo's cell-sized copies. */
  forgetThumbnails(photoUri: string): Promise<void>;
  /** Drops the place kept for the photo, once it is gone for good. */
  forgetPlace?(photoUri: string): Promise<void>;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => Timer;
  clearTimer?: (timer: Timer) => void;
}

export type DeleteOutcome =
  | { deleted: false }
  /** `undo` is null when the photo cannot come back (its file could not be kept aside). */
  | { deleted: true; undo: (() => Promise<boolean>) | null };

/**
 * Deleting a photo for good, with a short undo: the file goes to the trash, then the row goes;
 * the file waits there until the undo has passed and is deleted; its cell-sized copies go at
 * once.
 */
export function createPhotoTrash({
  files,
  images,
  forgetThumbnails,
  forgetPlace = async () => undefined,
  now = Date.now,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer),
}: PhotoTrashDependencies) {
  // Trash entries this page put there and still may bring back, with their expiry timers.
  const waiting = new Map<string, Timer>();

  // The place stays while an undo may bring the photo back; gone for good, it goes too.
  async function forgetPlaceOf(trashUri: string) {
    const name = trashUri.slice(trashUri.lastIndexOf('/') + 1).replace(/^\d+_/, '');
    const path = `${files.documentDirectory()}/${name}`;
    const kept = await images.findImage(path).catch((error: unknown) => {
      log.warn('cannot look up a row; its place goes', error, { path });
      return null;
    });
    if (kept) return;
    // The place store logs its own failures.
    await forgetPlace(path).catch(() => undefined);
  }

  function expireAt(trashUri: string, at: number) {
    const timer = setTimer(
      () => {
        waiting.delete(trashUri);
        files
          .delete(trashUri)
          .then(() => forgetPlaceOf(trashUri))
          .catch((error: unknown) => log.warn('cannot empty a trash entry', error, { trashUri }));
      },
      Math.max(0, at - now()),
    );
    waiting.set(trashUri, timer);
  }

  const deleteRow = (path: string) =>
    images
      .deleteImage(path, 'path')
      .catch((error: unknown): DeleteResult => ({ status: false, error }))
      .then((result) => {
        const done = 'success' in result && result.success;
        if (!done)
          log.warn('cannot delete a row', 'error' in result ? result.error : undefined, { path });
        return done;
      });

  const forgetCopies = (path: string) =>
    forgetThumbnails(path).catch((error: unknown) =>
      log.warn('cannot forget cell-sized copies', error, { path }),
    );

  // The file leaves the documents folder before its row goes: a window starting meanwhile and
  // looking for photos without a row then finds either the row or no file, never a file on its
  // way out to give a row back to.
  async function deletePhoto(path: string): Promise<DeleteOutcome> {
    const record = await images.findImage(path).catch((error: unknown) => {
      log.warn('cannot look up a row; no undo', error, { path });
      return null;
    });

    // A photo outside the documents folder is never looked for: its row can go first.
    if (!isInsideFolders(path, [files.documentDirectory()])) {
      if (!(await deleteRow(path))) return { deleted: false };
      forgetCopies(path);
      await files
        .delete(path)
        .catch((error: unknown) => log.warn('cannot delete a photo file', error, { path }));
      return { deleted: true, undo: null };
    }

    const name = path.slice(path.lastIndexOf('/') + 1);
    const deletedAt = now();
    const trashUri = `${files.trashDirectory()}/${deletedAt}_${name}`;
    let trashed = true;
    try {
      await files.move(path, trashUri);
    } catch (error) {
      log.warn('cannot move a photo to the trash; deleting it', error, { path });
      trashed = false;
      try {
        await files.delete(path);
      } catch (deleteError) {
        log.warn('cannot delete a photo file', deleteError, { path });
        return { deleted: false };
      }
    }
    if (!(await deleteRow(path))) {
      if (trashed) {
        // The photo stays as it was. One that cannot come back is not emptied from the trash
        // by this page: its row still points at it.
        await files.move(trashUri, path).catch((error: unknown) =>
          log.error('a photo whose row stayed could not come back from the trash', error, {
            path,
          }),
        );
      }
      return { deleted: false };
    }
    forgetCopies(path);
    // Kept aside only when it could be, and known by its row, whose date an undo gives back.
    if (!trashed) return { deleted: true, undo: null };
    expireAt(trashUri, deletedAt + TRASH_HOLD_MS);
    if (!record) return { deleted: true, undo: null };

    const undo = async (): Promise<boolean> => {
      const timer = waiting.get(trashUri);
      // Too late: the trash entry is gone or going.
      if (timer === undefined) return false;
      clearTimer(timer);
      waiting.delete(trashUri);
      try {
        await files.move(trashUri, path);
      } catch (error) {
        log.warn('cannot bring a photo back from the trash', error, { path });
        expireAt(trashUri, now());
        return false;
      }
      const inserted = await images
        .insertImage({ path, date: record.date })
        .catch((error: unknown): InsertResult => ({ success: false, error }));
      // A window starting meanwhile may have given the file its row back already.
      if (!inserted.success && (await images.findImage(path).catch(() => null))) return true;
      if (!inserted.success) {
        // The file stays in documents: a row can still be given to it later.
        log.warn('cannot record a photo brought back', inserted.error, { path });
        return false;
      }
      return true;
    };
    return { deleted: true, undo };
  }

  /**
   * Empties what a closed app left in the trash: entries past their undo go now, younger
   * ones (another window may still undo them) when their undo has passed.
   */
  async function emptyLeftovers(): Promise<void> {
    const folder = files.trashDirectory();
    const entries = await files.list(folder).catch((error: unknown) => {
      log.warn('cannot list the trash', error, { folder });
      return [];
    });
    for (const name of entries) {
      const trashUri = `${folder}/${name}`;
      if (waiting.has(trashUri)) continue;
      const deletedAt = Number(TRASH_NAME.exec(name)?.[1] ?? 0);
      const due = deletedAt + TRASH_HOLD_MS;
      if (due > now()) {
        expireAt(trashUri, due);
        continue;
      }
      await files
        .delete(trashUri)
        .then(() => forgetPlaceOf(trashUri))
        .catch((error: unknown) => log.warn('cannot empty a trash entry', error, { trashUri }));
    }
  }

  return { deletePhoto, emptyLeftovers };
}

export type PhotoTrash = ReturnType<typeof createPhotoTrash>;
