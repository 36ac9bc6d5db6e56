import { stampedPhoto } from '@/photo-metadata';
import { toFileUri, type FileService } from '@/platform/files';
import {
  saveToDocuments,
  type SaveDependencies,
  type SaveOutcome,
} from '@/screens/photo-result/saveToDocuments';

import type { StampSnapshot } from './composedPhotos';

/**
 * Keeps a composed photo as it is: the stamp's place and time from its snapshot written into
 * the bytes (no new encoding), then the file in the documents folder and its row.
 */
export async function keepPhoto(
  uri: string,
  snapshot: StampSnapshot,
  deps: SaveDependencies & { files: FileService },
): Promise<SaveOutcome> {
  const photo = (await stampedPhoto(uri, snapshot, { files: deps.files })) ?? toFileUri(uri);
  return saveToDocuments(photo, deps);
}
