import dayjs from 'dayjs';

import { toFileUri, type FileService } from '@/platform/files';

import type { ImageStore } from './createImageStore';

// The app's own photo names only; any other file in the folder is not the app's to list.
const PHOTO_NAME = /^camera_(\d{1,15})\.jpg$/;
const SAVED_DATE_FORMAT = 'YYYY-MM-DD HH:mm';
// A photo named this close to the launch may be one a window is saving right now, its row on
// the way; it is left for the next launch.
export const SETTLE_MS = 5000;

export interface RecoveryDeps {
  files: Pick<FileService, 'documentDirectory' | 'list'>;
  store: Pick<ImageStore, 'findPaths' | 'restoreImages'>;
  /** When this launch began, in milliseconds. */
  launchedAt: number;
}

/**
 * Gives every photo file in the documents folder that has no row its row back, dated from its
 * name in local time, so no saved photo is stranded by an insert that failed or a crash between
 * the copy and the insert. Resolves with how many rows were added.
 */
export async function recoverOrphanPhotos({ files, store, launchedAt }: RecoveryDeps) {
  const folder = files.documentDirectory();
  const found = (await files.list(folder)).flatMap((name) => {
    const match = PHOTO_NAME.exec(name);
    if (!match) return [];
    const ms = Number(match[1]);
    if (ms > launchedAt - SETTLE_MS) return [];
    return [{ path: toFileUri(`${folder}/${name}`), date: dayjs(ms).format(SAVED_DATE_FORMAT) }];
  });
  if (found.length === 0) return 0;
  const known = await store.findPaths(found.map((photo) => photo.path));
  const unknown = found.filter((photo) => !known.has(photo.path));
  if (unknown.length === 0) return 0;
  // A deletion moves the file away before its row goes: a file still here after the look-up
  // was not on its way out when the look-up found no row.
  const still = new Set((await files.list(folder)).map((name) => toFileUri(`${folder}/${name}`)));
  const stranded = unknown.filter((photo) => still.has(photo.path));
  return stranded.length === 0 ? 0 : store.restoreImages(stranded);
}
