import { credentialFacts, signPhoto, type CredentialFacts } from '@/photo-credentials';
import { getGalleryCopies } from '@/photo-export/gallery';
import { stampedPhoto, stampFacts } from '@/photo-metadata';
import { toFileUri, type FileService } from '@/platform/files';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { recordPhotoPlace } from '@/storage/photoPlaces';
import { saveToDocuments, type SaveDependencies, type SaveOutcome } from './saveToDocuments';

import { composedThumbnail, type StampSnapshot } from './composedPhotos';

/** Where a kept photo came from, for its content credentials. */
export interface PhotoOrigin {
  origin: CredentialFacts['origin'];
  /** For an import: the picked photo as it was before the stamp. */
  parent?: CredentialFacts['parent'];
  /**
   * The composition whose thumbnail shows this photo, when the photo is not that composition
   * itself (a screen-sized shot drawn again to be kept).
   */
  thumbnailFrom?: string;
}

/**
 * Keeps a composed photo as it is: the stamp's place and time from its snapshot written into
 * the bytes (no new encoding), signed with the device's content credentials, then the file
 * in the documents folder, its row and its place. A photo that cannot be signed is kept
 * without credentials.
 */
export async function keepPhoto(
  uri: string,
  snapshot: StampSnapshot,
  deps: SaveDependencies & { files: FileService },
  { origin, parent, thumbnailFrom = uri }: PhotoOrigin = { origin: 'camera' },
): Promise<SaveOutcome> {
  const thumbnail = composedThumbnail(thumbnailFrom);
  const stamped = await stampedPhoto(uri, snapshot, { files: deps.files });
  const photo = stamped
    ? await signPhoto(
        stamped,
        { ...credentialFacts(snapshot, origin, getStampSettingsStore().lastFix), parent },
        undefined,
        { thumbnail },
      )
    : toFileUri(uri);
  const outcome = await saveToDocuments(photo, deps);
  // The place is a convenience of the map: a failure to keep it is logged, the photo stays.
  if (outcome.saved) void recordPhotoPlace(outcome.path, stampFacts(snapshot));
  // A copy in the gallery (or the chosen folder) when the setting is on; the kept photo is
  // the app's own whatever becomes of the copy.
  if (outcome.saved) void getGalleryCopies().copyNew(outcome.path);
  return outcome;
}
