import { stampedPhoto, stampFacts } from '@/photo-metadata';
import { toFileUri, type FileService } from '@/platform/files';
import {
  saveToDocuments,
  type SaveDependencies,
  type SaveOutcome,
} from '@/screens/photo-result/saveToDocuments';
import { recordPhotoPlace } from '@/storage/photoPlaces';

import type { StampSnapshot } from './composedPhotos';

/**
 * Keeps a composed photo as it is: the stamp's place and time from its snapshot written into
 * the bytes (no new encoding), then the file in the documents folder, its row and its place.
 */
export async function keepPhoto(
  uri: string,
  snapshot: StampSnapshot,
  deps: SaveDependencies & { files: FileService },
): Promise<SaveOutcome> {
  const photo = (await stampedPhoto(uri, snapshot, { files: deps.files })) ?? toFileUri(uri);
  const outcome = await saveToDocuments(photo, deps);
  // The place is a convenience of the map: a failure to keep it is logged, the photo stays.
  if (outcome.saved) void recordPhotoPlace(outcome.path, stampFacts(snapshot));
  return outcome;
}
