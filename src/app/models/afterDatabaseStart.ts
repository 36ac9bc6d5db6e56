import { recoverPhotosAfterStart } from '@/control/recoverPhotosAfterStart';
import { startTimestampCatchUp } from '@/photo/timestampCatchUp';
import { startPlaceBackfill } from '@/storage/photoPlaces';

/** The background work that needs the images table, once it exists. */
export function afterDatabaseStart(): void {
  recoverPhotosAfterStart();
  // Places of photos saved before places were kept, read from their files meanwhile.
  void startPlaceBackfill();
  // Photos saved while the timestamp authority was away get their tokens.
  startTimestampCatchUp();
}
