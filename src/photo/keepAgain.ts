import { stampFacts } from '@/photo-metadata';
import { recordPhotoPlace } from '@/storage/photoPlaces';

import type { StampSnapshot } from './composedPhotos';
import {
  recordKept,
  type KeptFile,
  type SaveDependencies,
  type SaveOutcome,
} from './saveToDocuments';

/**
 * Tries again to keep a photo whose file was written but whose row did not land: that file
 * is recorded, with its place, and no second one is written. Null when the file is gone.
 */
export async function keepAgain(
  kept: KeptFile,
  snapshot: StampSnapshot,
  deps: SaveDependencies,
): Promise<SaveOutcome | null> {
  const outcome = await recordKept(kept, deps);
  // As for a first save: a place that cannot be kept is logged, the photo stays.
  if (outcome?.saved) void recordPhotoPlace(outcome.path, stampFacts(snapshot));
  return outcome;
}
