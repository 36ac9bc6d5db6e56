import { credentialFacts, signPhoto, type CredentialFacts } from '@/photo-credentials';
import { getGalleryCopies } from '@/photo-export/gallery';
import { stampedPhoto, stampFacts, type StampFacts } from '@/photo-metadata';
import { shotTimeText } from '@/photo-metadata/placeFacts';
import { toFileUri, type FileService } from '@/platform/files';
import { recordPhotoPlace } from '@/storage/photoPlaces';
import { saveToDocuments, type SaveDependencies, type SaveOutcome } from './saveToDocuments';
import { awaitTimestamp } from './timestampCatchUp';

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
  /**
   * For an import that carries its own capture: the facts its metadata keeps in place of the
   * stamp's (see `capturedFacts`), so the file states no capture that did not happen.
   */
  captured?: StampFacts;
}

/**
 * Keeps a composed photo as it is: the stamp's place and time from its snapshot (or an
 * import's own capture) written into the bytes (no new encoding), signed with the device's content credentials, then the file
 * in the documents folder, its row and its place. A photo that cannot be signed is kept
 * without credentials.
 */
export async function keepPhoto(
  uri: string,
  snapshot: StampSnapshot,
  deps: SaveDependencies & { files: FileService },
  { origin, parent, thumbnailFrom = uri, captured }: PhotoOrigin = { origin: 'camera' },
): Promise<SaveOutcome> {
  const thumbnail = composedThumbnail(thumbnailFrom);
  const facts = captured ?? stampFacts(snapshot);
  const stamped = await stampedPhoto(uri, facts, { files: deps.files });
  const capture = captured && {
    at: shotTimeText(captured.takenAt ?? undefined, captured.utcOffset ?? undefined),
    position: captured.position,
  };
  const signed = stamped
    ? await signPhoto(
        stamped,
        { ...credentialFacts(snapshot, origin), parent, ...(capture ? { capture } : {}) },
        undefined,
        { thumbnail },
      )
    : null;
  const outcome = await saveToDocuments(signed?.bytes ?? toFileUri(uri), deps);
  // The place is a convenience of the map: a failure to keep it is logged, the photo stays.
  if (outcome.saved) void recordPhotoPlace(outcome.path, facts);
  // Saved at once without its token: the authority's comes once it can be reached.
  if (outcome.saved && signed?.timestamp === 'unavailable') awaitTimestamp(outcome.path);
  // A copy in the gallery (or the chosen folder) when the setting is on; the kept photo is
  // the app's own whatever becomes of the copy.
  if (outcome.saved) void getGalleryCopies().copyNew(outcome.path);
  return outcome;
}
